// The app's version name. Native builds ask the platform's app information; the browser
// build has none, so it carries the version of package.json from build time.
import { version as packageVersion } from "../../package.json";
import { getPlatform } from "./platform_name";

export interface AppInfo {
  versionName(): Promise<string>;
}

const webAppInfo: AppInfo = {
  versionName: async () => packageVersion,
};

const nativeAppInfo: AppInfo = {
  async versionName() {
    const { App } = await import("@capacitor/app");
    return (await App.getInfo()).version;
  },
};

export function appInfo(): AppInfo {
  return getPlatform() === "web" ? webAppInfo : nativeAppInfo;
}

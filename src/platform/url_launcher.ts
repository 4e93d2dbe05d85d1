// Opens addresses outside the app's page: web pages, mail and telephone links, maps.
// Only http, https, mailto and tel are ever opened; an address from the service with any
// other scheme (javascript:, data:, file:, an app's own) counts as one the phone cannot open.
import { getPlatform } from "./platform_name";

export interface LaunchOptions {
  /** iOS: show a web address in an in-app browser view rather than the system browser. */
  inApp: boolean;
  /** Android: show it in a web view inside the app. Every caller passes false. */
  webView: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves to whether the address was handed on. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Whether the address is absolute and has a scheme that may be opened. */
export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const webLauncher: UrlLauncher = {
  canLaunch: async (url) => isLaunchable(url),
  launch: async (url) => {
    if (!isLaunchable(url)) return false;
    // A new browsing context without a way back to the app's window.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

const nativeLauncher: UrlLauncher = {
  canLaunch: async (url) => isLaunchable(url),
  launch: async (url, options) => {
    if (!isLaunchable(url)) return false;
    if (!/^https?:/i.test(url)) {
      // The native shell hands mail and telephone links to the system's own apps.
      window.open(url, "_system");
      return true;
    }
    const { InAppBrowser, DefaultSystemBrowserOptions } = await import("@capacitor/inappbrowser");
    if (options.inApp && getPlatform() === "ios") {
      await InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
    } else {
      await InAppBrowser.openInExternalBrowser({ url });
    }
    return true;
  },
};

let testLauncher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  if (testLauncher) return testLauncher;
  return getPlatform() === "web" ? webLauncher : nativeLauncher;
}

/** For unit tests: a launcher that records instead of opening. */
export function setUrlLauncherForTesting(launcher: UrlLauncher | undefined): void {
  testLauncher = launcher;
}

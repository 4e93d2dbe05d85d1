// The build settings that vite.config.ts injects into the app, checked at build time: a
// wrong value would otherwise show only on a phone (a host without a scheme makes every
// request or connectivity check fail; a native build without a content service host would
// ask the phone's own loopback address).

export const HOST_SETTINGS = ["CONTENT_SERVICE_HOST", "MAP_SERVICE_HOST", "CONNECTIVITY_CHECK_HOST"] as const;

export type HostSetting = (typeof HOST_SETTINGS)[number];

/** "web" (the default) for the browser build; "native" for the build that Capacitor syncs into the phones' projects. */
export type BuildTarget = "web" | "native";

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export class BuildSettingsError extends Error {
  override name = "BuildSettingsError";
}

function buildTarget(env: BuildEnv): BuildTarget {
  const target = env.BUILD_TARGET || "web";
  if (target !== "web" && target !== "native") {
    throw new BuildSettingsError(`BUILD_TARGET=${target}: expected "web" or "native"`);
  }
  return target;
}

function checkHost(name: HostSetting, value: string): void {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || !url.host) {
    const example = value.includes("://") ? "https://example.org" : `https://${value}`;
    throw new BuildSettingsError(
      `${name}=${value}: a host setting needs the scheme http:// or https:// and a host, such as ${example}`,
    );
  }
}

/**
 * The host settings given in `env` (unset or empty ones left out, so the app's defaults
 * apply), after checking them; throws a BuildSettingsError that says what to fix.
 */
export function buildSettings(env: BuildEnv): Partial<Record<HostSetting, string>> {
  const target = buildTarget(env);
  const settings: Partial<Record<HostSetting, string>> = {};
  for (const name of HOST_SETTINGS) {
    const value = env[name];
    if (!value) continue;
    checkHost(name, value);
    settings[name] = value;
  }
  if (target === "native" && !settings.CONTENT_SERVICE_HOST) {
    throw new BuildSettingsError(
      "BUILD_TARGET=native needs CONTENT_SERVICE_HOST (such as https://content.example.org): " +
        "on a phone the page's own origin is no content service",
    );
  }
  return settings;
}

// Build-time settings. A build injects them (vite.config.ts); anywhere else (Node tests,
// benchmarks, tools) the defaults below apply, read lazily so that importing this module
// touches no browser global.

declare const __APP_SETTINGS__: Partial<Record<SettingName, string>> | undefined;

export type SettingName = "CONTENT_SERVICE_HOST" | "MAP_SERVICE_HOST" | "CONNECTIVITY_CHECK_HOST";

const DEFAULT_MAP_SERVICE_HOST = "https://www.google.com";
const NODE_DEFAULT_CONTENT_SERVICE_HOST = "http://127.0.0.1:8787";

function injected(name: SettingName): string | undefined {
  const fromBuild = typeof __APP_SETTINGS__ === "undefined" ? undefined : __APP_SETTINGS__?.[name];
  if (fromBuild) return fromBuild;
  const env = typeof process === "undefined" ? undefined : process.env?.[name];
  return env || undefined;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, "");
}

/** Scheme, host and port of the content service, without a trailing slash. */
export function contentServiceHost(): string {
  const host = injected("CONTENT_SERVICE_HOST");
  if (host) return trimSlash(host);
  if (typeof location !== "undefined" && /^https?:$/.test(location.protocol)) return location.origin;
  return NODE_DEFAULT_CONTENT_SERVICE_HOST;
}

/** Scheme and host of the public web map. */
export function mapServiceHost(): string {
  return trimSlash(injected("MAP_SERVICE_HOST") ?? DEFAULT_MAP_SERVICE_HOST);
}

/** Scheme and host asked by the connectivity check; the content service unless set. */
export function connectivityCheckHost(): string {
  return trimSlash(injected("CONNECTIVITY_CHECK_HOST") ?? contentServiceHost());
}

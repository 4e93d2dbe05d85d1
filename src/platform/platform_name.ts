// Which platform the app runs on. Memoized: it cannot change during a run.
import { Capacitor } from "@capacitor/core";

export type PlatformName = "android" | "ios" | "web";

let platform: PlatformName | undefined;

export function getPlatform(): PlatformName {
  if (platform === undefined) {
    const name = typeof window === "undefined" ? "web" : Capacitor.getPlatform();
    platform = name === "android" || name === "ios" ? name : "web";
  }
  return platform;
}

/** For tests that play another platform. */
export function setPlatformForTesting(name: PlatformName | undefined): void {
  platform = name;
}

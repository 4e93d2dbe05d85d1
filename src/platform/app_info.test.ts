/*
 * Checks that the version name follows the platform: the browser build answers with the version in
 * package.json, a phone with the one Capacitor's app information reports.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import packageJson from "../../package.json";
import { appInfo } from "./app_info";
import { setPlatformForTesting } from "./platform_name";

vi.mock("@capacitor/app", () => ({ App: { getInfo: async () => ({ version: "3.4.5", build: "77" }) } }));

// The platform override outlives a test, so it is cleared to keep it from reaching the next one.
afterEach(() => setPlatformForTesting(undefined));

describe("app version", () => {
  it("is the package's version in the browser build", async () => {
    setPlatformForTesting("web");
    await expect(appInfo().versionName()).resolves.toBe(packageJson.version);
  });

  it("comes from the platform's app information on phones", async () => {
    setPlatformForTesting("android");
    await expect(appInfo().versionName()).resolves.toBe("3.4.5");
  });
});

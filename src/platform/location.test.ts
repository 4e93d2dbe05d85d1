// The browser's location facility, over a stand-in for the browser's permission and
// position answers.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getLocation, setLocationForTesting } from "./location";

type Answer = "position" | "refused" | "unavailable" | "timeout";
/**
 * The codes a GeolocationPositionError carries under the Geolocation standard. "position" has none
 * because it goes to the success callback.
 */
const CODES = { refused: 1, unavailable: 2, timeout: 3 } as const;

/**
 * Installs a fake navigator and returns the live record behind it: a test may change `permission`
 * or `answer` later and the next call sees it. A null permission leaves out `permissions`
 * altogether, as in a browser without that API.
 */
function fakeBrowser(permission: PermissionState | null, answer: Answer) {
  const browser = { permission, answer, requests: [] as PositionOptions[], statuses: 0 };
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      browser.requests.push(options);
      // A refusal turns "prompt" into "denied", but null stays null, since there is no permission
      // state to change.
      if (browser.answer === "refused") browser.permission = browser.permission === null ? null : "denied";
      if (browser.answer === "position")
        success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
      else failure({ code: CODES[browser.answer] } as GeolocationPositionError);
    },
  };
  // Each status the browser hands out follows the permission as it changes.
  const permissions = {
    query: async () => {
      browser.statuses++;
      return {
        get state() {
          return browser.permission;
        },
      };
    },
  };
  // Defined rather than assigned, because a runtime may supply its own read-only `navigator`;
  // `configurable` lets afterEach delete it again.
  Object.defineProperty(globalThis, "navigator", {
    value: browser.permission === null ? { geolocation } : { geolocation, permissions },
    configurable: true,
  });
  return browser;
}

// Drops the kept facility, so that getLocation builds a new one with no last request or permission
// status left from another test.
beforeEach(() => setLocationForTesting(undefined));
afterEach(() => {
  setLocationForTesting(undefined);
  Reflect.deleteProperty(globalThis, "navigator");
});

describe("location in the browser", () => {
  it.each([
    ["granted", "position", "granted", true],
    ["granted", "unavailable", "granted", false],
    ["granted", "timeout", "granted", true],
    ["denied", "refused", "denied", true],
    ["prompt", "position", "unknown", true],
  ] as const)(
    "with the permission %s and a position request answering %s: %s, service on %s",
    async (permission, answer, status, enabled) => {
      const browser = fakeBrowser(permission, answer);
      const location = getLocation();
      // Read before the service check, while no position request has been made, so the status
      // comes from the browser's permission alone.
      expect(await location.checkPermission()).toBe(status);
      expect(await location.isLocationServiceEnabled()).toBe(enabled);
      // Only a granted permission lets the service check ask for a position without a question to the user.
      expect(browser.requests.length).toBe(permission === "granted" ? 1 : 0);
    },
  );

  it("counts a refused request as denied, though the browser still says it would ask", async () => {
    const browser = fakeBrowser("prompt", "refused");
    browser.permission = "prompt";
    const location = getLocation();
    expect(await location.checkPermission()).toBe("unknown");
    await location.requestPermission();
    // The fake had moved to "denied" on the refusal; with "prompt" put back, only the remembered
    // request can give "denied" below.
    browser.permission = "prompt"; // a dismissed question leaves the browser's answer as it was
    expect(await location.checkPermission()).toBe("denied");
    expect(await location.isLocationServiceEnabled()).toBe(true);
  });

  it("reads the permission from the position request where there is no Permissions API", async () => {
    fakeBrowser(null, "unavailable");
    const location = getLocation();
    expect(await location.checkPermission()).toBe("unknown");
    await location.requestPermission();
    // With no permission state, any request that was not refused counts as granted, even one that
    // found no position.
    expect(await location.checkPermission()).toBe("granted");
    // No new request is made here: the earlier "unavailable" answer decides.
    expect(await location.isLocationServiceEnabled()).toBe(false);
  });

  it("asks the browser for one permission status and reads it as the permission changes", async () => {
    const browser = fakeBrowser("prompt", "position");
    const location = getLocation();
    expect(await location.checkPermission()).toBe("unknown");
    browser.permission = "granted";
    expect(await location.checkPermission()).toBe("granted");
    expect(await location.isLocationServiceEnabled()).toBe(true);
    browser.permission = "denied";
    expect(await location.checkPermission()).toBe("denied");
    // Three permission checks and one service check share a single query.
    expect(browser.statuses).toBe(1);
  });

  it("never waits for ever on the service check", async () => {
    const browser = fakeBrowser("granted", "position");
    await getLocation().isLocationServiceEnabled();
    // The fake answers at once, so the test looks at the limit passed on; requestPermission, by
    // contrast, passes Infinity.
    expect(browser.requests[0].timeout).toBeLessThan(Infinity);
  });
});

// Android's back button and leaving the app, with and without the App plugin in the shell.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Both functions under test return early on any platform but Android, so without this neither
// would reach the plugin import.
vi.mock("./platform_name", () => ({ getPlatform: () => "android" }));

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled.length = 0;
  process.on("unhandledRejection", onUnhandled);
  // Each test imports back_button afresh, so its dynamic import of the plugin meets that test's
  // own mock, not a module cached earlier.
  vi.resetModules();
});

afterEach(() => {
  process.off("unhandledRejection", onUnhandled);
  vi.doUnmock("@capacitor/app");
  vi.unstubAllGlobals();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the back button and leaving the app", () => {
  it("hand a press to the page stack and leave through the App plugin", async () => {
    const presses: Array<() => void> = [];
    const exitApp = vi.fn(async () => {});
    vi.doMock("@capacitor/app", () => ({
      App: { addListener: (_event: string, press: () => void) => presses.push(press), exitApp },
    }));
    const backButton = await import("./back_button");
    // Nothing open over the page.
    vi.stubGlobal("document", { querySelector: () => null });
    const handler = vi.fn();
    backButton.onHardwareBackButton(handler);
    // The listener is added only after the plugin's dynamic import resolves, so no press can be
    // sent right after registering.
    await vi.waitFor(() => expect(presses).toHaveLength(1));
    // The press queries the stubbed document; null means no overlay claims it, so the handler
    // runs.
    presses[0]();
    expect(handler).toHaveBeenCalledTimes(1);
    await backButton.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("end quietly when the shell has no App plugin", async () => {
    // A throwing factory makes the plugin import itself reject, which is the path both catch
    // blocks cover.
    vi.doMock("@capacitor/app", () => {
      throw new Error("plugin not installed");
    });
    const backButton = await import("./back_button");
    backButton.onHardwareBackButton(() => {});
    await expect(backButton.exitApp()).resolves.toBeUndefined();
    // onHardwareBackButton returns no promise, so a leaked rejection would show only through the
    // process listener, some turns later.
    await settle();
    await settle();
    expect(unhandled).toEqual([]);
  });
});

// Android's back button goes to the page stack only when no overlay is open to take it.
import { afterEach, describe, expect, it, vi } from "vitest";

const { presses } = vi.hoisted(() => ({ presses: [] as Array<() => void> }));

vi.mock("./platform_name", () => ({ getPlatform: () => "android" }));
vi.mock("@capacitor/app", () => ({
  App: { addListener: (_event: string, press: () => void) => presses.push(press) },
}));

/** A document holding the elements that match these simple selectors. */
function documentWith(present: readonly string[]): void {
  vi.stubGlobal("document", {
    querySelector: (list: string) =>
      list
        .split(",")
        .map((selector) => selector.trim())
        .some((selector) => present.includes(selector))
        ? {}
        : null,
  });
}

afterEach(() => {
  presses.length = 0;
  vi.unstubAllGlobals();
});

describe("onHardwareBackButton", () => {
  it.each([
    [[], 1],
    [["dialog[open]"], 0],
    [["ion-menu.show-menu"], 0],
    [["ion-alert:not(.overlay-hidden)"], 0],
  ] as const)("with %j open the page stack hears %i press(es)", async (open, heard) => {
    const { onHardwareBackButton } = await import("./back_button");
    const handler = vi.fn();
    onHardwareBackButton(handler);
    await vi.waitFor(() => expect(presses).toHaveLength(1));
    documentWith(open);

    presses[0]();

    expect(handler).toHaveBeenCalledTimes(heard);
  });
});

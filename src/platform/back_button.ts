// Android's hardware back button, and leaving the app. The browser has neither (its own
// back button is the page history), so nothing is loaded there.
import { getPlatform } from "./platform_name";

// An open drawer, dialog, progress dialog or drop-down list closes itself on a press (the
// toolkit's own handler, which the message dialog joins); the page beneath stays.
const OPEN_OVERLAY =
  "ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), " +
  "ion-loading:not(.overlay-hidden), ion-popover:not(.overlay-hidden), dialog[open]";

/** Whether an overlay is open that takes a press of the back button for itself. */
export function overlayTakesBackButton(): boolean {
  return document.querySelector(OPEN_OVERLAY) !== null;
}

/** Runs `handler` on every press of the hardware back button (Android only). */
export function onHardwareBackButton(handler: () => void): void {
  if (getPlatform() !== "android") return;
  import("@capacitor/app")
    .then(({ App }) =>
      App.addListener("backButton", () => {
        if (!overlayTakesBackButton()) handler();
      }),
    )
    // A shell without the App plugin keeps the platform's own back button.
    .catch(() => undefined);
}

/** Leaves the app (Android: the activity finishes; elsewhere, or without the App plugin, nothing happens). */
export async function exitApp(): Promise<void> {
  if (getPlatform() !== "android") return;
  try {
    const { App } = await import("@capacitor/app");
    await App.exitApp();
  } catch {
    // Nothing to leave through; the app stays on its first page.
  }
}

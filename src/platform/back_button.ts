// Android's hardware back button, and leaving the app. The browser has neither (its own
// back button is the page history), so nothing is loaded there.
import { getPlatform } from "./platform_name";

/** Runs `handler` on every press of the hardware back button (Android only). */
export function onHardwareBackButton(handler: () => void): void {
  if (getPlatform() !== "android") return;
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      // An open drawer, dialog, progress dialog or drop-down list closes itself on this press
      // (the toolkit's own handler, which the message dialog joins); the page beneath stays.
      const open =
        "ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), " +
        "ion-loading:not(.overlay-hidden), ion-popover:not(.overlay-hidden), dialog[open]";
      if (document.querySelector(open)) return;
      handler();
    }),
  );
}

/** Leaves the app (Android: the activity finishes; elsewhere nothing happens). */
export async function exitApp(): Promise<void> {
  if (getPlatform() !== "android") return;
  const { App } = await import("@capacitor/app");
  await App.exitApp();
}

// Android's hardware back button, and leaving the app. The browser has neither (its own
// back button is the page history), so nothing is loaded there.
import { getPlatform } from "./platform_name";

/** Runs `handler` on every press of the hardware back button (Android only). */
export function onHardwareBackButton(handler: () => void): void {
  if (getPlatform() !== "android") return;
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      // An open drawer or dialog closes itself on this press (the toolkit's own handler).
      const open = "ion-menu.show-menu, ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)";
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

// A short vibration. Phones use the Capacitor haptics plugin; browsers navigator.vibrate,
// where they have it. Nothing waits for it, and a phone that cannot vibrate stays still.
import { getPlatform } from "./platform_name";

export function vibrate(durationMs: number): void {
  if (getPlatform() === "web") {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function")
      navigator.vibrate(durationMs);
    return;
  }
  import("@capacitor/haptics")
    .then(({ Haptics }) => Haptics.vibrate({ duration: durationMs }))
    .catch(() => {});
}

// The congregation's place on the public web map.
import { urlLauncher } from "../platform/url_launcher";
import { mapServiceHost } from "../settings";

/** Shortest decimal form that reads back as the same double, with at least one digit after the point. */
export function doubleText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

export class MapUtils {
  static mapUrl(latitude: number, longitude: number): string {
    return `${mapServiceHost()}/maps/search/?api=1&query=${doubleText(latitude)},${doubleText(longitude)}`;
  }

  static async openMap(latitude: number, longitude: number): Promise<void> {
    console.log(`Lat ${doubleText(latitude)}, Long: ${doubleText(longitude)}`);
    const url = MapUtils.mapUrl(latitude, longitude);
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(url))) throw new Error("Could not open the map.");
    await launcher.launch(url, { inApp: false, webView: false });
  }
}

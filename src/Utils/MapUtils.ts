// The congregation's place on the public web map.
import { formatDouble } from "../platform/json";
import { urlLauncher } from "../platform/url_launcher";
import { mapServiceHost } from "../settings";

// The shortest form that reads back as the same double, with a point (40.0, not 40).
const doubleText = formatDouble;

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

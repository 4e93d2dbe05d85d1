// The congregation's place on the public web map.
import { formatDouble } from "../platform/json";
import { urlLauncher } from "../platform/url_launcher";
import { mapServiceHost } from "../settings";

/**
 * Builds a map search address from a latitude and longitude and opens it outside the app. Both
 * numbers go through formatDouble, in the log as in the address.
 */
export class MapUtils {
  static mapUrl(latitude: number, longitude: number): string {
    return `${mapServiceHost()}/maps/search/?api=1&query=${formatDouble(latitude)},${formatDouble(longitude)}`;
  }

  static async openMap(latitude: number, longitude: number): Promise<void> {
    console.log(`Lat ${formatDouble(latitude)}, Long: ${formatDouble(longitude)}`);
    const url = MapUtils.mapUrl(latitude, longitude);
    const launcher = urlLauncher();
    // Asked first, so an address that cannot be opened rejects the promise before launch is tried.
    if (!(await launcher.canLaunch(url))) throw new Error("Could not open the map.");
    await launcher.launch(url, { inApp: false, webView: false });
  }
}

// Turns the actions that the congregation configures (menus, footer, drawer, announcement
// buttons) into navigation steps, and opens web, mail and map addresses.
import { pushLoadedPage, pushPage } from "./app_navigator";
import { isLaunchable, urlLauncher, type LaunchOptions } from "./platform/url_launcher";
import { ACTION_SCREENS } from "./screens/action_screens";
import { HomePage } from "./screens/home_page";
import { Statics } from "./statics";
import { MapUtils } from "./Utils/MapUtils";

/**
 * Keep these in lower case: they are looked up as substrings of lower-cased text, so an entry with
 * a capital would never match.
 */
const DONATION_WORDS = ["donation", "donate", "pledgora", "tazvik"];

/** Where a navigation starts from; React screens have no build context to pass. */
export type NavigationContext = unknown;

type Text = string | null | undefined;

/**
 * Ends the rejection of a step that nobody waits for, which would otherwise surface as an
 * unhandled rejection.
 */
const ignore = () => {};

/**
 * Only null and undefined print as "null"; an empty string stays empty in the log lines.
 */
const show = (text: Text): string => (text === undefined || text === null ? "null" : text);

/**
 * Hands `url` to the launcher, asking first whether it can open it when `askFirst`. Never
 * fails: callers start it without waiting, and on phones the browser plugin can refuse, so
 * an address that is not opened is only logged.
 */
async function launchAddress(url: string, options: LaunchOptions, askFirst: boolean): Promise<void> {
  const launcher = urlLauncher();
  let launched: boolean;
  try {
    launched = (!askFirst || (await launcher.canLaunch(url))) && (await launcher.launch(url, options));
  } catch {
    launched = false;
  }
  if (!launched) console.log(`Could not launch ${url}`);
}

export class NavigationManager {
  static navigateByAction(context: NavigationContext, type: Text, url: Text, action: Text, data: Text): void {
    console.log(`Type ${show(type)} ${show(action)}`);
    // An absent type gives undefined here and matches neither branch, so the call ends after its
    // log line.
    const kind = type?.toUpperCase();
    if (kind === "INTERNAL") {
      NavigationManager.navigateToActionScreen(context, action, data);
    } else if (kind === "EXTERNAL") {
      void NavigationManager.navigateToWeb(context, url, data, type);
    }
  }

  static navigateToActionScreen(_context: NavigationContext, action: Text, data: Text): void {
    console.log(`Menu Action: ${show(action)} null ${show(data)}`);
    if (action === undefined || action === null) return;
    // Case is folded but blanks are kept: "events" finds EVENTS, " EVENTS" finds nothing.
    const code = action.toUpperCase();
    // LOCATION and HOME come before the table lookup because they need more than a screen: one
    // opens a map address, the other hands the app settings to its page. Table screens are
    // rendered without props.
    if (code === "LOCATION") {
      void NavigationManager.openLocationInMaps();
      return;
    }
    if (code === "HOME") {
      const settings = Statics.applicationInfo;
      // Until the app settings are there, HOME opens nothing.
      if (settings) pushPage(() => <HomePage appSettings={settings} />).catch(ignore);
      return;
    }
    const entry = ACTION_SCREENS.find(([screenCode]) => screenCode === code);
    if (!entry) return;
    pushLoadedPage(entry[1], (Screen) => <Screen />);
  }

  static async navigateToWeb(_context: NavigationContext, url: Text, data: Text, type: Text): Promise<void> {
    const s = `${url ?? ""}${data ?? ""}`;
    if (s === "") return;
    console.log(`queryString ${s}`);
    const lower = s.toLowerCase();
    const isDonate = DONATION_WORDS.some((word) => lower.includes(word));
    console.log(`isDonate ${isDonate}, type ${show(type)}`);
    if (!url || !isLaunchable(url)) {
      console.log(`Could not launch ${show(url)}`);
      return;
    }
    // Not waited for: the outcome is the launcher's.
    void launchAddress(url, { inApp: !isDonate, webView: false }, false);
  }

  static async launchInInAppBrowser(url: string, inApp: boolean): Promise<void> {
    await launchAddress(url, { inApp, webView: false }, true);
  }

  static async openMailApp(url: string): Promise<void> {
    await launchAddress(url, { inApp: false, webView: false }, true);
  }

  static async openLocationInMaps(): Promise<void> {
    try {
      const settings = Statics.applicationInfo;
      // Compared with undefined, not tested for truthiness, because 0 is a valid latitude or
      // longitude. The throw lands in the catch below, so missing settings and a failed map end in
      // the same log line.
      if (!settings || settings.latitude === undefined || settings.longitude === undefined) {
        throw new Error("No app settings");
      }
      await MapUtils.openMap(settings.latitude, settings.longitude);
    } catch {
      console.log("Cannot open maps");
    }
  }
}

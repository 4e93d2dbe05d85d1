import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettingsModel } from "./data_models/app_settings_model";
import { NavigationManager } from "./navigation_manager";
import { setUrlLauncherForTesting, type LaunchOptions } from "./platform/url_launcher";
import { Statics } from "./statics";
import { MapUtils } from "./Utils/MapUtils";

// The page stack is stubbed: a push records the screen it would show.
const { pushed, pushPage } = vi.hoisted(() => {
  const screens: string[] = [];
  return {
    pushed: screens,
    pushPage: async (page: () => ReactElement) => {
      const element = page();
      const type = element.type as { screenName?: string; name?: string };
      screens.push(type.screenName ?? type.name ?? "?");
    },
  };
});

vi.mock("./app_navigator", async (importOriginal) => {
  // The real loader over the stubbed push, so its failure handling is the one tested.
  const actual = await importOriginal<typeof import("./app_navigator")>();
  return {
    pushPage,
    pushLoadedPage: <T>(load: () => Promise<T>, page: (loaded: T) => ReactElement) =>
      actual.pushLoadedPage(load, page, pushPage),
  };
});

vi.mock("./screens/home_page", () => ({ HomePage: Object.assign(() => null, { screenName: "HomePage" }) }));

// The real table of codes, each loading a stand-in named after its code.
vi.mock("./screens/action_screens", async (importOriginal) => {
  const real = await importOriginal<typeof import("./screens/action_screens")>();
  return {
    ACTION_SCREENS: real.ACTION_SCREENS.map(([code]) => [
      code,
      async () => Object.assign(() => null, { screenName: code }),
    ]),
  };
});

interface Launch {
  url: string;
  options: LaunchOptions;
}

let lines: string[];
let launches: Launch[];
let asked: string[];

beforeEach(() => {
  lines = [];
  launches = [];
  asked = [];
  pushed.length = 0;
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
  });
  // Opens what the real launcher would: http, https, mailto and tel.
  setUrlLauncherForTesting({
    canLaunch: async (url) => {
      asked.push(url);
      return /^(https?|mailto|tel):/i.test(url);
    },
    launch: async (url, options) => {
      launches.push({ url, options });
      return true;
    },
  });
  Statics.applicationInfo = new AppSettingsModel({ latitude: 21.5, longitude: 39.0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncherForTesting(undefined);
  Statics.applicationInfo = null;
});

/** Lets the dynamic screen loads and fire-and-forget launches finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("navigateByAction, internal codes", () => {
  it.each([
    ["ANNOUNCEMENTS", "ANNOUNCEMENTS"],
    ["MY_PROFILE", "MY_PROFILE"],
    ["HOME", "HomePage"],
    ["EVENTS", "EVENTS"],
    ["events", "EVENTS"],
    ["SERVICES", "SERVICES"],
    ["ABOUT_US", "ABOUT_US"],
    ["CONTACT_US", "CONTACT_US"],
    ["ASK_IMAM", "ASK_IMAM"],
    ["DUA", "DUA"],
    ["DUAS", "DUAS"],
    ["Ramadan", "RAMADAN"],
    ["NEWSLETTER_SUBSCRIBE", "NEWSLETTER_SUBSCRIBE"],
    ["TASBIHAT", "TASBIHAT"],
    ["LOCAL_BUSINESS", "LOCAL_BUSINESS"],
    ["QIBLA_DIRECTION", "QIBLA_DIRECTION"],
    ["SOCIAL_MEDIA_LINKS", "SOCIAL_MEDIA_LINKS"],
    ["VOLUNTEER", "VOLUNTEER"],
  ])("%s opens %s, whatever the case of the type", async (code, screen) => {
    NavigationManager.navigateByAction(null, "internal", "", code, "Label");
    await settle();
    expect(pushed).toEqual([screen]);
    expect(lines).toEqual([`Type internal ${code}`, `Menu Action: ${code} null Label`]);
    expect(launches).toEqual([]);
  });

  it.each([
    [" EVENTS", "a leading blank is not trimmed"],
    ["EVENTS ", "nor a trailing one"],
    ["DUAS_", "only exact codes count"],
    ["0", "the announcements' code names no screen"],
    ["", "an empty code"],
  ])("%j opens nothing (%s)", async (code) => {
    NavigationManager.navigateByAction(null, "INTERNAL", "https://example.org/", code, "x");
    await settle();
    expect(pushed).toEqual([]);
    expect(launches).toEqual([]);
    expect(lines).toEqual([`Type INTERNAL ${code}`, `Menu Action: ${code} null x`]);
  });

  it("logs an absent code as null and opens nothing", async () => {
    NavigationManager.navigateByAction(null, "INTERNAL", undefined, undefined, "Home");
    await settle();
    expect(lines).toEqual(["Type INTERNAL null", "Menu Action: null null Home"]);
    expect(pushed).toEqual([]);
  });

  it("does nothing beyond the first line for a type outside the two", async () => {
    for (const type of ["", "WEB", undefined]) {
      NavigationManager.navigateByAction(null, type, "https://example.org/", "EVENTS", "Events");
    }
    await settle();
    expect(lines).toEqual(["Type  EVENTS", "Type WEB EVENTS", "Type null EVENTS"]);
    expect(pushed).toEqual([]);
    expect(launches).toEqual([]);
  });

  it("never tests a donation address behind an internal type", async () => {
    NavigationManager.navigateByAction(null, "INTERNAL", "https://example.org/donate", "donate", "Donate");
    await settle();
    expect(lines.some((line) => line.startsWith("isDonate"))).toBe(false);
    expect(launches).toEqual([]);
  });
});

describe("navigateByAction, external addresses", () => {
  it.each([
    ["https://example.org/news", "News", false],
    ["https://example.org/DONATION", "", true],
    ["https://example.org/give", "Donate", true],
    ["https://example.org/", "pledgora", true],
    ["https://tazvik.example.org/", "", true],
    ["https://example.org/donat", "Support us", false],
  ])("launches %s (data %j) as a donation link: %s", async (url, data, isDonate) => {
    NavigationManager.navigateByAction(null, "External", url, url, data);
    await settle();
    expect(lines).toEqual([
      `Type External ${url}`,
      `queryString ${url}${data}`,
      `isDonate ${isDonate}, type External`,
    ]);
    // Only the address is opened, never the label; donation links leave the app.
    expect(launches).toEqual([{ url, options: { inApp: !isDonate, webView: false } }]);
    expect(asked).toEqual([]);
  });

  it("opens nothing and prints only the Type line for an empty address and label", async () => {
    NavigationManager.navigateByAction(null, "EXTERNAL", "", "", "");
    await settle();
    expect(lines).toEqual(["Type EXTERNAL "]);
    expect(launches).toEqual([]);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "example.org/no-scheme",
  ])("opens no address of another scheme: %s", async (url) => {
    NavigationManager.navigateByAction(null, "EXTERNAL", url, url, "");
    await settle();
    expect(launches).toEqual([]);
    expect(lines.at(-1)).toBe(`Could not launch ${url}`);
  });
});

describe("launchInInAppBrowser and openMailApp", () => {
  it("launch what the launcher can open, with their in-app option", async () => {
    await NavigationManager.launchInInAppBrowser("https://example.org/a", true);
    await NavigationManager.openMailApp("mailto:imam@example.org");
    await NavigationManager.openMailApp("tel:+19055550136");
    expect(launches).toEqual([
      { url: "https://example.org/a", options: { inApp: true, webView: false } },
      { url: "mailto:imam@example.org", options: { inApp: false, webView: false } },
      { url: "tel:+19055550136", options: { inApp: false, webView: false } },
    ]);
    expect(lines).toEqual([]);
  });

  it.each(["javascript:alert(1)", "file:///sdcard/x", "myapp://open", "", "data:,x"])(
    "print Could not launch for %j and open nothing",
    async (url) => {
      await NavigationManager.launchInInAppBrowser(url, true);
      await NavigationManager.openMailApp(url);
      expect(launches).toEqual([]);
      expect(lines).toEqual([`Could not launch ${url}`, `Could not launch ${url}`]);
    },
  );
});

describe("the map", () => {
  it("LOCATION opens the congregation's place and pushes no screen", async () => {
    NavigationManager.navigateByAction(null, "INTERNAL", "LOCATION", "location", "Find us");
    await settle();
    expect(pushed).toEqual([]);
    expect(lines).toEqual([
      "Type INTERNAL location",
      "Menu Action: location null Find us",
      "Lat 21.5, Long: 39.0",
    ]);
    expect(launches).toHaveLength(1);
    expect(launches[0].url).toMatch(/^https:\/\/[^/]+\/maps\/search\/\?api=1&query=21\.5,39\.0$/);
    expect(launches[0].options).toEqual({ inApp: false, webView: false });
  });

  it.each([
    [21.5, 39.0, "21.5,39.0", "Lat 21.5, Long: 39.0"],
    [-33.8688, 151.2093, "-33.8688,151.2093", "Lat -33.8688, Long: 151.2093"],
    [43, -79, "43.0,-79.0", "Lat 43.0, Long: -79.0"],
    [0.1 + 0.2, -0.5, "0.30000000000000004,-0.5", "Lat 0.30000000000000004, Long: -0.5"],
  ])("writes %d, %d in the shortest form that reads back", async (lat, long, query, line) => {
    await MapUtils.openMap(lat, long);
    expect(lines).toEqual([line]);
    expect(launches[0].url.endsWith(`/maps/search/?api=1&query=${query}`)).toBe(true);
  });

  it("says Cannot open maps without app settings, or when the map cannot be opened", async () => {
    Statics.applicationInfo = null;
    await NavigationManager.openLocationInMaps();
    setUrlLauncherForTesting({ canLaunch: async () => false, launch: async () => true });
    Statics.applicationInfo = new AppSettingsModel({ latitude: 1.5, longitude: 2.5 });
    await NavigationManager.openLocationInMaps();
    expect(lines).toEqual(["Cannot open maps", "Lat 1.5, Long: 2.5", "Cannot open maps"]);
    expect(launches).toEqual([]);
  });

  it("fails with Could not open the map. when the launcher cannot open the address", async () => {
    setUrlLauncherForTesting({ canLaunch: async () => false, launch: async () => true });
    await expect(MapUtils.openMap(1, 2)).rejects.toThrow("Could not open the map.");
  });
});

const refused = async () => {
  throw new Error("no browser");
};

describe("fire-and-forget steps that fail", () => {
  // The callers start these without waiting, so a failure must end inside the manager.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on("unhandledRejection", onUnhandled);
  });
  afterEach(() => {
    process.off("unhandledRejection", onUnhandled);
  });

  it.each([
    ["the launch fails", { canLaunch: async () => true, launch: refused }],
    ["the question fails", { canLaunch: refused, launch: async () => true }],
  ])("opening links and mail ends in the log when %s", async (_name, launcher) => {
    setUrlLauncherForTesting(launcher);
    // As the announcement and service screens start them: without waiting.
    void NavigationManager.launchInInAppBrowser("https://example.org/a", true);
    void NavigationManager.openMailApp("mailto:imam@example.org");
    await settle();
    await settle();
    expect(unhandled).toEqual([]);
    expect(lines).toEqual([
      "Could not launch https://example.org/a",
      "Could not launch mailto:imam@example.org",
    ]);
  });

  it("leaves no unhandled rejection when the launcher fails to open an external address", async () => {
    setUrlLauncherForTesting({ canLaunch: async () => true, launch: refused });
    NavigationManager.navigateByAction(null, "EXTERNAL", "https://example.org/", "", "");
    await settle();
    await settle();
    expect(unhandled).toEqual([]);
    expect(lines.at(-1)).toBe("Could not launch https://example.org/");
  });

  it("leaves no unhandled rejection when a screen cannot be loaded or pushed", async () => {
    const { ACTION_SCREENS } = await import("./screens/action_screens");
    const events = ACTION_SCREENS.find(([code]) => code === "EVENTS");
    const load = vi.spyOn(events as unknown as { 1: () => Promise<unknown> }, 1);
    load.mockRejectedValueOnce(new Error("offline"));
    NavigationManager.navigateByAction(null, "INTERNAL", "", "EVENTS", "");
    await settle();
    await settle();
    expect(unhandled).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

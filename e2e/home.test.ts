// The home screen as a member sees it: frame, sections, footer, drawer and the page stack.
import AxeBuilder from "@axe-core/playwright";
import { drawerMenuFixture, slideshowFixture } from "../content-service/fixtures_app";
import { announcementsFixture } from "../content-service/fixtures_news";
import type { ContentService } from "../content-service/server";
import { jsonEncode } from "../src/platform/json";
import { logLines } from "./community_helpers";
import { expect, test, type Page } from "./fixtures";
import { changeSettings, topMenuOpens } from "./navigation";

/**
 * Has to equal the name the demo service serves: it is the home screen's title, by which
 * `openHome` knows the screen is up and `stackTitles` tells home pages from others.
 */
const NAME = "Delmore Islamic Centre";

/** Replaces window.open so the test sees what the app asks the browser to open. */
async function recordLaunches(page: Page): Promise<() => Promise<string[][]>> {
  // Init scripts run before the page's own scripts on each load, so call this before the app is
  // opened. A reload starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { __opened: string[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      // Arguments are kept as strings so that the list can be passed out of the page by
      // `evaluate`.
      opened.push(args.map(String));
      return null;
    };
  });
  // The returned function reads the list anew at each call, so it can be polled while a launch is
  // still on its way.
  return () => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

/** The pages on the stack, bottom first, by their title. */
function stackTitles(page: Page): Promise<string[]> {
  // Covered pages stay in the document under the navigation element, so document order is stack
  // order. A page without a title counts as an empty string and still adds to the length.
  return page.evaluate(() =>
    [...document.querySelectorAll("ion-nav > .ion-page")].map(
      (p) => p.querySelector("ion-header ion-title")?.textContent?.trim() ?? "",
    ),
  );
}

/** The home screen on top of the stack. */
const home = (page: Page) => page.locator("ion-nav > .ion-page:not(.ion-page-hidden)").last();

/**
 * Drops the query before comparing the end of the path, so "/events?x=1" counts for "/events" but
 * "/events/1" does not.
 */
function requestCount(service: ContentService, path: string): number {
  return service.control.requests().filter((r) => r.path.split("?")[0].endsWith(path)).length;
}

async function openHome(page: Page, openApp: () => Promise<void>): Promise<void> {
  // The token step prints the last start line; the tests that read the log start after it.
  const registered = page.waitForEvent("console", { predicate: (m) => m.text().startsWith("Email: ") });
  // The console listener above is set up before this call and awaited only at the end; set up
  // afterwards, it could miss the line and wait until the timeout.
  await openApp();
  await expect(page.getByRole("heading", { name: NAME })).toBeVisible();
  // The first answers are in: the drawer list, a slide, a card and today's events.
  await expect(home(page).locator(".home-slide").first()).toBeAttached();
  await expect(home(page).getByText("Today's Event(s)")).toBeVisible();
  // Tests that empty their log after `openHome` depend on this wait, or a late start line would
  // turn up among the lines they compare.
  await registered;
}

async function openDrawer(page: Page): Promise<void> {
  await home(page).getByRole("button", { name: "MORE", exact: true }).click();
  await expect(page.getByRole("button", { name: "App settings", exact: true })).toBeVisible();
  // Open once its animation is over, so it answers Escape and taps.
  await page.waitForFunction(async () => {
    // `isOpen` answers through a promise, so each menu is awaited in turn. The entry checked above
    // can already be visible while the drawer is still sliding in.
    for (const menu of document.querySelectorAll("ion-menu")) if (await menu.isOpen()) return true;
    return false;
  });
  // Right after a page transition the toolkit ignores a tap for a moment.
  await page.waitForTimeout(400);
}

test.describe("home screen frame", () => {
  test("shows the configured column, title and footer", async ({ page, openApp, visit }) => {
    await openHome(page, openApp);
    await expect(page.locator("ion-toolbar ion-title")).toHaveText(NAME);
    // Takes each section's first class as its name, so that class must stay first in the markup
    // for the order check to hold.
    const order = await home(page)
      .locator(".home-column > *")
      .evaluateAll((sections) => sections.map((s) => s.className.split(" ")[0]));
    expect(order).toEqual([
      "home-top-menu",
      "home-slideshow",
      "prayer-time-table",
      "juma-time-table",
      "home-announcements",
      "home-events",
    ]);
    for (const label of ["News", "Duas", "Visit us"])
      await expect(home(page).getByRole("button", { name: label, exact: true })).toBeVisible();
    const footer = home(page).getByRole("navigation", { name: "Footer" }).getByRole("button");
    await expect(footer).toHaveText(["HOME", "EVENTS", "QIBLA", "DONATE", "MORE"]);
    await expect(home(page).getByText("Morning Quran Circle")).toBeVisible();
    await expect(home(page).getByText("10:00 AM to 11:30 AM")).toBeVisible();
    await visit("home");
  });

  test("shows an empty title when the record has no name", async ({ page, service, openApp }) => {
    changeSettings(service, (settings) => {
      delete settings.clientName;
    });
    // Loads the page directly because `openHome` waits for the heading with the congregation's
    // name, which never appears here.
    await openApp();
    await expect(page.getByRole("button", { name: "MORE", exact: true })).toBeVisible();
    await expect(page.locator("ion-toolbar ion-title")).toHaveText("");
  });

  test("names a footer button whose label is missing", async ({ page, service, openApp, visit }) => {
    changeSettings(service, (settings) => {
      delete settings.appFooterButton2Text;
      delete settings.appTopMenuButton2Text;
    });
    await openHome(page, openApp);
    // The button shows no text but still has a name made from its position, so assistive
    // technology can announce it. The axe check in `visit` would report a button without any name.
    await expect(home(page).getByRole("button", { name: "Footer button 2", exact: true })).toHaveText("");
    await expect(home(page).getByRole("button", { name: "Menu button 2", exact: true })).toHaveText("");
    await visit("missing labels");
  });

  test("prints the layout line once the first frame is out", async ({ page, openApp }) => {
    // Has to listen before the app opens, since the line is printed during the start.
    const lines = logLines(page);
    await openHome(page, openApp);
    expect(lines.filter((line) => line === "-----Layout Loaded-------")).toHaveLength(1);
  });

  test("turns the whole app to the stored theme colour and asks again", async ({
    page,
    service,
    openApp,
  }) => {
    // Set before the app starts, in the browser's storage under the prefix that Capacitor's
    // preferences use on the web, so the app finds it as if chosen on an earlier run.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.theme_color_index", "5"));
    await openHome(page, openApp);
    // Statics.colors[5] is red (#f44336).
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.querySelector("ion-app")!).getPropertyValue("--ion-color-primary"),
        ),
      )
      .toBe("#f44336");
    // The same red as above in decimal: f4 is 244, 43 is 67 and 36 is 54.
    await expect(home(page).getByRole("navigation", { name: "Footer" })).toHaveCSS(
      "background-color",
      "rgb(244, 67, 54)",
    );
    // One request comes from the normal start and the second from the rebuild that follows the
    // colour change.
    for (const path of ["/appSidebars", "/slideshows/app", "/topic/Primary/announcements"])
      await expect.poll(() => requestCount(service, path), path).toBe(2);
  });

  test("ignores a stored theme index outside the list", async ({ page, openApp }) => {
    // The swatches run from 0 to 9, so 10 is the first index past the end.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.theme_color_index", "10"));
    await openHome(page, openApp);
    // A fixed wait gives a wrong colour time to be applied; polling for green would pass at once,
    // before the stored index had been read.
    await page.waitForTimeout(300);
    const primary = await page.evaluate(() =>
      getComputedStyle(document.querySelector("ion-app")!).getPropertyValue("--ion-color-primary"),
    );
    // The congregation's default colour, green, stays.
    expect(primary).toBe("#4caf50");
  });

  test("pull-to-refresh sends the five requests again and keeps the last answers meanwhile", async ({
    page,
    service,
    openApp,
  }) => {
    await openHome(page, openApp);
    const paths = [
      "/appSidebars",
      "/slideshows/app",
      "/topic/Primary/announcements",
      "/events",
      "/prayerTimes",
    ];
    const before = paths.map((path) => requestCount(service, path));
    // Exactly one request each at the start, so the twos expected after the pull come from the
    // pull alone.
    expect(before).toEqual([1, 1, 1, 1, 1]);
    // Holding these answers back for 1.5 seconds leaves time to look at the screen while the new
    // requests are still open. The delay is set after the first load, which stays quick.
    for (const key of ["drawerMenu", "slideshow", "announcements", "events"] as const)
      service.control.delay(key, 1500);
    const content = home(page).locator("ion-content.home-content");
    const box = (await content.boundingBox())!;
    // The drag starts 20 pixels below the top of the content and goes down 300 pixels in two
    // moves. The intermediate steps send a run of mouse moves, so that the gesture is seen as a
    // drag and not as one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => paths.map((path) => requestCount(service, path))).toEqual([2, 2, 2, 2, 2]);
    // The slideshow and strip keep their slides and cards; the events show their spinner.
    await expect(home(page).locator(".home-slide").first()).toBeAttached();
    await expect(home(page).locator(".announcement-small").first()).toBeVisible();
    // Unlike the slideshow and the strip, the events section drops its old answer, so its spinner
    // has to show before the heading returns below.
    await expect(home(page).getByLabel("Loading today's events")).toBeVisible();
    await expect(home(page).getByText("Today's Event(s)")).toBeVisible({ timeout: 5000 });
    // The pull indicator has to go away again once the answers are in.
    await expect(page.locator("ion-refresher.refresher-active")).toHaveCount(0);
  });
});

test.describe("rebuilds", () => {
  test("a new window size rebuilds the screen and resizes the strip", async ({ page, service, openApp }) => {
    const lines = logLines(page);
    await openHome(page, openApp);
    await page.setViewportSize({ width: 390, height: 600 });
    // Only these three are sent again on a rebuild, the same three as after a change of theme
    // colour.
    for (const path of ["/appSidebars", "/slideshows/app", "/topic/Primary/announcements"])
      await expect.poll(() => requestCount(service, path), path).toBe(2);
    await expect.poll(() => lines.includes("height 600.0")).toBe(true);
    const strip = page.getByRole("region", { name: "Announcements" });
    // 126 is 21% of the new height of 600. Polling lets the new layout settle, and rounding allows
    // for fractions of a pixel.
    await expect.poll(async () => Math.round((await strip.boundingBox())!.height)).toBe(126);
    // The timetable and events are not asked again by a rebuild.
    expect(requestCount(service, "/prayerTimes")).toBe(1);
  });

  // One test per swatch, so a failure names the colour that cannot be read.
  for (let index = 0; index < 10; index++) {
    test(`text on the theme colour reads at swatch ${index}`, async ({ page, openApp }) => {
      // The index is passed as an argument because the function runs in the page and cannot see
      // this loop's variable.
      await page.addInitScript(
        (i) => localStorage.setItem("CapacitorStorage.theme_color_index", String(i)),
        index,
      );
      await openHome(page, openApp);
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
      // Lists the offending elements by selector, so a failed comparison shows where the contrast
      // is too low.
      expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
    });
  }
});

test.describe("footer and top menu", () => {
  test("the first footer item does nothing; MORE opens the drawer once", async ({ page, openApp, visit }) => {
    const lines = logLines(page);
    await openHome(page, openApp);
    // Empties the array in place, because `logLines` goes on adding to this same array.
    lines.length = 0;
    await home(page).getByRole("button", { name: "HOME", exact: true }).click();
    await page.waitForTimeout(300);
    // An empty log shows that the tap did not even reach the step that prints the item's number.
    expect(lines).toEqual([]);
    expect(await stackTitles(page)).toHaveLength(1);
    await openDrawer(page);
    // Items are numbered from 0, so MORE, the fifth, logs 4. A single line also shows that the tap
    // was handled once.
    expect(lines).toEqual(["4"]);
    await visit("drawer open");
  });

  test("footer items 2 to 4 go through the action codes", async ({ page, openApp, service }) => {
    const launches = await recordLaunches(page);
    const lines = logLines(page);
    await openHome(page, openApp);
    lines.length = 0;
    await home(page).getByRole("button", { name: "EVENTS", exact: true }).click();
    await expect.poll(() => stackTitles(page).then((t) => t.length)).toBe(2);
    // Only the first three lines are compared, since the screen that opens may log lines of its
    // own after them.
    expect(lines.slice(0, 3)).toEqual(["1", "Type INTERNAL EVENTS", "Menu Action: EVENTS null Events"]);
    await page.goBack();
    // Waits until the pop is finished; otherwise the next tap could fall into the page transition.
    await expect.poll(() => stackTitles(page).then((t) => t.length)).toBe(1);
    lines.length = 0;
    await home(page).getByRole("button", { name: "DONATE", exact: true }).click();
    const donate = `${service.url}/pages/donate`;
    // The address opens in a new tab that gets no handle on the app's window and no referrer.
    await expect.poll(launches).toEqual([[donate, "_blank", "noopener,noreferrer"]]);
    expect(lines).toEqual([
      "3",
      `Type EXTERNAL ${donate}`,
      `queryString ${donate}Donate`,
      "isDonate true, type EXTERNAL",
    ]);
  });

  test("LOCATION opens the congregation's place on the map", async ({ page, openApp }) => {
    const launches = await recordLaunches(page);
    const lines = logLines(page);
    await openHome(page, openApp);
    await home(page).getByRole("button", { name: "Visit us", exact: true }).click();
    await expect.poll(launches).toHaveLength(1);
    const [[url, target]] = await launches();
    // Leaves the host open but fixes the form of the query: latitude, comma, longitude, each a
    // decimal number that may be negative.
    expect(url).toMatch(/^https:\/\/[^/]+\/maps\/search\/\?api=1&query=-?\d+\.\d+,-?\d+\.\d+$/);
    expect(target).toBe("_blank");
    expect(lines.find((line) => line.startsWith("Lat "))).toMatch(/^Lat -?\d+\.\d+, Long: -?\d+\.\d+$/);
    // The map opens outside the app, so no page is added to the stack.
    expect(await stackTitles(page)).toHaveLength(1);
  });

  test("button 1 logs its address first; an unknown code does nothing more", async ({
    page,
    service,
    openApp,
  }) => {
    // Gives the first top menu button this code before the app loads; the tests reach that button
    // by the name "Open".
    topMenuOpens(service, "NOT_A_SCREEN");
    const lines = logLines(page);
    await openHome(page, openApp);
    lines.length = 0;
    await home(page).getByRole("button", { name: "Open", exact: true }).click();
    await page.waitForTimeout(300);
    // Comparing the whole log shows that handling ends with the menu action line, and the stack
    // check below that no page was pushed.
    expect(lines).toEqual([
      "Ist Menu: NOT_A_SCREEN",
      "Type INTERNAL NOT_A_SCREEN",
      "Menu Action: NOT_A_SCREEN null NOT_A_SCREEN",
    ]);
    expect(await stackTitles(page)).toHaveLength(1);
  });

  test("a javascript: address from the service opens nothing", async ({ page, service, openApp }) => {
    topMenuOpens(service, "javascript:alert(document.domain)", "EXTERNAL");
    const launches = await recordLaunches(page);
    const lines = logLines(page);
    await openHome(page, openApp);
    await home(page).getByRole("button", { name: "Open", exact: true }).click();
    // Waiting for the refusal line first makes the next check meaningful: the tap has been dealt
    // with by then, so an empty list is not merely an early look.
    await expect.poll(() => lines.at(-1)).toBe("Could not launch javascript:alert(document.domain)");
    expect(await launches()).toEqual([]);
  });

  test("HOME from the top menu leaves two home screens; Back returns to the first", async ({
    page,
    service,
    openApp,
  }) => {
    topMenuOpens(service, "HOME");
    await openHome(page, openApp);
    await home(page).getByRole("button", { name: "Open", exact: true }).click();
    // The new home screen is pushed on top of the first instead of replacing it, so the same title
    // stands on the stack twice.
    await expect.poll(() => stackTitles(page)).toEqual([NAME, NAME]);
    // The second home screen ran its own start steps.
    await expect.poll(() => requestCount(service, "/prayerTimes")).toBe(2);
    await expect.poll(() => requestCount(service, "/appSidebars")).toBe(2);
    // Browser Back has to pop one page only; the first home screen stays loaded underneath and
    // must answer again.
    await page.goBack();
    await expect.poll(() => stackTitles(page)).toEqual([NAME]);
    // The first one still works: its drawer opens and its menu pushes again.
    await openDrawer(page);
    await page.mouse.click(20, 400); // the backdrop beside the drawer
    await expect(page.getByRole("button", { name: "App settings", exact: true })).toBeHidden();
    await home(page).getByRole("button", { name: "Open", exact: true }).click();
    await expect.poll(() => stackTitles(page)).toEqual([NAME, NAME]);
  });
});

test.describe("drawer", () => {
  test("lists the entries without the four hidden codes, App settings last", async ({ page, openApp }) => {
    await openHome(page, openApp);
    await openDrawer(page);
    const entries = page.locator("ion-menu .home-drawer-entry");
    const labels = await entries.allTextContents();
    expect(labels.at(-1)).toBe("App settings");
    // These two served entries show that the list has been filled; without them the checks for
    // absent entries would also pass on an empty drawer.
    expect(labels).toContain("Events");
    expect(labels).toContain("Donate");
    for (const hidden of ["My Profile", "Tasbihat", "Social Media", "Volunteer"])
      expect(labels).not.toContain(hidden);
  });

  test("home closes it; another entry pushes its screen and leaves it open", async ({ page, openApp }) => {
    await openHome(page, openApp);
    await openDrawer(page);
    await page.locator("ion-menu").getByRole("button", { name: "Home", exact: true }).click();
    await expect(page.getByRole("button", { name: "App settings", exact: true })).toBeHidden();
    // Home in the drawer only closes it. No second home screen is pushed, unlike HOME in the top
    // menu.
    expect(await stackTitles(page)).toHaveLength(1);
    await openDrawer(page);
    await page.locator("ion-menu").getByRole("button", { name: "Announcements", exact: true }).click();
    await expect.poll(() => stackTitles(page).then((t) => t.length)).toBe(2);
    await page.goBack();
    await expect.poll(() => stackTitles(page).then((t) => t.length)).toBe(1);
    // The drawer was never closed when the entry pushed its screen, so it shows again as soon as
    // that screen is popped.
    await expect(page.getByRole("button", { name: "App settings", exact: true })).toBeVisible();
  });

  test("App settings opens the settings screen, and so does the title bar's button", async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);
    await home(page).getByRole("button", { name: "Settings", exact: true }).click();
    await expect.poll(() => stackTitles(page)).toEqual([NAME, "Settings"]);
    // The title bar's back button pops the page and its history entry together.
    await page.locator(".ion-page:not(.ion-page-hidden) ion-back-button").last().click();
    await expect.poll(() => stackTitles(page)).toEqual([NAME]);
    await openDrawer(page);
    await page.getByRole("button", { name: "App settings", exact: true }).click();
    await expect.poll(() => stackTitles(page)).toEqual([NAME, "Settings"]);
    // This time the page is left with the browser's Back, so both ways out are checked to lead to
    // the same stack.
    await page.goBack();
    await expect.poll(() => stackTitles(page)).toEqual([NAME]);
    await expect(page).toHaveURL(new RegExp(`^${page.url().split("#")[0]}`));
  });

  test("an entry without a code only logs", async ({ page, service, openApp }) => {
    const entries = drawerMenuFixture(service.url);
    // The second entry is the Announcements entry tapped below. Its label stays, so it is still
    // listed although it leads nowhere.
    entries[1].code = null;
    service.control.setFixture("drawerMenu", jsonEncode(entries));
    const lines = logLines(page);
    await openHome(page, openApp);
    await openDrawer(page);
    lines.length = 0;
    await page.locator("ion-menu").getByRole("button", { name: "Announcements", exact: true }).click();
    await page.waitForTimeout(300);
    // The absent code is printed as the word null, and the label is still logged.
    expect(lines).toEqual(["Type INTERNAL null", "Menu Action: null null Announcements"]);
    expect(await stackTitles(page)).toHaveLength(1);
  });

  test("keeps its spinner when its request fails", async ({ page, service, openApp }) => {
    service.control.fail("drawerMenu", 500);
    await openHome(page, openApp);
    await home(page).getByRole("button", { name: "MORE", exact: true }).click();
    await expect(page.locator("ion-menu").getByLabel("Loading the menu")).toBeVisible();
    // The second look half a second later shows that the failed request does not clear the spinner
    // after a delay.
    await page.waitForTimeout(500);
    await expect(page.locator("ion-menu").getByLabel("Loading the menu")).toBeVisible();
  });
});

test.describe("slideshow", () => {
  test("advances by itself every 4 seconds", async ({ page, openApp }) => {
    await openHome(page, openApp);
    // A function and not a value, so that each poll finds whichever slide is active at that
    // moment.
    const active = () => home(page).locator(".swiper-slide-active .home-slide").getAttribute("aria-label");
    const first = await active();
    // The 7 seconds cover one full interval of 4 seconds with room to spare; only a change is
    // checked, not its exact time.
    await expect.poll(active, { timeout: 7000 }).not.toBe(first);
  });

  test("a slide without a link shows its picture only; one with a link adds its address", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    const launches = await recordLaunches(page);
    await openHome(page, openApp);
    await home(page).locator(".swiper-slide-active .home-slide").click();
    await expect.poll(() => stackTitles(page)).toEqual([NAME, `Welcome to ${NAME}`]);
    const screen = page.locator(".full-screen-image");
    await expect(screen.locator("iframe")).toBeVisible();
    const picture = screen.frameLocator("iframe").locator("img");
    // The natural width stays 0 until the picture has loaded, so this shows that it really appears
    // inside the frame and is not just present in the markup.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(screen.getByRole("button")).toHaveCount(1); // the back button only
    await visit("full-screen slide");
    await page.goBack();
    await expect.poll(() => stackTitles(page)).toEqual([NAME]);
    // The slideshow moves by itself and this slide need not be the active one, so `force` skips
    // Playwright's wait for it to be still and uncovered.
    await home(page).getByRole("button", { name: "Weekend Quran School" }).first().click({ force: true });
    const link = `${service.url}/pages/quran-school`;
    await expect(page.locator(".full-screen-image").getByRole("button", { name: link })).toBeVisible();
    await page.locator(".full-screen-image").getByRole("button", { name: link }).click();
    await expect.poll(launches).toEqual([[link, "_blank", "noopener,noreferrer"]]);
  });

  test("an image address with a quote and a script tag runs no script", async ({
    page,
    service,
    openApp,
  }) => {
    const slideshow = slideshowFixture(service.url, "2026-01-01T00:00:00");
    // Placed in markup as it stands, the quote would end the image's address and the rest would
    // become an error handler and a script element. Each of them would post a message to the page
    // around the frame.
    const attack = `${service.url}/x.png" onerror="parent.postMessage('ran','*')"><script>parent.postMessage('ran','*')</script><img src="`;
    (slideshow.slides as Record<string, unknown>[])[0].imagePath = attack;
    service.control.setFixture("slideshow", jsonEncode(slideshow));
    // Counts messages from the moment the page starts, so that anything run inside the frame
    // leaves a trace the test can read.
    await page.addInitScript(() => {
      (window as unknown as { __ran: number }).__ran = 0;
      window.addEventListener("message", () => (window as unknown as { __ran: number }).__ran++);
    });
    await openHome(page, openApp);
    await home(page).locator(".swiper-slide-active .home-slide").click();
    const frame = page.locator(".full-screen-image iframe");
    await expect(frame).toBeVisible();
    expect(await frame.getAttribute("sandbox")).toBe("");
    // With no address of its own, the frame shows only the markup in `srcdoc`, which is what the
    // next checks read.
    expect(await frame.getAttribute("src")).toBeNull();
    const html = (await frame.getAttribute("srcdoc"))!;
    expect(html).not.toContain("<script");
    // The quote is still there, but as an entity, so it stays part of the address and cannot end
    // the attribute.
    expect(html).toContain("&quot;");
    // Allows time for a message to arrive before the count is taken as final.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0);
  });
});

test.describe("announcement strip", () => {
  // Pairs of screen height and expected strip height. 144 of 800 and 162 of 900 are both 18%,
  // while 125 of 500 is 25%, so a low screen gives the strip a larger share.
  for (const [height, strip] of [
    [800, 144],
    [900, 162],
    [500, 125],
  ] as const) {
    test(`is ${strip} high on a screen ${height} high`, async ({ page, openApp }) => {
      // Set before the app is loaded, so the very first layout already uses this height and no
      // rebuild is needed.
      await page.setViewportSize({ width: 390, height });
      const lines = logLines(page);
      await openApp();
      const section = page.getByRole("region", { name: "Announcements" });
      await expect(section).toBeVisible();
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
      expect((await section.boundingBox())!.height).toBeCloseTo(strip, 0);
      expect(lines).toContain(`height ${height}.0`);
    });
  }

  test("tapping a card logs the count and opens that announcement", async ({ page, openApp }) => {
    const lines = logLines(page);
    await openHome(page, openApp);
    const cards = home(page).locator(".announcement-small-card");
    const count = await cards.count();
    // The test taps the third card, so at least three are needed.
    expect(count).toBeGreaterThan(2);
    // Read before the tap, while the card is still on the screen in view, to be compared with the
    // page that opens.
    const title = await cards.nth(2).locator(".announcement-small-title").textContent();
    await cards.nth(2).scrollIntoViewIfNeeded();
    await cards.nth(2).click();
    await expect.poll(() => stackTitles(page).then((t) => t.length)).toBe(2);
    await expect(page.locator("ion-nav > .ion-page").last()).toContainText(title!);
    expect(lines).toContain(`len ${count}`);
  });

  test("shows a message holding markup as text, running nothing", async ({ page, service, openApp }) => {
    const announcements = announcementsFixture(new Date(2026, 2, 10), service.url);
    // If this were put in as markup, the broken picture would set the page's title to "ran" and
    // the tags would vanish from the text.
    const message = `<img src=x onerror="document.title='ran'">Bring <b>dates</b>`;
    (announcements.pagedList as Record<string, unknown>[])[0].message = message;
    service.control.setFixture("announcements", jsonEncode(announcements));
    await openHome(page, openApp);
    // Compares the element's text, so it holds only when the tags themselves are shown letter for
    // letter.
    await expect(home(page).locator(".announcement-small-message").first()).toHaveText(message);
    expect(await page.title()).not.toBe("ran");
  });

  test("shows nothing when the request fails", async ({ page, service, openApp }) => {
    service.control.fail("announcements", 500);
    await openApp();
    await expect(page.getByRole("button", { name: "MORE", exact: true })).toBeVisible();
    // Waits for other content first; the region is also absent before anything has loaded, so
    // checking for it at once would prove nothing.
    await expect(home(page).locator(".home-slide").first()).toBeAttached();
    await expect(page.getByRole("region", { name: "Announcements" })).toHaveCount(0);
  });
});

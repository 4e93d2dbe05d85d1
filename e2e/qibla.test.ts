// The qibla compass, driven by a set position and synthetic compass events. An init script
// counts the orientation listeners, position watches and vibrations the page holds, so the
// tests can see that leaving the screen stops every sensor.
import type { BrowserContext } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { backButton, openByActionCode } from "./navigation";

/**
 * Converts degrees to radians. The page's data-turn values are in radians, while the test's
 * headings and bearings are in degrees.
 */
const k = Math.PI / 180;
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/**
 * Bearing from New York to the Kaaba in degrees clockwise from north. The screen shows it to one
 * decimal, which is why the tests look for 58.5°.
 */
const NEW_YORK_OFFSET = 58.4817;

declare global {
  interface Window {
    /**
     * The first two are live counts that fall again when a sensor is released. The vibrations
     * array is a history and only grows, so its length tells how often the phone buzzed.
     */
    sensorCount: { orientation: number; watches: number; vibrations: number[] };
  }
}

/**
 * Must run before the app opens, because an init script takes effect only on pages loaded after it
 * is added. It wraps the browser's own functions, so the app still gets real listeners and watches
 * while they are counted.
 */
async function countSensors(page: Page) {
  await page.addInitScript(() => {
    const count = { orientation: 0, watches: 0, vibrations: [] as number[] };
    // The page and the wrappers below share this one object, so each change they make is visible
    // at once to a later read through sensors().
    window.sensorCount = count;
    // Inside the page: the init script cannot reach helpers outside it.
    const orientation = new Set(["deviceorientation", "deviceorientationabsolute"]);
    // The native functions are taken before they are replaced. The wrappers call these references;
    // calling window.addEventListener from inside its own wrapper would recurse without end.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const listeners = new Set<unknown>();
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      // Adding a listener the set already holds leaves the count alone, much as the browser
      // ignores a repeated registration. The set is keyed by function, whatever the event type.
      if (orientation.has(type) && !listeners.has(listener)) {
        listeners.add(listener);
        count.orientation++;
      }
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      // Set.delete returns false for a listener that is not held, so a second removal cannot push
      // the count below zero.
      if (orientation.has(type) && listeners.delete(listener)) count.orientation--;
      remove(type, listener, options as EventListenerOptions);
    }) as typeof window.removeEventListener;
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const live = new Set<number>();
    // The count is taken from the size of the set of live ids instead of being raised and lowered,
    // so clearing the same id twice, or an unknown one, cannot distort it.
    geolocation.watchPosition = (success, error, options) => {
      const id = watch(success, error, options);
      live.add(id);
      count.watches = live.size;
      return id;
    };
    geolocation.clearWatch = (id) => {
      live.delete(id);
      count.watches = live.size;
      clear(id);
    };
    // Takes the place of the real vibration and reports success. A pattern of 100 is recorded as
    // 100; a list of several durations would become NaN, so only single pulses can be compared.
    navigator.vibrate = ((pattern: VibratePattern) => {
      count.vibrations.push(Number(pattern));
      return true;
    }) as typeof navigator.vibrate;
  });
}

/**
 * Returns a snapshot of the counters, not a live view. Tests that wait for a change therefore call
 * it again inside expect.poll.
 */
const sensors = (page: Page) => page.evaluate(() => ({ ...window.sensorCount }));

/** One compass event: alpha turns counter-clockwise, so a heading h is alpha 360 − h. */
async function headTo(page: Page, heading: number) {
  await page.evaluate(
    (alpha) => {
      // A plain Event carries no orientation fields, so alpha and absolute are defined on it by
      // hand. For heading 90 alpha is 270; for heading 0 the remainder turns 360 into 0.
      const event = new Event("deviceorientationabsolute");
      Object.defineProperty(event, "alpha", { value: alpha });
      Object.defineProperty(event, "absolute", { value: true });
      window.dispatchEvent(event);
    },
    (360 - heading) % 360,
  );
}

/**
 * Reads the turn in radians from the data-turn attribute. An element without the attribute gives
 * 0, because Number(null) is 0.
 */
async function turnOf(page: Page, selector: string): Promise<number> {
  return Number(await page.locator(selector).getAttribute("data-turn"));
}

/** How many permission status objects the page holds, after a full garbage collection. */
async function permissionStatuses(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Collecting first removes status objects nobody refers to any more, so the number covers only
    // those still held.
    await cdp.send("HeapProfiler.collectGarbage");
    const group = "permission-statuses";
    const prototype = await cdp.send("Runtime.evaluate", {
      expression: "PermissionStatus.prototype",
      objectGroup: group,
    });
    // Finds the objects that have this prototype and returns a handle to an array inside the page.
    // The array itself does not cross over, so its length is read by a function run in the page.
    const found = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: prototype.result.objectId!,
      objectGroup: group,
    });
    const length = await cdp.send("Runtime.callFunctionOn", {
      objectId: found.objects.objectId!,
      functionDeclaration: "function () { return this.length; }",
      returnByValue: true,
      objectGroup: group,
    });
    // The handles of the three calls share one group and are let go together. Until then they
    // would themselves keep the found objects alive.
    await cdp.send("Runtime.releaseObjectGroup", { objectGroup: group });
    return length.result.value as number;
  } finally {
    await cdp.detach();
  }
}

/**
 * The fixtures openCompass needs, passed on by each test. The service type is derived from
 * openByActionCode, so the two cannot drift apart.
 */
interface Opening {
  page: Page;
  context: BrowserContext;
  service: Parameters<typeof openByActionCode>[1];
  openApp: () => Promise<void>;
}

/** Opens the compass; with a position (null: none to be found) the location permission is granted first. */
async function openCompass(
  { page, context, service, openApp }: Opening,
  position?: { latitude: number; longitude: number } | null,
) {
  // Three cases: coordinates grant the permission and set a place; null grants it but makes the
  // position unavailable; a missing argument leaves the permission ungranted, which the denial
  // test relies on.
  if (position !== undefined) {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(position);
  }
  await countSensors(page);
  await openByActionCode(page, service, openApp, "QIBLA_DIRECTION");
  await expect(page.locator("ion-title", { hasText: "Qibla" })).toBeVisible();
}

test.describe("qibla compass", () => {
  test("turns the dial and the needle as the compass reports, and stops the sensors on leaving", async ({
    page,
    context,
    service,
    openApp,
    visit,
  }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openCompass({ page, context, service, openApp }, NEW_YORK);
    // headTo sends a single event that is not repeated, so the test first waits until the page has
    // started its position watch.
    await expect.poll(async () => (await sensors(page)).watches).toBe(1);

    await headTo(page, 0);
    await expect(page.getByText("58.5°")).toBeVisible();
    expect(await turnOf(page, ".qiblah-dial")).toBeCloseTo(0, 6);
    // The needle's turn is −(heading + 360 − bearing). At heading 0 that is −301.5183°, about
    // −5.262 radians, which looks the same as 58.4817° clockwise.
    expect(await turnOf(page, ".qiblah-needle")).toBeCloseTo(-(360 - NEW_YORK_OFFSET) * k, 4);

    await headTo(page, 90);
    // The bearing text was already visible before this event, so only polling the dial shows that
    // the new heading has been drawn.
    await expect.poll(() => turnOf(page, ".qiblah-dial")).toBeCloseTo(-Math.PI / 2, 6);
    // The turn is not reduced to one circle: 90 + 360 − 58.4817 gives −391.5183°, a full turn
    // beyond the visible −31.5183°.
    expect(await turnOf(page, ".qiblah-needle")).toBeCloseTo(-(90 + 360 - NEW_YORK_OFFSET) * k, 4);
    // The needle on screen: drawn pointing up, turned by B − H, it points at the Kaaba.
    const needleTransform = await page
      .locator(".qiblah-needle")
      .evaluate((img) => getComputedStyle(img).transform);
    const [a, b] = needleTransform
      .replace(/^matrix\(|\)$/g, "")
      .split(",")
      .map(Number);
    // In a CSS matrix the first two numbers are the cosine and sine of the rotation, so atan2
    // gives the angle between −180° and 180°. Here it is 58.4817 − 90 = −31.5183°, with the extra
    // full turn gone.
    expect(Math.atan2(b, a) / k).toBeCloseTo(NEW_YORK_OFFSET - 90, 2);

    expect(lines).toContain("locationStatus: granted true");
    expect(await sensors(page)).toMatchObject({ orientation: 2, watches: 1 });
    await visit("new york heading east");

    await page.setViewportSize({ width: 360, height: 640 });
    for (const selector of [".qiblah-dial", ".qiblah-needle", ".qiblah-offset"]) {
      const box = await page.locator(selector).boundingBox();
      expect(box, selector).not.toBeNull();
      expect(box!.x, selector).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, selector).toBeLessThanOrEqual(640);
      expect(box!.x + box!.width, selector).toBeLessThanOrEqual(360);
    }
    await visit("small phone");

    await page.locator("ion-back-button").last().click();
    await expect(page.getByRole("button", { name: "Open", exact: true })).toBeVisible();
    // The counters must return to zero, not merely stop growing. Polling allows for sensors
    // released a little after the previous screen shows.
    await expect.poll(() => sensors(page)).toMatchObject({ orientation: 0, watches: 0 });
  });

  test("holds one permission status however often the compass opens", async ({
    page,
    context,
    service,
    openApp,
  }) => {
    await openCompass({ page, context, service, openApp }, NEW_YORK);
    for (let visit = 0; visit < 3; visit++) {
      // openCompass has already made the first visit, so only the second and third go through the
      // Open button.
      if (visit > 0) await page.getByRole("button", { name: "Open", exact: true }).click();
      await expect.poll(async () => (await sensors(page)).watches).toBe(1);
      await headTo(page, 0);
      await expect(page.getByText("58.5°")).toBeVisible();
      await backButton(page).click();
      await expect(page.getByRole("button", { name: "Open", exact: true })).toBeVisible();
    }
    // The browser keeps every status it hands out for the page's life.
    expect(await permissionStatuses(page)).toBe(1);
  });

  test("turns green with one vibration where the phone's top faces the Kaaba, not where its back does", async ({
    page,
    context,
    service,
    openApp,
    visit,
  }) => {
    await openCompass({ page, context, service, openApp }, NEW_YORK);
    const content = page.locator("ion-content.qibla-content");
    await expect.poll(async () => (await sensors(page)).watches).toBe(1);

    await headTo(page, 10);
    await expect(page.getByText("58.5°")).toBeVisible();
    await expect(content).toHaveAttribute("data-background", "#FFFFFF");

    await headTo(page, NEW_YORK_OFFSET);
    await expect(content).toHaveAttribute("data-background", "#E8F5E9");
    // The heading equals the bearing, so the turn is −(58.4817 + 301.5183) = −360°, a whole
    // circle, and the needle stands upright.
    expect(await turnOf(page, ".qiblah-needle")).toBeCloseTo(-2 * Math.PI, 4); // upright
    await headTo(page, NEW_YORK_OFFSET + 0.3);
    // A second heading, 0.3° further on, is still within the facing range. The single entry shows
    // that the vibration marks entering the range and is not repeated for each sample inside it.
    await expect.poll(async () => (await sensors(page)).vibrations).toEqual([100]);
    await visit("facing the kaaba");

    // The back towards the Kaaba: the needle points at the member.
    await headTo(page, NEW_YORK_OFFSET + 180);
    await expect(content).toHaveAttribute("data-background", "#FFFFFF");
    await headTo(page, NEW_YORK_OFFSET - 0.3);
    await expect(content).toHaveAttribute("data-background", "#E8F5E9");
    // Leaving the range and coming back, this time from 0.3° below the bearing, earns a second
    // vibration.
    await expect.poll(async () => (await sensors(page)).vibrations).toEqual([100, 100]);
  });

  // The bearing is the text on screen and the heading is the compass direction from 0 to 360. They
  // can differ by a full turn: Jakarta's −64.8° is heading 295.1517, since 295.1517 − 360 =
  // −64.8483.
  for (const { place, position, bearing, heading } of [
    {
      place: "New Delhi",
      position: { latitude: 28.6139, longitude: 77.209 },
      bearing: "266.6°",
      heading: 266.5966,
    },
    {
      place: "Jakarta",
      position: { latitude: -6.2088, longitude: 106.8456 },
      bearing: "-64.8°",
      heading: 295.1517,
    },
  ]) {
    test(`turns green in ${place} where the phone's top faces the Kaaba`, async ({
      page,
      context,
      service,
      openApp,
    }) => {
      await openCompass({ page, context, service, openApp }, position);
      const content = page.locator("ion-content.qibla-content");
      await expect.poll(async () => (await sensors(page)).watches).toBe(1);
      await headTo(page, heading);
      await expect(page.getByText(bearing)).toBeVisible();
      await expect(content).toHaveAttribute("data-background", "#E8F5E9");
      // From green, white shows that the turned phone's sample has been judged.
      await headTo(page, (heading + 180) % 360);
      await expect(content).toHaveAttribute("data-background", "#FFFFFF");
    });
  }

  test("asks to enable the location service when no position can be found", async ({
    page,
    context,
    service,
    openApp,
    visit,
  }) => {
    await openCompass({ page, context, service, openApp }, null);
    await expect(page.getByText("Please enable Location service")).toBeVisible();
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
    await visit("service off");
  });

  test("says the permission was denied, and Retry checks again", async ({
    page,
    context,
    service,
    openApp,
    visit,
  }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openCompass({ page, context, service, openApp });
    await expect(page.getByText("Location service permission denied")).toBeVisible();
    await visit("permission denied");
    // No sensor may start before the permission is there, so both counters must still be zero.
    expect(await sensors(page)).toMatchObject({ orientation: 0, watches: 0 });

    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(NEW_YORK);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect.poll(async () => (await sensors(page)).watches).toBe(1);
    await headTo(page, 0);
    await expect(page.getByText("58.5°")).toBeVisible();
    // The exact list shows one status check on opening and one for Retry; a further check would
    // add a line and fail the comparison.
    expect(lines.filter((line) => line.startsWith("locationStatus: "))).toEqual([
      "locationStatus: unknown true",
      "locationStatus: granted true",
    ]);
  });

  test("offers the tap a browser demands before it reports the heading", async ({
    page,
    context,
    service,
    openApp,
  }) => {
    // A Safari-like browser: orientation needs the member's consent, the heading comes on the plain event.
    await page.addInitScript(() => {
      // Has to be in place before the app loads, so it is added ahead of openCompass. The stub
      // grants consent as soon as it is asked.
      Object.defineProperty(DeviceOrientationEvent, "requestPermission", { value: async () => "granted" });
    });
    await openCompass({ page, context, service, openApp }, NEW_YORK);
    const allow = page.getByRole("button", { name: "Allow compass" });
    await expect(allow).toBeVisible();
    await allow.click();
    await expect(allow).toBeHidden();
    await page.evaluate(() => {
      const event = new Event("deviceorientation");
      // This field already runs clockwise from north, so 90 is passed as it is, without the 360 −
      // h that alpha needs. The dial must end at the same −π/2 as in the alpha test.
      Object.defineProperty(event, "webkitCompassHeading", { value: 90 });
      window.dispatchEvent(event);
    });
    await expect(page.getByText("58.5°")).toBeVisible();
    expect(await turnOf(page, ".qiblah-dial")).toBeCloseTo(-Math.PI / 2, 6);
  });
});

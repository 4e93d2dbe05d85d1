// The home screen's prayer timetable at chosen times of one day: the current row, its
// countdown, the ten pages and the Friday table. The service and the page share one clock.
import { prayerTimesFixture } from "../content-service/fixtures_prayer";
import { currentRowColor } from "../src/screens/prayer_rows";
import { Statics } from "../src/statics";
import { cssHex, rgbChannels } from "../src/theme_colors";
import { dayAt, ishaAfterMidnight, minutesOf, testOnDay } from "./clocked_service";
import { expect, type Page } from "./fixtures";

// A Tuesday.
const DAY = new Date(2026, 2, 10);
const TIMETABLE = prayerTimesFixture(DAY);
/**
 * The first entry is the chosen day and the tenth, index 9, is the last page. The cast names just
 * the fields read here.
 */
const TODAY = TIMETABLE.prayerTimes[0] as unknown as {
  displayDate: string;
  fajr: { adhaanTime: string; iqamahTime: string };
  jumaTimes: { title: string; khutbaTime: string; notes: string }[];
};

const test = testOnDay(DAY);

/** The moment `seconds` after the minute of a time text on the chosen day. */
function momentOf(text: string, minutesAfter = 0, seconds = 0): Date {
  // `minutesAfter` may be negative: for "05:10" with -1 and 30 this is 05:09:30, half a minute
  // before the time.
  return dayAt(DAY, minutesOf(text) + minutesAfter, seconds);
}

const timetable = (page: Page) => page.getByRole("region", { name: "Prayer times" });
const todayPage = (page: Page) => timetable(page).getByRole("article", { name: TODAY.displayDate });

async function openAt(page: Page, openApp: () => Promise<void>, time: Date): Promise<void> {
  // Installed before the app opens, so the app's first look at the time already gives the chosen
  // moment. The clock then runs on by itself until a test pauses it.
  await page.clock.install({ time });
  await openApp();
  await expect(todayPage(page)).toBeVisible();
}

/** The countdown's seconds in all: 00:01:60 is 120. */
function secondsOf(text: string): number {
  // For 00:01:60 this is (0 * 60 + 1) * 60 + 60 = 120. Seconds may read 60, so the text cannot be
  // taken as an ordinary time of day.
  const [h, m, s] = text.split(":").map(Number);
  return (h * 60 + m) * 60 + s;
}

/**
 * Written the way a computed style reads, with a comma and a space: #1b5e20 becomes `rgb(27, 94,
 * 32)`.
 */
const GREEN_ROW = `rgb(${rgbChannels(currentRowColor(Statics.colors[3])).join(", ")})`;

test.describe("prayer timetable", () => {
  test("before the Fajr adhan its row is current, counting down over the adhan column", async ({
    page,
    openApp,
    visit,
  }) => {
    const lines: string[] = [];
    // Listens before the app opens, because the line looked for below is logged while the
    // timetable is first built.
    page.on("console", (message) => lines.push(message.text()));
    await openAt(page, openApp, momentOf(TODAY.fajr.adhaanTime, -10));
    const current = todayPage(page).locator(".prayer-row-current");
    await expect(current).toHaveCount(1);
    await expect(current).toContainText("Fajr");
    await expect(current).toHaveCSS("background-color", GREEN_ROW);
    // The number logged is the row's index: 0 is Fajr, the first row, and -1 means that no row is
    // current.
    expect(lines).toContain("checkIfModelIsCurrentPrayer 0");

    const countdown = current.getByRole("timer");
    const adhan = current.getByText(TODAY.fajr.adhaanTime, { exact: true });
    const [timerBox, adhanBox] = [await countdown.boundingBox(), await adhan.boundingBox()];
    // The left edges may differ by less than two pixels, which leaves room for rounding in the
    // layout.
    expect(Math.abs((timerBox?.x ?? 0) - (adhanBox?.x ?? 0))).toBeLessThan(2);
    await visit("before fajr"); // axe needs the clock running

    // Half a minute before the adhan minute: 00:00:30, give or take the tick's phase.
    await page.clock.pauseAt(momentOf(TODAY.fajr.adhaanTime, -1, 30));
    await page.clock.runFor(1000);
    // Half a minute was left at the pause and one second has run since, so about 29 is expected,
    // with a second or two for the tick's phase. The next check is exact because it compares with
    // this reading.
    const first = secondsOf((await countdown.textContent()) ?? "");
    expect(first).toBeGreaterThanOrEqual(29);
    expect(first).toBeLessThanOrEqual(31);
    await page.clock.runFor(1000);
    expect(secondsOf((await countdown.textContent()) ?? "")).toBe(first - 1);

    // From the adhan minute the row stays marked until a rebuild; the countdown says so.
    await page.clock.runFor(31_000);
    await expect(countdown).toHaveText("Current Prayer");
    await expect(countdown).toHaveCSS("color", "rgb(255, 255, 255)");
  });

  test("between adhan and iqamah the countdown stands over the iqamah column", async ({ page, openApp }) => {
    // Two minutes past the adhan, which the fixture's iqamah has to follow by more than that for
    // the countdown to run towards it.
    await openAt(page, openApp, momentOf(TODAY.fajr.adhaanTime, 2));
    const current = todayPage(page).locator(".prayer-row-current");
    await expect(current).toContainText("Fajr");
    const countdown = current.getByRole("timer");
    await expect(countdown).toHaveText(/^\d\d:\d\d:\d\d$/);
    // Yellow while it counts; the text "Current Prayer" in the test above is white.
    await expect(countdown).toHaveCSS("color", "rgb(255, 235, 59)");
    const iqamah = current.getByText(TODAY.fajr.iqamahTime, { exact: true });
    const [timerBox, iqamahBox] = [await countdown.boundingBox(), await iqamah.boundingBox()];
    expect(Math.abs((timerBox?.x ?? 0) - (iqamahBox?.x ?? 0))).toBeLessThan(2);
  });

  test("only today's page is marked; after the Isha iqamah no row is", async ({ page, openApp }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openAt(page, openApp, dayAt(DAY, 23 * 60 + 30));
    await expect(timetable(page).locator(".prayer-row-current")).toHaveCount(0);
    await expect(timetable(page).getByRole("timer")).toHaveCount(0);
    expect(lines).toContain("checkIfModelIsCurrentPrayer -1");
  });

  test("an Isha written after midnight is current late in the evening, counting down past midnight", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Replaces the usual answer before the app opens and asks for it.
    service.control.setFixture("prayerTimes", ishaAfterMidnight(DAY));
    await openAt(page, openApp, dayAt(DAY, 23 * 60));
    const current = todayPage(page).locator(".prayer-row-current");
    await expect(current).toContainText("Isha");
    await visit("isha after midnight");
    const countdown = current.getByRole("timer");
    await page.clock.pauseAt(dayAt(DAY, 23 * 60 + 30, 30));
    await page.clock.runFor(1000);
    // One second after 23:30:30, an adhan at 00:10 is 39 minutes and 29 seconds away. The two
    // other values allow for the tick's phase.
    await expect(countdown).toHaveText(/^00:39:(29|30|31)$/);
    // Minute 24 * 60 + 5 is 00:05 of the next day. The row is still looked for on the page of
    // `DAY`, so the countdown has to go on there after midnight, with 4 minutes and 29 seconds
    // left.
    await page.clock.pauseAt(dayAt(DAY, 24 * 60 + 5, 30));
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(/^00:04:(29|30|31)$/);
  });

  test("ten pages; swiping back from the first shows the tenth and ends the countdown", async ({
    page,
    openApp,
  }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openAt(page, openApp, momentOf(TODAY.fajr.adhaanTime, -10));
    await expect(timetable(page).getByRole("timer")).toBeVisible();
    // Shows that the "cancel" expected at the end comes from the swipe and not from opening the
    // app.
    expect(lines).not.toContain("cancel");
    const pages = timetable(page).getByRole("article");
    await expect(pages).toHaveCount(10);
    const last = (TIMETABLE.prayerTimes[9] as unknown as { displayDate: string }).displayDate;
    const box = await todayPage(page).boundingBox();
    if (!box) throw new Error("today's page is not laid out");
    const y = box.y + box.height / 2;
    // A drag to the right asks for the page before the first, which wraps round to the tenth. It
    // moves in small steps so that the carousel sees a swipe rather than one jump.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 8 });
    await page.mouse.move(box.x + 320, y, { steps: 8 });
    await page.mouse.up();
    // Gives the slide's transition and the timers it sets time to finish before the active page is
    // read.
    await page.clock.runFor(1000);
    await expect(timetable(page).locator(".swiper-slide-active")).toHaveAttribute("aria-label", last);
    await expect(timetable(page).getByRole("timer")).toHaveCount(0);
    expect(lines).toContain("cancel");
  });

  test("the Friday table lists the first day's Friday prayers", async ({ page, openApp }) => {
    await openAt(page, openApp, momentOf(TODAY.fajr.adhaanTime, -10));
    const friday = page.getByRole("region", { name: "Friday prayers" });
    await expect(friday.getByText("Jumu'ah", { exact: true })).toBeVisible();
    await expect(friday.getByText("Khutbah", { exact: true })).toBeVisible();
    for (const juma of TODAY.jumaTimes) {
      await expect(friday.getByText(juma.title, { exact: true })).toBeVisible();
      await expect(friday.getByText(juma.khutbaTime, { exact: true })).toBeVisible();
    }
    await expect(friday.getByText("Khutbah in English", { exact: true })).toBeVisible();
    await friday.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/screenshots/prayer_timetable-friday.png" });
  });

  test("a failed timetable request leaves the timetable empty while the Friday table spins", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.drop("prayerTimes");
    // `openAt` cannot be used here, since it waits for today's page and that does not appear
    // without an answer.
    await page.clock.install({ time: momentOf(TODAY.fajr.adhaanTime, -10) });
    await openApp();
    const friday = page.getByRole("region", { name: "Friday prayers" });
    await expect(friday.getByRole("status", { name: "Loading Friday prayers" })).toBeVisible();
    // The two sections treat the same failure differently: the timetable shows neither a spinner
    // nor pages, while the Friday table keeps its loading status.
    await expect(timetable(page).getByRole("status")).toHaveCount(0);
    await expect(timetable(page).getByRole("article")).toHaveCount(0);
    await visit("failed timetable");
  });
});

// `GREEN_ROW` is worked out with the same function as the app's colour, so a change there would
// move both together. The literal here is what notices it.
test("the current row takes a darker shade where white and yellow would not read", () => {
  expect(cssHex(currentRowColor(Statics.colors[3]))).toBe("#1b5e20");
});

// Prayer reminders in the browser build: scheduled two seconds after the timetable arrives,
// shown through the Notification API when their time comes. The Notification API is
// replaced by a recorder that has permission.
import { prayerTimesFixture } from "../content-service/fixtures_prayer";
import { dayAt, ishaAfterMidnight, minutesOf, testOnDay } from "./clocked_service";
import { expect, type Page } from "./fixtures";

const DAY = new Date(2026, 2, 10);
/**
 * The first entry of the fixture is the timetable of `DAY` itself. The cast names just the fields
 * used here.
 */
const TODAY = prayerTimesFixture(DAY).prayerTimes[0] as unknown as {
  displayDate: string;
  dhuhr: { adhaanTime: string };
};
// The demo congregation reminds 15 minutes before the adhan.
const BEFORE = 15;

const test = testOnDay(DAY);

interface Shown {
  title: string;
  body: string;
  at: number;
}

async function recordNotifications(page: Page): Promise<void> {
  // Has to be set up before the app opens, so that the app's code meets the recorder and not the
  // browser's own class.
  await page.addInitScript(() => {
    const shown: { title: string; body: string; at: number }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    // As an `EventTarget` it accepts listeners like a real notification, but it dispatches no
    // events of its own.
    class RecordingNotification extends EventTarget {
      static permission: NotificationPermission = "granted";
      static requestPermission = async (): Promise<NotificationPermission> => "granted";
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        // `Date.now()` follows the page's installed clock, so `at` can be compared with times of
        // the chosen day.
        shown.push({ title, body: options.body ?? "", at: Date.now() });
      }
      close(): void {}
    }
    Object.defineProperty(window, "Notification", { value: RecordingNotification, configurable: true });
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

const at = (minutes: number, seconds = 0) => dayAt(DAY, minutes, seconds);

test("a reminder shows at its time with the prayer's title and body, and none before or for passed prayers", async ({
  page,
  openApp,
}) => {
  // The recorder and the clock both go in before `openApp`, so reminders are scheduled by the
  // test's time from the start.
  await recordNotifications(page);
  await page.clock.install({ time: at(12 * 60) });
  await openApp();
  await expect(page.getByRole("region", { name: "Prayer times" }).getByRole("article").first()).toBeVisible();

  // Past the two-second wait: Fajr and sunrise have passed and must not show now.
  await page.clock.pauseAt(at(12 * 60, 10));
  // The clock stands still after `pauseAt`. These 100 ms run any timer that is due, so a reminder
  // for a passed prayer would have shown by now.
  await page.clock.runFor(100);
  expect(await shownNotifications(page)).toEqual([]);

  // In minutes since midnight: an adhan at 12:30 would be 750, and its reminder falls at 735,
  // which is 12:15.
  const fire = minutesOf(TODAY.dhuhr.adhaanTime) - BEFORE;
  // The page stands at 12:00:10.100, the paused time and the 100 ms run since. The difference
  // takes it to one second before the reminder is due.
  await page.clock.fastForward(
    at(fire - 1, 59).getTime() - new Date(at(12 * 60, 10).getTime() + 100).getTime(),
  );
  expect(await shownNotifications(page)).toEqual([]);

  // Two seconds cross the due minute and end one second past it.
  await page.clock.fastForward(2000);
  const shown = await shownNotifications(page);
  expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
    { title: "Dhuhr", body: `${BEFORE} minutes remaining for Dhuhr-Adhan` },
  ]);
  expect(shown[0].at).toBeGreaterThanOrEqual(at(fire).getTime());
});

test("an Isha written after midnight is reminded of late the evening before", async ({
  page,
  service,
  openApp,
}) => {
  // Set before the app opens, as the timetable is asked for at start.
  service.control.setFixture("prayerTimes", ishaAfterMidnight(DAY));
  await recordNotifications(page);
  await page.clock.install({ time: at(23 * 60) });
  await openApp();
  await expect(page.getByRole("region", { name: "Prayer times" }).getByRole("article").first()).toBeVisible();
  await page.clock.pauseAt(at(23 * 60, 10));
  // Goes from 23:00:10 to 23:55:01, one second past the due time. The reminder comes 15 minutes
  // before an adhan at 00:10, so it belongs to the evening before.
  await page.clock.fastForward(at(23 * 60 + 55, 1).getTime() - at(23 * 60, 10).getTime());
  const shown = await shownNotifications(page);
  expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
    { title: "Isha", body: `${BEFORE} minutes remaining for Isha-Adhan` },
  ]);
  expect(shown[0].at).toBeGreaterThanOrEqual(at(23 * 60 + 55).getTime());
});

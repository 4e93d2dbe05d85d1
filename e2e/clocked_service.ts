// A test whose worker runs the demo content service on a fixed day's clock (its noon), so
// the service and a page with an installed clock agree on the day. Days are local midnights
// of this machine's zone, which the page shares.
import { prayerTimesFixture } from "../content-service/fixtures_prayer";
import { startContentService, type ContentService } from "../content-service/server";
import { DateDelegate } from "../src/delegates/date_delegate";
import { test as base } from "./fixtures";

/** The minutes after midnight of a time text such as "1:15 PM". */
export function minutesOf(text: string): number {
  const time = DateDelegate.getTimeFromString(text);
  return time.hour * 60 + time.minute;
}

/**
 * The wall-clock time `minutes` and `seconds` after the day's midnight (past 24 hours, on the
 * next day), so that a day on which the clocks change keeps its times of day.
 */
export function dayAt(day: Date, minutes: number, seconds = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes, seconds);
}

/** The timetable from `day`, whose first day's Isha is written after midnight, as at high latitudes in summer. */
export function ishaAfterMidnight(day: Date): string {
  const timetable = prayerTimesFixture(day);
  Object.assign(timetable.prayerTimes[0], {
    maghrib: { adhaanTime: "9:50 PM", iqamahTime: "10:00 PM", notes: null },
    isha: { adhaanTime: "12:10 AM", iqamahTime: "12:30 AM", notes: null },
  });
  return JSON.stringify(timetable);
}

export function testOnDay(day: Date) {
  return base.extend<object, { service: ContentService }>({
    service: [
      // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from it
      async ({}, provide) => {
        const service = await startContentService({
          port: 0,
          staticDir: "dist",
          quiet: true,
          now: () => dayAt(day, 12 * 60),
        });
        await provide(service);
        await service.close();
      },
      { scope: "worker" },
    ],
  });
}

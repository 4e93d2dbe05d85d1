// The reminder step against an in-memory scheduler, on a controlled clock; and the start
// step against the demo service.
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppSettingsModel } from "../data_models/app_settings_model";
import { Asr, PrayerTime, PrayerTimingModel, Settings } from "../data_models/prayer_timing_model";
import {
  notificationPlugin,
  resetNotificationPluginForTesting,
} from "../pluginInitialization/notification_plugin";
import {
  memoryLocalNotifications,
  setLocalNotificationsForTesting,
  type MemoryLocalNotifications,
} from "../platform/local_notifications";
import { demoServiceForTests } from "../testing/demo_service";
import { _initRequests, notificationIdFor, scheduleReminders } from "./home_page_requests";

/**
 * Reminder titles and bodies are assembled from these labels, so the strings expected below, such
 * as "Fajr-Adhan", depend on their exact spelling.
 */
const LABELS = new Settings({
  adhaanLabel: "Adhan",
  iqamahLabel: "Iqamah",
  fajrLabel: "Fajr",
  sunriseLabel: "Sunrise",
  dhuhrLabel: "Dhuhr",
  asrLabel: "Asr",
  maghribLabel: "Maghrib",
  ishaLabel: "Isha",
});

/**
 * Consecutive days in the dd MMMM yyyy form that the reminder step demands; the first is the day
 * on which EARLY falls.
 */
const DAY_NAMES = ["05 January 2026", "06 January 2026", "07 January 2026"];

/**
 * A day on which every time can be read. Overrides are spread last and replace whole fields, so
 * passing an explicit undefined takes a field away.
 */
function day(date: string, overrides: Partial<PrayerTime> = {}): PrayerTime {
  return new PrayerTime({
    date,
    fajr: new Asr({ adhaanTime: "5:10 AM", iqamahTime: "5:45 AM" }),
    sunrise: "7:05 AM",
    dhuhr: new Asr({ adhaanTime: "1:15 PM", iqamahTime: "1:30 PM" }),
    asr: new Asr({ adhaanTime: "3:30 PM", iqamahTime: "3:45 PM" }),
    maghrib: new Asr({ adhaanTime: "5:20 PM", iqamahTime: "5:25 PM" }),
    isha: new Asr({ adhaanTime: "6:50 PM", iqamahTime: "7:05 PM" }),
    ...overrides,
  });
}

/**
 * Gives the object its prototype without running the constructor, and sets just the two fields the
 * reminder step reads; undefined plays the part of a missing setting.
 */
function settings(mode: string | undefined, before: number | undefined): AppSettingsModel {
  return Object.assign(Object.create(AppSettingsModel.prototype) as AppSettingsModel, {
    prayerNotificationOn: mode,
    prayerNotificationBefore: before,
  });
}

const timetable = (days: PrayerTime[] | undefined) =>
  new PrayerTimingModel({ prayerTimes: days, settings: LABELS });
const mounted = () => true;

let scheduler: MemoryLocalNotifications;
let log: MockInstance<typeof console.log>;

// Several tests expect "initialize" as the first recorded call, so each one must start with an
// empty scheduler and no plugin left over from the test before.
beforeEach(() => {
  scheduler = memoryLocalNotifications();
  setLocalNotificationsForTesting(scheduler);
  resetNotificationPluginForTesting();
  // Besides keeping the output quiet, the spy is a measure: a day that is refused prints one line,
  // so the number of calls tells how many days were dropped.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLocalNotificationsForTesting(undefined);
  resetNotificationPluginForTesting();
});

/** Runs the reminder step at `now` on a fake clock, through its wait, until the scheduler has it all. */
async function remindAt(
  now: Date,
  model: PrayerTimingModel | null,
  app: AppSettingsModel,
  isMounted = mounted,
) {
  // The fake clock must be in place before the step starts, or the step's two-second wait would
  // run on the real timer and the advance below would not end it.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  // Not awaited here: the step waits on a clock that stands still until the next line moves it.
  const step = scheduleReminders(model, app, isMounted);
  await vi.advanceTimersByTimeAsync(2000);
  await step;
  // The step starts each day's scheduling without waiting for it, so its own promise can settle
  // first; this lets the remaining asynchronous work finish before a test looks at the scheduler.
  await vi.runAllTimersAsync();
}

/**
 * Pending reminders come out in the order they were scheduled, which is why tests may pick them by
 * position; times are local, cut to HH:mm.
 */
const scheduled = () =>
  [...scheduler.pending.values()].map((r) => ({
    at: r.at.toTimeString().slice(0, 5),
    title: r.title,
    body: r.body,
  }));

/**
 * One in the morning lies before the earliest reminder these tests produce on that day (03:40,
 * with 90 minutes before Fajr), so none is dropped as already past.
 */
const EARLY = new Date(2026, 0, 5, 1, 0);

describe("the reminder step", () => {
  // Letter case does not matter, and any mode other than iqamah counts back from the adhan. A mode
  // that is neither word still yields a reminder, but its type label is empty, which leaves the
  // body ending in a hyphen.
  it.each([
    ["adhan", "05:00", "10 minutes remaining for Fajr-Adhan"],
    ["ADHAN", "05:00", "10 minutes remaining for Fajr-Adhan"],
    ["Adhan", "05:00", "10 minutes remaining for Fajr-Adhan"],
    ["iqamah", "05:35", "10 minutes remaining for Fajr-Iqamah"],
    ["IQAMAH", "05:35", "10 minutes remaining for Fajr-Iqamah"],
    ["none", "05:00", "10 minutes remaining for Fajr-"],
    ["", "05:00", "10 minutes remaining for Fajr-"],
  ])("mode %j reminds of Fajr at %s: %s", async (mode, at, body) => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[0])]), settings(mode, 10));
    expect(scheduled()[0]).toEqual({ at, title: "Fajr", body });
  });

  it("with iqamah and 15 minutes, a 5:45 AM iqamah is reminded of at 05:30", async () => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[0])]), settings("iqamah", 15));
    expect(scheduled()[0]).toEqual({
      at: "05:30",
      title: "Fajr",
      body: "15 minutes remaining for Fajr-Iqamah",
    });
  });

  // For sunrise the minutes are subtracted before the Date is built: 7:05 less 15 gives minute
  // -10, which the constructor carries back to 06:50, and less 90 gives minute -85, hence 05:35.
  it.each([
    [15, "04:55", "06:50"],
    [90, "03:40", "05:35"],
    [0, "05:10", "07:05"],
  ])(
    "%i minutes before a 5:10 AM adhan fire at %s, and before a 7:05 AM sunrise at %s",
    async (before, fajr, sunrise) => {
      await remindAt(EARLY, timetable([day(DAY_NAMES[0])]), settings("adhan", before));
      const all = scheduled();
      // Sunrise comes last although it is second by the clock, because it is appended after the
      // five prayers; index 5 below relies on that.
      expect(all.map((r) => r.title)).toEqual(["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha", "Sunrise"]);
      expect(all[0].at).toBe(fajr);
      expect(all[5]).toEqual({
        at: sunrise,
        title: "Sunrise",
        body: `${before} minutes remaining for Sunrise`,
      });
    },
  );

  // Dhuhr at 1:15 PM less 20 minutes is 12:55, already past at 13:00, so today keeps three
  // reminders while the nine later days keep six each.
  it("started at 13:00 drops today's earlier reminders and keeps the rest of the ten days", async () => {
    const days = Array.from({ length: 10 }, (_, i) => day(`${String(5 + i).padStart(2, "0")} January 2026`));
    await remindAt(new Date(2026, 0, 5, 13, 0), timetable(days), settings("adhan", 20));
    const today = [...scheduler.pending.values()].filter((r) => r.at.getDate() === 5);
    expect(today.map((r) => [r.title, r.at.toTimeString().slice(0, 5)])).toEqual([
      ["Asr", "15:10"],
      ["Maghrib", "17:00"],
      ["Isha", "18:30"],
    ]);
    expect(scheduler.pending.size).toBe(3 + 9 * 6);
  });

  // An Isha of 12:10 AM on the page of 20 June belongs to the 21st. Fifteen minutes earlier falls
  // back to 23:55 on the 20th, while the 12:30 AM iqamah stays on the 21st at 00:15. The id
  // follows the day of firing, not the page's day.
  it.each([
    ["adhan", "20 June 23:55", 202355],
    ["iqamah", "21 June 00:15", 210015],
  ])(
    "with mode %s, an Isha after midnight is reminded of at %s (id %i), though no page follows",
    async (mode, at, id) => {
      const june20 = day("20 June 2026", {
        maghrib: new Asr({ adhaanTime: "9:50 PM", iqamahTime: "10:00 PM" }),
        isha: new Asr({ adhaanTime: "12:10 AM", iqamahTime: "12:30 AM" }),
      });
      await remindAt(new Date(2026, 5, 20, 1, 0), timetable([june20]), settings(mode, 15));
      const isha = [...scheduler.pending.entries()].find(([, r]) => r.title === "Isha");
      expect(isha && [format(isha[1].at, "dd MMMM HH:mm"), isha[0]]).toEqual([at, id]);
    },
  );

  // A day's whole list is built before its first reminder is scheduled, so an error at Isha also
  // withholds Fajr to Maghrib. The error is caught per day, which lets the 7th go ahead.
  it("gives a day with a malformed Isha no reminder at all, and leaves the other days alone", async () => {
    const bad = day(DAY_NAMES[1], { isha: new Asr({ adhaanTime: "6:50PM" }) });
    await remindAt(EARLY, timetable([day(DAY_NAMES[0]), bad, day(DAY_NAMES[2])]), settings("adhan", 15));
    expect([...scheduler.pending.values()].map((r) => r.at.getDate())).toEqual([
      5, 5, 5, 5, 5, 5, 7, 7, 7, 7, 7, 7,
    ]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unreadable date", { date: "2026-01-06" }],
    ["no sunrise", { sunrise: undefined }],
    ["no Asr", { asr: undefined }],
  ])("gives a day with %s no reminder", async (_name, overrides) => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[1], overrides)]), settings("adhan", 15));
    expect(scheduler.pending.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Mode and minutes are checked anew for each day, so two days print two lines.
  it.each([
    ["no mode", settings(undefined, 15)],
    ["no minutes", settings("adhan", undefined)],
  ])("with %s, no day gets a reminder", async (_name, app) => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[0]), day(DAY_NAMES[1])]), app);
    expect(scheduler.pending.size).toBe(0);
    expect(log).toHaveBeenCalledTimes(2);
  });

  // An empty list passes the check for missing days and simply gives the loop nothing to do, by
  // which time the cancellation has been issued.
  it("cancels everything and schedules nothing for a timetable without days", async () => {
    await remindAt(EARLY, timetable([]), settings("adhan", 15));
    expect(scheduler.calls.map((c) => c.op)).toEqual(["initialize", "cancelAll"]);
  });

  it("cancels everything and then fails for a timetable without prayerTimes", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(EARLY);
    const step = scheduleReminders(timetable(undefined), settings("adhan", 15), mounted);
    // The expectation is attached before the clock moves; otherwise the step would reject during
    // the advance with nobody listening, and count as an unhandled rejection.
    const failed = expect(step).rejects.toThrow("prayerTimes");
    await vi.advanceTimersByTimeAsync(2000);
    await failed;
    await vi.runAllTimersAsync();
    expect(scheduler.calls.map((c) => c.op)).toEqual(["initialize", "cancelAll"]);
  });

  // Without a model the step returns before its wait and before it loads the plugin, so not even
  // "initialize" is recorded.
  it("leaves the scheduled reminders alone when the request failed", async () => {
    await remindAt(EARLY, null, settings("adhan", 15));
    expect(scheduler.calls).toEqual([]);
  });

  // The screen is asked about inside the loop over the days, after the cancellation, so a closed
  // screen stops the scheduling alone.
  it("schedules nothing, but still cancels, when the home screen closed during the wait", async () => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[0])]), settings("adhan", 15), () => false);
    expect(scheduler.calls.map((c) => c.op)).toEqual(["initialize", "cancelAll"]);
  });

  it("issues the cancellation before the new reminders, in day and prayer order", async () => {
    await remindAt(EARLY, timetable([day(DAY_NAMES[0]), day(DAY_NAMES[1])]), settings("adhan", 15));
    const ops = scheduler.calls.map((c) =>
      c.op === "schedule" ? `${c.request.at.getDate()} ${c.request.title}` : c.op,
    );
    expect(ops).toEqual([
      "initialize",
      "cancelAll",
      ...[5, 6].flatMap((d) =>
        ["Fajr", "Dhuhr", "Asr", "Maghrib", "Isha", "Sunrise"].map((t) => `${d} ${t}`),
      ),
    ]);
  });

  it("names each reminder by its fire time as ddHHmm, on the scheduler's channel", async () => {
    // The formatted text is "050515"; turning it into a number drops the leading zero, so days
    // before the 10th give five digits and later ones six.
    expect(notificationIdFor(new Date(2026, 0, 5, 5, 15))).toBe(50515);
    expect(notificationIdFor(new Date(2026, 0, 25, 23, 59))).toBe(252359);
    await remindAt(EARLY, timetable([day(DAY_NAMES[0])]), settings("adhan", 15));
    expect([...scheduler.pending.keys()]).toEqual([50455, 51300, 51515, 51705, 51835, 50650]);
    const [first] = scheduler.pending.values();
    expect(first).toMatchObject({
      channelId: "show weekly channel id",
      channelName: "show weekly channel name",
      channelDescription: "show weekly description",
      importance: 3,
      priority: 0,
    });
  });

  // The waits end at 2000 and 2700 ms, so the second cancellation clears the first set. The moved
  // Fajr gets a new id (50505 instead of 50455) and would not replace the old one: without that
  // cancellation 13 reminders would remain, not 12.
  it("leaves only the second set after two pull-downs in a row", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(EARLY);
    const first = scheduleReminders(
      timetable([day(DAY_NAMES[0]), day(DAY_NAMES[1])]),
      settings("adhan", 15),
      mounted,
    );
    await vi.advanceTimersByTimeAsync(700);
    // Meanwhile the 5 January Fajr moved from 5:10 to 5:20 AM.
    const moved = day(DAY_NAMES[0], { fajr: new Asr({ adhaanTime: "5:20 AM", iqamahTime: "5:45 AM" }) });
    const second = scheduleReminders(timetable([moved, day(DAY_NAMES[1])]), settings("adhan", 15), mounted);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    await vi.runAllTimersAsync();
    expect(scheduler.calls.filter((c) => c.op === "cancelAll")).toHaveLength(2);
    const fajr = [...scheduler.pending.values()].filter((r) => r.title === "Fajr");
    expect(fajr.map((r) => [r.at.getDate(), r.at.toTimeString().slice(0, 5)])).toEqual([
      [5, "05:05"],
      [6, "04:55"],
    ]);
    expect(scheduler.pending.size).toBe(12);
  });
});

describe("the notification plugin", () => {
  // Two requests for the plugin lead to a single "initialize", so both callers share one instance
  // and one tap handler.
  it("is made once, with the small icon and a tap handler that prints only a payload", async () => {
    const plugin = notificationPlugin();
    expect(notificationPlugin()).toBe(plugin);
    await plugin.cancelAllNotifications();
    expect(scheduler.calls.map((c) => c.op)).toEqual(["initialize", "cancelAll"]);
    scheduler.tap(null);
    expect(log).not.toHaveBeenCalled();
    scheduler.tap("prayer");
    expect(log).toHaveBeenCalledWith("notification payload: prayer");
  });
});

const iso = (d: Date) => format(d, "yyyy-MM-dd");

describe("_initRequests against the demo service", () => {
  const service = demoServiceForTests();

  // The app, the service and the test read one clock, set to a day's noon: far from midnight
  // and from the hour that a change of the clocks skips or repeats, in any zone.
  beforeEach(() => {
    // Only Date is faked and it keeps advancing; timers stay real, so the two-second wait really
    // passes and the checks below have to poll for their results.
    vi.useFakeTimers({ toFake: ["Date"], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 2, 10, 12));
  });

  it("asks for ten days from today and today's events, then schedules their future reminders", async () => {
    const app = settings("adhan", 15);
    const first = _initRequests(app, mounted);
    const second = _initRequests(app, mounted); // a pull-down right after the start
    expect((await first.prayerTimingFuture)?.prayerTimes).toHaveLength(10);
    await second.prayerTimingFuture;
    await expect(first.eventsFuture).resolves.toBeInstanceOf(Array);
    // Each call runs its own reminder step, so two cancellations are due; the limit of four
    // seconds leaves room for the requests and the two-second wait.
    await vi.waitFor(() => expect(scheduler.calls.filter((c) => c.op === "cancelAll")).toHaveLength(2), {
      timeout: 4000,
    });
    // The nine later days give six reminders each; how many of today's are still ahead at noon
    // depends on the service's times, hence a range from 54 to 60.
    await vi.waitFor(() => expect(scheduler.pending.size).toBeGreaterThanOrEqual(9 * 6), { timeout: 1000 });
    expect(scheduler.pending.size).toBeLessThanOrEqual(10 * 6);
    const now = Date.now();
    // A reminder that was ahead when scheduled may have come due since, so the comparison allows
    // five seconds.
    expect([...scheduler.pending.values()].every((r) => r.at.getTime() > now - 5000)).toBe(true);
    const paths = service()
      .control.requests()
      .map((r) => r.path);
    const today = new Date();
    // Both ends of the range count, so nine days added to 10 March give the 19th and ten days in
    // all.
    const last = new Date(today.getTime() + 9 * 24 * 3600 * 1000);
    expect(paths).toContain(
      `/stelvo-rest//clients/136/prayerTimes?fromDate=${iso(today)}&toDate=${iso(last)}`,
    );
    expect(paths).toContain(`/stelvo-rest/clients/136/events?fromDate=${iso(today)}&toDate=${iso(today)}`);
  });
});

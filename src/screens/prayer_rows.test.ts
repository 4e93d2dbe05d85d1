/*
 * Pins down the timetable's view logic, from the six rows of a day to the marked row, the pages
 * and the fill of the current row. The fixtures at the top build one ordinary day that single
 * tests bend through overrides. Every clock is passed in as a local Date, so no result depends on
 * when the tests run. Marking writes into the rows it is given, so each case builds its own rows
 * first. The tests of a late Isha also feed the marked row to the countdown, which checks that the
 * two agree across midnight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSettingsModel, SettingsIcon } from "../data_models/app_settings_model";
import { Asr, PrayerTime, PrayerTimingModel, Settings } from "../data_models/prayer_timing_model";
import { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";
import { Statics } from "../statics";
import { contrastRatio } from "../theme_colors";
import { calculateTimeToShow, remainingTimeText } from "../widgets/remaining_time";
import {
  buildTimetablePages,
  checkIfModelIsCurrentPrayer,
  COUNTDOWN_YELLOW,
  currentRowColor,
  getPrayerRowModels,
} from "./prayer_rows";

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

const icon = (name: string) => new SettingsIcon({ iconImage: `https://icons.test/${name}.svg` });
/**
 * Creating the object from the prototype skips the constructor, so the test need supply just the
 * six icons that the rows read.
 */
const APP = Object.assign(Object.create(AppSettingsModel.prototype) as AppSettingsModel, {
  fajrIcon: icon("fajr"),
  sunriseIcon: icon("sunrise"),
  zuhrIcon: icon("dhuhr"),
  asrIcon: icon("asr"),
  maghribIcon: icon("maghrib"),
  ishaIcon: icon("isha"),
});

/**
 * The overrides are spread last, so they win even when they hold undefined: { sunrise: undefined }
 * really removes the sunrise. Maghrib's empty iqamah is deliberate in the marking cases below,
 * where it must count as "no iqamah" and not as an unreadable time.
 */
function day(date: string, overrides: Partial<PrayerTime> = {}): PrayerTime {
  return new PrayerTime({
    date,
    displayDate: `Tuesday, ${date}`,
    fajr: new Asr({ adhaanTime: "5:30 AM", iqamahTime: "5:45 AM", notes: "after the call" }),
    sunrise: "7:00 AM",
    dhuhr: new Asr({ adhaanTime: "1:15 PM", iqamahTime: "1:30 PM" }),
    asr: new Asr({ adhaanTime: "4:30 PM", iqamahTime: "4:45 PM" }),
    maghrib: new Asr({ adhaanTime: "6:10 PM", iqamahTime: "" }),
    isha: new Asr({ adhaanTime: "7:40 PM", iqamahTime: "8:00 PM" }),
    ...overrides,
  });
}

/** 10 March 2026 at a wall-clock time, seconds included. */
const at = (hour: number, minute: number, second = 0) => new Date(2026, 2, 10, hour, minute, second);

/**
 * Reduces the marking to the two facts the cases compare: which row is current, and whether it has
 * reached its iqamah stage.
 */
function current(rows: PrayerRowModelWithTwoTime[]) {
  const row = rows.find((r) => r.isCurrent);
  return row ? { title: row.title, iqamah: row.isIqamahTimer } : null;
}

afterEach(() => vi.restoreAllMocks());

describe("getPrayerRowModels", () => {
  it("builds the six rows in order with icons, labels and times; sunrise has no iqamah", () => {
    const rows = getPrayerRowModels(LABELS, day("10 March 2026"), APP);
    expect(rows.map((r) => [r.title, r.time1, r.time2])).toEqual([
      ["Fajr", "5:30 AM", "5:45 AM"],
      ["Sunrise", "7:00 AM", ""],
      ["Dhuhr", "1:15 PM", "1:30 PM"],
      ["Asr", "4:30 PM", "4:45 PM"],
      ["Maghrib", "6:10 PM", ""],
      ["Isha", "7:40 PM", "8:00 PM"],
    ]);
    // The last part of each address shows which setting the icon came from; the Dhuhr row takes
    // its icon from zuhrIcon.
    expect(rows.map((r) => r.icon.split("/").pop())).toEqual([
      "fajr.svg",
      "sunrise.svg",
      "dhuhr.svg",
      "asr.svg",
      "maghrib.svg",
      "isha.svg",
    ]);
    expect(rows[0].notes).toBe("after the call");
    // Building the rows marks nothing; that is left to checkIfModelIsCurrentPrayer.
    expect(rows.every((r) => !r.isCurrent && !r.isIqamahTimer)).toBe(true);
  });

  // The rows keep their number and order even when nearly everything is missing, so an index still
  // means the same prayer.
  it("turns missing labels, prayers and times into empty texts", () => {
    const rows = getPrayerRowModels(
      undefined,
      new PrayerTime({ asr: new Asr({ adhaanTime: "4:30 PM" }) }),
      APP,
    );
    expect(rows.map((r) => [r.title, r.time1, r.time2, r.notes])).toEqual([
      ["", "", "", ""],
      ["", "", "", ""],
      ["", "", "", ""],
      ["", "4:30 PM", "", ""],
      ["", "", "", ""],
      ["", "", "", ""],
    ]);
  });
});

describe("checkIfModelIsCurrentPrayer", () => {
  // A time lies ahead while at least one whole clock minute separates it from now. At 5:29:59
  // Fajr's 5:30 is still 1 minute ahead; at 5:30 it is 0, so the 5:45 iqamah takes over. At 5:45
  // both have passed and Sunrise is next. From 8:00 PM, Isha's iqamah, nothing is left until the
  // date changes.
  it.each([
    { clock: at(5, 29), expected: { title: "Fajr", iqamah: false }, index: 0 },
    { clock: at(5, 29, 59), expected: { title: "Fajr", iqamah: false }, index: 0 },
    { clock: at(5, 30), expected: { title: "Fajr", iqamah: true }, index: 0 },
    { clock: at(5, 44), expected: { title: "Fajr", iqamah: true }, index: 0 },
    { clock: at(5, 45), expected: { title: "Sunrise", iqamah: false }, index: 1 },
    { clock: at(6, 59), expected: { title: "Sunrise", iqamah: false }, index: 1 },
    { clock: at(7, 0), expected: { title: "Dhuhr", iqamah: false }, index: 2 },
    // Maghrib has no iqamah: from its adhan minute the next row is current.
    { clock: at(18, 10), expected: { title: "Isha", iqamah: false }, index: 5 },
    { clock: at(19, 59), expected: { title: "Isha", iqamah: true }, index: 5 },
    { clock: at(20, 0), expected: null, index: -1 },
    { clock: at(23, 59), expected: null, index: -1 },
    { clock: at(0, 0), expected: { title: "Fajr", iqamah: false }, index: 0 },
  ])("at $clock marks $expected", ({ clock, expected, index }) => {
    const rows = getPrayerRowModels(LABELS, day("10 March 2026"), APP);
    expect(checkIfModelIsCurrentPrayer(rows, clock)).toBe(index);
    expect(current(rows)).toEqual(expected);
    // Guards against a second row being marked along the way.
    expect(rows.filter((r) => r.isCurrent).length).toBe(expected ? 1 : 0);
  });

  // At 5:00 Fajr would be current on an intact day, yet one bad text further down gives up the
  // marking for the whole day. An empty adhan counts as unreadable, unlike an empty iqamah; "8 PM"
  // fails because it has no minutes.
  it.each([
    ["an empty adhan time", { dhuhr: new Asr({ iqamahTime: "1:30 PM" }) }],
    ["a malformed iqamah time", { isha: new Asr({ adhaanTime: "7:40 PM", iqamahTime: "8 PM" }) }],
    ["a missing sunrise", { sunrise: undefined }],
  ])("a day with %s gets no current row", (_name, overrides) => {
    const rows = getPrayerRowModels(LABELS, day("10 March 2026", overrides), APP);
    expect(checkIfModelIsCurrentPrayer(rows, at(5, 0))).toBe(-1);
    expect(current(rows)).toBeNull();
  });
});

const model = (days: PrayerTime[] | undefined) =>
  new PrayerTimingModel({ prayerTimes: days, settings: LABELS });

describe("buildTimetablePages", () => {
  it("marks today's page alone, even though all of tomorrow lies ahead", () => {
    // At 21:00 all of today's times have passed. The -1 says today has no current row, while null
    // says the page is not today's, and callers must keep the two apart.
    const pages = buildTimetablePages(model([day("10 March 2026"), day("11 March 2026")]), APP, at(21, 0));
    expect(pages.map((p) => [p.isToday, p.currentIndex])).toEqual([
      [true, -1],
      [false, null],
    ]);
    expect(pages[1].rows.some((r) => r.isCurrent)).toBe(false);
  });

  it("finds today wherever it stands and whatever the clock's seconds", () => {
    // At 13:14:59 Dhuhr's 1:15 PM is still a minute ahead, so row 2 is current. Today is the
    // second page here, which shows that the date decides and not the position.
    const pages = buildTimetablePages(
      model([day("09 March 2026"), day("10 March 2026")]),
      APP,
      at(13, 14, 59),
    );
    expect(pages.map((p) => p.currentIndex)).toEqual([null, 2]);
  });

  it.each([["10/03/2026"], ["March 10, 2026"], [""], [undefined]])(
    "still shows a day dated %j, unmarked",
    (date) => {
      // The clock is 5:00 on the day meant, so Fajr would be marked if the date could be read. An
      // unreadable date costs the page its marking, not its rows.
      const pages = buildTimetablePages(model([day("10 March 2026", { date })]), APP, at(5, 0));
      expect(pages).toHaveLength(1);
      expect(pages[0].rows).toHaveLength(6);
      expect(pages[0].currentIndex).toBeNull();
    },
  );

  it("gives no pages for a timetable without days or without prayerTimes", () => {
    // An empty list, an undefined one and a model built without arguments must all end in an empty
    // array, not in an error.
    expect(buildTimetablePages(model([]), APP, at(5, 0))).toEqual([]);
    expect(buildTimetablePages(model(undefined), APP, at(5, 0))).toEqual([]);
    expect(buildTimetablePages(new PrayerTimingModel(), APP, at(5, 0))).toEqual([]);
  });
});

/**
 * Months count from 0 in a Date, so 5 is June.
 */
const june = (date: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 5, date, hour, minute, second);

/**
 * Joins the two countdown steps: when no time is left to show, the first gives a falsy answer and
 * the fixed text stands in.
 */
function countdown(row: PrayerRowModelWithTwoTime, now: Date): string {
  const left = calculateTimeToShow(row, now);
  return left ? remainingTimeText(left) : "Current Prayer";
}

describe("a page whose Isha comes after midnight", () => {
  // Isha's 12:10 AM is earlier on the clock than Maghrib's 9:50 PM, so it has to be placed on 21
  // June to keep the rows in order of time.
  const june20 = day("20 June 2026", {
    maghrib: new Asr({ adhaanTime: "9:50 PM", iqamahTime: "10:00 PM" }),
    isha: new Asr({ adhaanTime: "12:10 AM", iqamahTime: "12:30 AM" }),
  });

  it("marks Isha in the evening and counts down to it past midnight", () => {
    // At 23:00 both of Maghrib's times have passed, and Isha lies 70 minutes ahead on the next
    // day.
    const [today] = buildTimetablePages(model([june20]), APP, june(20, 23, 0));
    expect(today.currentIndex).toBe(5);
    const isha = today.rows[5];
    expect(isha.isIqamahTimer).toBe(false);
    // The 70 minutes are written as 1 hour, 9 minutes and 60 seconds: on a full minute the text
    // shows 60 seconds, not 01:10:00.
    expect(countdown(isha, june(20, 23, 0))).toBe("01:09:60");
    // The marking is not recomputed at midnight; the countdown goes on to its time.
    expect(countdown(isha, june(21, 0, 5, 30))).toBe("00:04:30");
    // At 0:10 exactly, nothing is left until the adhan. The row is not in its iqamah stage, so the
    // countdown does not move on to 12:30.
    expect(countdown(isha, june(21, 0, 10))).toBe("Current Prayer");
  });

  it.each([
    // The page's own Isha is tonight's, not the one of the night before.
    { clock: "00:05", now: june(20, 0, 5), title: "Fajr", iqamah: false },
    { clock: "21:55", now: june(20, 21, 55), title: "Maghrib", iqamah: true },
    { clock: "23:59", now: june(20, 23, 59), title: "Isha", iqamah: false },
  ])("at $clock marks $title (iqamah stage $iqamah)", ({ now, title, iqamah }) => {
    const rows = getPrayerRowModels(LABELS, june20, APP);
    // The returned index is not needed here, because the marks are written into the rows
    // themselves.
    checkIfModelIsCurrentPrayer(rows, now);
    expect(current(rows)).toEqual({ title, iqamah });
  });
});

describe("currentRowColor", () => {
  it("keeps the yellow countdown and the white labels readable on every theme colour", () => {
    // The function measures contrast against the yellow alone; the second check confirms that
    // white, the lighter of the two, then reads as well. The swatch's name is the message, so a
    // failure tells which colour broke.
    for (const swatch of Statics.colors) {
      const fill = currentRowColor(swatch);
      expect(contrastRatio(fill, COUNTDOWN_YELLOW), swatch.name).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(fill, 0xffffffff), swatch.name).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("uses the swatch's own shades where one reads, so the colour stays the congregation's", () => {
    // Shades are tried from 500 to 900 and the first that reads is taken. Blue therefore fails at
    // 500, 600 and 700, purple passes at once, and green passes just at the last step. The indexes
    // rely on the order of Statics.colors.
    expect(currentRowColor(Statics.colors[0])).toBe(Statics.colors[0].shade(800)); // blue
    expect(currentRowColor(Statics.colors[1])).toBe(Statics.colors[1].shade(500)); // purple
    expect(currentRowColor(Statics.colors[3])).toBe(Statics.colors[3].shade(900)); // green
  });
});

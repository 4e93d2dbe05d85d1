// The timetable's view logic, free of the toolkit: the six rows of a day, which of today's
// rows is the current prayer, and the colour the current row is filled with.
import type { AppSettingsModel, SettingsIcon } from "../data_models/app_settings_model";
import type { PrayerTime, PrayerTimingModel, Settings } from "../data_models/prayer_timing_model";
import { dayRows, minutesUntil, placeRowTimes } from "../delegates/day_times";
import { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";
import { contrastRatio, rgbChannels, type ColorSwatch, type Shade } from "../theme_colors";
import { parseDayMonthYear } from "./day_date";

/** The six rows of one day: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha. */
export function getPrayerRowModels(
  settings: Settings | undefined,
  day: PrayerTime,
  appSettings: AppSettingsModel,
): PrayerRowModelWithTwoTime[] {
  const looks: [SettingsIcon | undefined, string | undefined][] = [
    [appSettings.fajrIcon, settings?.fajrLabel],
    [appSettings.sunriseIcon, settings?.sunriseLabel],
    [appSettings.zuhrIcon, settings?.dhuhrLabel],
    [appSettings.asrIcon, settings?.asrLabel],
    [appSettings.maghribIcon, settings?.maghribLabel],
    [appSettings.ishaIcon, settings?.ishaLabel],
  ];
  return dayRows(day).map(
    ({ prayer, time1, time2 }, i) =>
      new PrayerRowModelWithTwoTime({
        icon: looks[i][0]?.iconImage,
        title: looks[i][1],
        time1,
        time2,
        notes: prayer?.notes,
      }),
  );
}

/** A day's "dd MMMM yyyy" date as a local midnight, or null when it is not written so. */
export function parseDayDate(text: string | undefined): Date | null {
  if (typeof text !== "string") return null;
  return parseDayMonthYear(text, new Date(2000, 0, 1));
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Marks the current prayer on today's rows: the first row whose adhan, or else whose iqamah,
 * still lies ahead, its times placed on today's calendar (a time after midnight on the next
 * day). Returns its index, or -1 when none is current. A day with a time text that cannot be
 * read gets no current row: skipping only that row could point at a later prayer while the
 * unreadable one is still to come.
 */
export function checkIfModelIsCurrentPrayer(rows: PrayerRowModelWithTwoTime[], now: Date): number {
  placeRowTimes(now, rows).forEach((placed, i) => Object.assign(rows[i], placed));
  const unreadable = rows.some((row) => row.time1At === null || (row.time2 !== "" && row.time2At === null));
  if (unreadable) return -1;
  const liesAhead = (time: Date | null) => time !== null && minutesUntil(time, now) > 0;
  for (let i = 0; i < rows.length; i++) {
    if (liesAhead(rows[i].time1At)) {
      rows[i].isCurrent = true;
      return i;
    }
    if (liesAhead(rows[i].time2At)) {
      rows[i].isCurrent = true;
      rows[i].isIqamahTimer = true;
      return i;
    }
  }
  return -1;
}

export interface TimetablePage {
  key: string;
  displayDate: string;
  rows: PrayerRowModelWithTwoTime[];
  /** Only today's page is marked. */
  isToday: boolean;
  /** The current row's index on today's page, -1 when none; null on other pages. */
  currentIndex: number | null;
}

/** One page per day, in the order received; a timetable without days gives none. */
export function buildTimetablePages(
  model: PrayerTimingModel,
  appSettings: AppSettingsModel,
  now: Date = new Date(),
): TimetablePage[] {
  return (model.prayerTimes ?? []).map((day, i) => {
    const rows = getPrayerRowModels(model.settings, day, appSettings);
    const date = parseDayDate(day.date);
    const isToday = date !== null && isSameLocalDay(date, now);
    return {
      key: `day-${i}`,
      displayDate: day.displayDate ?? "",
      rows,
      isToday,
      currentIndex: isToday ? checkIfModelIsCurrentPrayer(rows, now) : null,
    };
  });
}

// The current row carries white labels and a yellow countdown; both must stay readable.
export const COUNTDOWN_YELLOW = 0xffffeb3b;
const READABLE = 4.5;

function darker(argb: number, factor: number): number {
  const [r, g, b] = rgbChannels(argb).map((channel) => Math.round(channel * factor));
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The fill of the current row: the theme colour itself where the yellow countdown (and so
 * the white text) reads on it, otherwise the lightest darker shade of the same swatch that
 * does, and for the brightest swatches that shade darkened further.
 */
export function currentRowColor(swatch: ColorSwatch): number {
  const shades: Shade[] = [500, 600, 700, 800, 900];
  for (const shade of shades) {
    const color = swatch.shade(shade);
    if (contrastRatio(color, COUNTDOWN_YELLOW) >= READABLE) return color;
  }
  let color = swatch.shade(900);
  while (contrastRatio(color, COUNTDOWN_YELLOW) < READABLE) color = darker(color, 0.9);
  return color;
}

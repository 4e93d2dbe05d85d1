// Places a timetable page's clock times on the calendar. The service writes times without a
// day, and at high latitudes in summer Isha can come after midnight ("12:10 AM" after a
// 9:50 PM Maghrib): a time earlier than the one before it on the page falls on the next day.
import type { Asr, PrayerTime } from "../data_models/prayer_timing_model";
import { DateDelegate, type ClockTime } from "./date_delegate";

/** A page row's two times as written; the second is empty where the row has none. */
export interface RowTimes {
  time1: string;
  time2: string;
}

/** A row's times on the calendar; null for a time that is empty or cannot be read. */
export interface PlacedRow {
  time1At: Date | null;
  time2At: Date | null;
}

export interface DayRow extends RowTimes {
  /** The row's prayer record; the sunrise row has none. */
  prayer: Asr | undefined;
}

/** Where each row stands on a page. */
export const ROW = { fajr: 0, sunrise: 1, dhuhr: 2, asr: 3, maghrib: 4, isha: 5 } as const;

function prayerRow(prayer: Asr | undefined): DayRow {
  return { prayer, time1: prayer?.adhaanTime ?? "", time2: prayer?.iqamahTime ?? "" };
}

/** A day's six rows in page order: Fajr, sunrise, Dhuhr, Asr, Maghrib, Isha. */
export function dayRows(day: PrayerTime): DayRow[] {
  return [
    prayerRow(day.fajr),
    { prayer: undefined, time1: day.sunrise ?? "", time2: "" },
    prayerRow(day.dhuhr),
    prayerRow(day.asr),
    prayerRow(day.maghrib),
    prayerRow(day.isha),
  ];
}

function readTime(text: string): ClockTime | null {
  if (text === "") return null;
  try {
    return DateDelegate.getTimeFromString(text);
  } catch {
    return null;
  }
}

/**
 * The times of a page dated `date` (its year, month and day count), in row order and each
 * row's adhan before its iqamah: every time falls on the day of the time read before it,
 * or on the day after when its clock time is earlier. Times that cannot be read are left out.
 */
export function placeRowTimes(date: Date, rows: readonly RowTimes[]): PlacedRow[] {
  let days = 0;
  let previous: number | null = null;
  const place = (text: string): Date | null => {
    const time = readTime(text);
    if (!time) return null;
    const minuteOfDay = time.hour * 60 + time.minute;
    if (previous !== null && minuteOfDay < previous) days++;
    previous = minuteOfDay;
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, time.hour, time.minute);
  };
  return rows.map((row) => {
    const time1At = place(row.time1);
    return { time1At, time2At: place(row.time2) };
  });
}

const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Minutes on the wall clock from `now`'s minute to `time`'s; seconds do not count. */
export function minutesUntil(time: Date, now: Date): number {
  const days = dayNumber(time) - dayNumber(now);
  return days * 1440 + time.getHours() * 60 + time.getMinutes() - (now.getHours() * 60 + now.getMinutes());
}

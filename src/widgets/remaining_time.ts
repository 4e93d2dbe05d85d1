// The countdown's arithmetic: the time left until the current row's adhan (or iqamah) on
// its day, with seconds running 60 down to 1.
import { PrayerTimeModel } from "../data_models/prayer_timing_model";
import { minutesUntil, placeRowTimes, type PlacedRow } from "../delegates/day_times";
import type { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";

type CountdownRow = Pick<PrayerRowModelWithTwoTime, "time1" | "time2" | "isIqamahTimer"> & Partial<PlacedRow>;

/** The row's target on the calendar; a row not placed with its page counts as today's. */
function targetOf(row: CountdownRow, now: Date): Date {
  const pick = (placed: Partial<PlacedRow>) => (row.isIqamahTimer ? placed.time2At : placed.time1At);
  const target = pick(row) ?? pick(placeRowTimes(now, [row])[0]);
  if (!target) {
    const text = row.isIqamahTimer ? row.time2 : row.time1;
    throw new RangeError(`no time to count down to in ${JSON.stringify(text)}`);
  }
  return target;
}

/**
 * Hours, minutes and seconds left until the row's target at the wall clock `now`; null once
 * the target minute has come. The target minute itself counts as passed. Throws when the
 * target text cannot be read.
 */
export function calculateTimeToShow(row: CountdownRow, now: Date): PrayerTimeModel | null {
  const minutes = minutesUntil(targetOf(row, now), now) - 1;
  if (minutes < 0) return null;
  return new PrayerTimeModel({
    hour: Math.floor(minutes / 60),
    minute: minutes % 60,
    second: 60 - now.getSeconds(),
  });
}

/** At least two digits: 7 gives "07", 60 gives "60". */
export function padWithZero(value: number): string {
  return String(value).padStart(2, "0");
}

export function remainingTimeText(remaining: PrayerTimeModel): string {
  return `${padWithZero(remaining.hour ?? 0)}:${padWithZero(remaining.minute ?? 0)}:${padWithZero(remaining.second ?? 0)}`;
}

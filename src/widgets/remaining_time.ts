// The countdown's arithmetic: the time left until the current row's adhan (or iqamah),
// counted within the day, with seconds running 60 down to 1.
import { PrayerTimeModel } from "../data_models/prayer_timing_model";
import { DateDelegate } from "../delegates/date_delegate";
import type { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";

/**
 * Hours, minutes and seconds left until the row's target at the wall clock `now`; null once
 * the target minute has come. The target minute itself counts as passed. Throws when the
 * target text cannot be read.
 */
export function calculateTimeToShow(
  row: Pick<PrayerRowModelWithTwoTime, "time1" | "time2" | "isIqamahTimer">,
  now: Date,
): PrayerTimeModel | null {
  const target = DateDelegate.getTimeFromString(row.isIqamahTimer ? row.time2 : row.time1);
  let hours = target.hour - now.getHours();
  let minutes = target.minute - now.getMinutes() - 1;
  if (hours > 0 && minutes < 0) {
    minutes += 60;
    hours -= 1;
  }
  if (hours < 0 || minutes < 0) return null;
  return new PrayerTimeModel({ hour: hours, minute: minutes, second: 60 - now.getSeconds() });
}

/** At least two digits: 7 gives "07", 60 gives "60". */
export function padWithZero(value: number): string {
  return String(value).padStart(2, "0");
}

export function remainingTimeText(remaining: PrayerTimeModel): string {
  return `${padWithZero(remaining.hour ?? 0)}:${padWithZero(remaining.minute ?? 0)}:${padWithZero(remaining.second ?? 0)}`;
}

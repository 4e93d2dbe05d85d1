// Turns the content service's date words and twelve-hour time texts into numbers.
// English month words only; the marker is "AM" or "PM" in any case.
import { PrayerTimeModel } from "../data_models/prayer_timing_model";

/** A time text whose hour or minute is not a decimal integer. */
export class TimeFormatError extends Error {
  override name = "TimeFormatError";
}

/** A clock time as the helpers produce it: all three parts set. */
export type ClockTime = PrayerTimeModel & { hour: number; minute: number; second: number };

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];

// A class of static operations, so that callers name them DateDelegate.getTimeFromString and so on.
// oxlint-disable-next-line typescript/no-extraneous-class
export class DateDelegate {
  /** 1..12 for a text that contains a month's first three letters, in any case; 0 otherwise. */
  static getMonthInNum(month: string): number {
    const word = month.trim().toLowerCase();
    return MONTHS.findIndex((name) => word.includes(name)) + 1;
  }

  /** Parses "h:mm AM" or "h:mm PM" on a 24-hour clock: 12 AM is hour 0, 12 PM stays 12. */
  static getTimeFromString(time: string): ClockTime {
    const words = time.trim().split(" ");
    const clock = words[0].split(":");
    const hour = parseDecimal(clock[0], "hour", time);
    const minute = parseDecimal(clock[1], "minute", time);
    if (words.length < 2) throw new RangeError(`time ${JSON.stringify(time)} has no AM or PM word`);
    return clockTime(hourOfDay(hour, words[1].toUpperCase()), minute);
  }

  /**
   * The time `minutes` before the text's time, borrowing at most one hour: the minute may fall
   * below 0 and the hour below the parsed one; the caller adds both to a midnight.
   */
  static GetTimeBefore(time: string, minutes: number): ClockTime {
    if (!Number.isInteger(minutes)) throw new TypeError(`minutes must be an integer, got ${minutes}`);
    const parsed = DateDelegate.getTimeFromString(time);
    return parsed.minute < minutes
      ? clockTime(parsed.hour - 1, parsed.minute + 60 - minutes)
      : clockTime(parsed.hour, parsed.minute - minutes);
  }
}

function parseDecimal(part: string | undefined, name: string, time: string): number {
  const value = Number(part);
  if (part === undefined || !/^[+-]?[0-9]+$/.test(part) || !Number.isSafeInteger(value)) {
    throw new TimeFormatError(`time ${JSON.stringify(time)}: the ${name} is not a decimal integer`);
  }
  return value;
}

/** A marker written otherwise ("P.M.", or none between two blanks) leaves the hour as written. */
function hourOfDay(hour: number, marker: string): number {
  if (hour !== 12) return marker === "PM" ? hour + 12 : hour;
  return marker === "AM" ? 0 : hour;
}

function clockTime(hour: number, minute: number): ClockTime {
  return new PrayerTimeModel({ hour, minute, second: 0 }) as ClockTime;
}

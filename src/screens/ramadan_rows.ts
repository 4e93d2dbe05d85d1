// How the Ramadan timetable reads and marks its rows: each day's date against today, the
// short date of its first column and its text style. Kept apart from the screen so that it
// can be tested with a controlled clock.
import { differenceInCalendarDays, isValid } from "date-fns";
import { DateDelegate } from "../delegates/date_delegate";

export enum RamdanDays {
  ARE_COMING_DAYS = "ARE_COMING_DAYS",
  IS_TODAY = "IS_TODAY",
  ARE_PREV_DAYS = "ARE_PREV_DAYS",
}

/** The green of days gone by: the default theme green, darkened so that small text stays legible. */
export const PAST_DAY_TEXT_GREEN = "#2E7D32";
/** The green of the check mark of days gone by. */
export const PAST_DAY_MARK_GREEN = "#4CAF50";

const INTEGER = /^[+-]?\d+$/;

/** The local midnight of a date written as day, month word and year, or null when it cannot be read. */
function readRowDate(date: string | undefined): Date | null {
  if (!date) return null;
  const [dayWord, monthWord, yearWord] = date.split(" ");
  if (dayWord === undefined || monthWord === undefined || yearWord === undefined) return null;
  if (!INTEGER.test(dayWord) || !INTEGER.test(yearWord)) return null;
  const day = Number(dayWord);
  const month = DateDelegate.getMonthInNum(monthWord);
  const year = Number(yearWord);
  if (month === 0) return null;
  const midnight = new Date(year, month - 1, day);
  // Day 31 of April and the like would roll into the next month: such a date is unreadable.
  if (!isValid(midnight) || midnight.getDate() !== day || midnight.getMonth() !== month - 1) return null;
  return midnight;
}

/**
 * Today, a coming day or a day gone by. Days are counted on the calendar, so the night of
 * a change to summer time (a day 23 hours long) still separates yesterday from today. A
 * date that cannot be read counts as today.
 */
export function checkIfDateIsToday(date: string | undefined, now: Date = new Date()): RamdanDays {
  const row = readRowDate(date);
  if (row === null) return RamdanDays.IS_TODAY;
  const difference = differenceInCalendarDays(now, row);
  if (difference === 0) return RamdanDays.IS_TODAY;
  return difference < 0 ? RamdanDays.ARE_COMING_DAYS : RamdanDays.ARE_PREV_DAYS;
}

/** "12 April 2024" is shown as "12 Apr"; a date too short for that is shown as it is. */
export function _formattedDate(date: string | undefined): string {
  if (!date) return "";
  const words = date.split(" ");
  if (words.length < 2 || words[1].length < 3) return date;
  return `${words[0]} ${words[1].substring(0, 3)}`;
}

export interface RowStyle {
  fontSize: number;
  fontWeight: 400 | 700;
  /** Absent: the default text colour. */
  color?: string;
}

export function _setStyle(isHeader: boolean, days: RamdanDays): RowStyle {
  if (isHeader) return { fontSize: 12, fontWeight: 700 };
  return {
    fontSize: 12,
    fontWeight: days === RamdanDays.ARE_COMING_DAYS ? 400 : 700,
    color: days === RamdanDays.ARE_PREV_DAYS ? PAST_DAY_TEXT_GREEN : "#000000",
  };
}

/** A notes text worth a line of its own: present and not only blanks. */
export function hasNotes(notes: string | undefined): notes is string {
  return notes !== undefined && notes.trim() !== "";
}

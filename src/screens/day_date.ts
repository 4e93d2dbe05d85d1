// Reads a timetable day's date, written "dd MMMM yyyy" ("05 March 2024"), exactly as the
// general date parser reads that one pattern in its English locale, without loading that
// parser (about 10 kB gzipped) before the home screen shows. Its quirks are kept on purpose,
// so that no day changes meaning: a one-digit day, a year of one to four digits, a month
// name in any case, full or three letters, or a bare initial (J is January, M March, A
// April), and trailing blanks.

const DAY = /^\d{1,2}/;
const YEAR = /^\d{1,4}/;
const WIDE = /^(january|february|march|april|may|june|july|august|september|october|november|december)/i;
const ABBREVIATED = /^(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)/i;
const NARROW = /^[jfmasond]/i;
const NOT_BLANK = /\S/;

const MONTH_PREFIXES = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
// A bare initial names the first month that starts with it.
const INITIALS = "jfmamjjasond";
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

interface Read<T> {
  value: T;
  rest: string;
}

function digits(pattern: RegExp, text: string): Read<number> | null {
  const match = pattern.exec(text);
  return match ? { value: parseInt(match[0], 10), rest: text.slice(match[0].length) } : null;
}

function month(text: string): Read<number> | null {
  const name = WIDE.exec(text) ?? ABBREVIATED.exec(text);
  if (name) {
    return {
      value: MONTH_PREFIXES.indexOf(name[0].slice(0, 3).toLowerCase()),
      rest: text.slice(name[0].length),
    };
  }
  const initial = NARROW.exec(text);
  if (!initial) return null;
  return { value: INITIALS.indexOf(initial[0].toLowerCase()), rest: text.slice(1) };
}

function literal(text: string, token: string): string | null {
  return text.startsWith(token) ? text.slice(token.length) : null;
}

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** The local midnight the text names, or null when it is not a date written "dd MMMM yyyy". */
export function parseDayMonthYear(text: string, referenceDate: Date = new Date()): Date | null {
  const day = digits(DAY, text);
  if (!day) return null;
  const afterDay = literal(day.rest, " ");
  if (afterDay === null) return null;
  const monthRead = month(afterDay);
  if (!monthRead) return null;
  const afterMonth = literal(monthRead.rest, " ");
  if (afterMonth === null) return null;
  const year = digits(YEAR, afterMonth);
  if (!year || NOT_BLANK.test(year.rest)) return null;
  if (year.value <= 0) return null;

  // The same steps, in the same order, as the general parser, so that a day whose midnight
  // a clock change skips lands on the same instant.
  const date = new Date(referenceDate.getTime());
  if (Number.isNaN(date.getTime())) return null;
  date.setFullYear(year.value, 0, 1);
  date.setHours(0, 0, 0, 0);
  date.setMonth(monthRead.value, 1);
  date.setHours(0, 0, 0, 0);
  const monthLength =
    monthRead.value === 1 && isLeapYear(date.getFullYear()) ? 29 : DAYS_IN_MONTH[monthRead.value];
  if (day.value < 1 || day.value > monthLength) return null;
  date.setDate(day.value);
  date.setHours(0, 0, 0, 0);
  const result = new Date(0);
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  result.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return Number.isNaN(result.getTime()) ? null : result;
}

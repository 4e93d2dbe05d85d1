// Date texts in the forms the service writes ("dd MMMM yyyy", "yyyy-MM-dd", "5:07 AM") and
// the hijri calendar for dates and Ramadan. Days are local midnights of the server's clock,
// the same clock the app's "today" comes from.

export const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

const pad2 = (n: number): string => String(n).padStart(2, "0");

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** "05 January 2026" */
export function longDate(day: Date): string {
  return `${pad2(day.getDate())} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** "2026-01-05" */
export function isoDate(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

export function weekday(day: Date): string {
  return WEEKDAYS[day.getDay()];
}

export function isFriday(day: Date): boolean {
  return day.getDay() === 5;
}

function validDay(year: number, month: number, dayOfMonth: number): Date | null {
  const day = new Date(year, month, dayOfMonth);
  const same = day.getFullYear() === year && day.getMonth() === month && day.getDate() === dayOfMonth;
  return same ? day : null;
}

/** Reads "yyyy-MM-dd" strictly; null for anything else, impossible dates included. */
export function parseIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return validDay(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Reads "dd MMMM yyyy" as written by `longDate`; null for anything else. */
export function parseLongDate(text: string): Date | null {
  const match = /^(\d{2}) ([A-Za-z]+) (\d{4})$/.exec(text);
  const month = match ? MONTHS.indexOf(match[2] as (typeof MONTHS)[number]) : -1;
  if (!match || month < 0) return null;
  return validDay(Number(match[3]), month, Number(match[1]));
}

/** A time of day in minutes after midnight as "5:07 AM" / "12:30 PM". */
export function clockText(minutesOfDay: number): string {
  const total = ((Math.round(minutesOfDay) % 1440) + 1440) % 1440;
  const hour24 = Math.floor(total / 60);
  const hour12 = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour12}:${pad2(total % 60)} ${hour24 < 12 ? "AM" : "PM"}`;
}

// Umm al-Qura, the calendar most congregations announce Ramadan by. Formatting a UTC
// midnight in UTC keeps the local calendar day whatever the server's zone.
const hijriFormat = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", {
  day: "numeric",
  month: "numeric",
  year: "numeric",
  timeZone: "UTC",
});
const hijriMonthNames = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", {
  month: "long",
  timeZone: "UTC",
});

interface HijriDay {
  day: number;
  month: number;
  year: number;
  monthName: string;
}

function hijri(day: Date): HijriDay {
  const utc = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
  const parts = Object.fromEntries(hijriFormat.formatToParts(utc).map((part) => [part.type, part.value]));
  return {
    day: Number(parts.day),
    month: Number(parts.month),
    year: Number.parseInt(parts.year, 10),
    monthName: hijriMonthNames.format(utc),
  };
}

/** "14 Rajab 1448 AH" */
export function hijriDate(day: Date): string {
  const h = hijri(day);
  return `${h.day} ${h.monthName} ${h.year} AH`;
}

const RAMADAN = 9;
const ramadanByYear = new Map<number, Date[]>();

/** The days of the first Ramadan that falls in a Gregorian year (a year can touch two). */
export function ramadanDays(year: number): Date[] {
  const known = ramadanByYear.get(year);
  if (known) return known;
  const days: Date[] = [];
  for (let day = new Date(year, 0, 1); day.getFullYear() === year; day = addDays(day, 1)) {
    if (hijri(day).month === RAMADAN) days.push(day);
    else if (days.length > 0) break;
  }
  ramadanByYear.set(year, days);
  return days;
}

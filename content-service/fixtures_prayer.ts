// The prayer timetable (today and the next nine days) and the year's Ramadan timetable,
// both from the sun's position over the congregation's city.
import { addDays, clockText, hijriDate, isFriday, longDate, ramadanDays, weekday } from "./calendar";
import { PLACE } from "./congregation";
import type { DatedRecord, JsonRecord, PrayerTimesBody } from "./fixture_types";
import { dayTimes, roundUp, type DayTimes } from "./prayer_times";

/**
 * Counts today, so the last day is today plus nine.
 */
export const TIMETABLE_DAYS = 10;

/**
 * Minutes since midnight: 1435, or 23:55. Being a multiple of five, the cap still fits the
 * five-minute grid.
 */
const LAST_MINUTE = 23 * 60 + 55;

/** Iqamah a set time after the adhan, on the next five minutes, never past midnight. */
function iqamah(adhan: number, after: number): number {
  // An adhan at 13:07 is minute 787; with 15 added it is 802, rounded up to 805, or 13:25. One at
  // 23:50 would reach 1445 and is held at 1435.
  return Math.min(roundUp(adhan + after, 5), LAST_MINUTE);
}

function prayer(adhan: number, after: number, notes: string | null = null): JsonRecord {
  return { adhaanTime: clockText(adhan), iqamahTime: clockText(iqamah(adhan, after)), notes };
}

/** Two Friday prayers, the first khutbah on the quarter hour after dhuhr. */
function fridayPrayers(times: DayTimes): { juma: JsonRecord; jumaTimes: JsonRecord[] } {
  // The five minutes are added before rounding so that a dhuhr exactly on a quarter still leaves a
  // gap: 13:00 gives 13:15, not 13:00. Dhuhr at 13:07 also gives 13:15.
  const first = roundUp(times.dhuhr + 5, 15);
  const second = first + 60;
  // The same two prayers in two shapes: juma has three fixed slots with the third null, jumaTimes
  // has one entry per prayer. Both use first and second, so a change of time reaches both.
  return {
    juma: {
      juma1IqamahTime: clockText(first + 30),
      juma1KhutbaTime: clockText(first),
      juma1Notes: "Khutbah in English",
      juma2IqamahTime: clockText(second + 30),
      juma2KhutbaTime: clockText(second),
      juma2Notes: "Khutbah in English and Arabic",
      juma3IqamahTime: null,
      juma3KhutbaTime: null,
      juma3Notes: null,
    },
    jumaTimes: [
      {
        id: 1,
        iqamahTime: clockText(first + 30),
        khutbaTime: clockText(first),
        notes: "Khutbah in English",
        title: "First Jumu'ah",
      },
      {
        id: 2,
        iqamahTime: clockText(second + 30),
        khutbaTime: clockText(second),
        notes: "",
        title: "Second Jumu'ah",
      },
    ],
  };
}

function dayId(day: Date): number {
  // Months count from 0 in a Date, hence the + 1. 5 April 2030 gives 20300405, so ids are unique
  // per day and sort by date.
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

// Every day carries the coming Friday's prayers (that day's own on a Friday), as the home
// screen shows the first day's Friday prayers whatever its weekday.
function comingFriday(day: Date): Date {
  // Sunday is 0 and Friday 5. The + 7 keeps the remainder from going negative: Saturday gives (5 -
  // 6 + 7) % 7 = 6, Friday 0.
  return addDays(day, (5 - day.getDay() + 7) % 7);
}

function prayerDay(day: Date): DatedRecord {
  const times = dayTimes(day, PLACE);
  // Uses Friday's own sun times, not this day's, so all days of one week show the same Friday
  // prayers.
  const friday = fridayPrayers(dayTimes(comingFriday(day), PLACE));
  return {
    asr: prayer(times.asr, 15),
    date: longDate(day),
    day: weekday(day),
    dhuhr: prayer(times.dhuhr, 15, isFriday(day) ? "Jumu'ah replaces Dhuhr today" : null),
    displayDate: `${weekday(day)}, ${longDate(day)}`,
    fajr: prayer(times.fajr, 20),
    hijriDate: hijriDate(day),
    id: dayId(day),
    isha: prayer(times.isha, 15),
    juma: friday.juma,
    jumaTimes: friday.jumaTimes,
    maghrib: prayer(times.maghrib, 5),
    sunrise: clockText(times.sunrise),
  };
}

const TIMETABLE_LABELS: JsonRecord = {
  adhaanLabel: "Adhan",
  asrLabel: "Asr",
  dhuhrLabel: "Dhuhr",
  fajrLabel: "Fajr",
  iqamahLabel: "Iqamah",
  ishaLabel: "Isha",
  jumaLabel: "Jumu'ah",
  maghribLabel: "Maghrib",
  showHijriDate: true,
  sunriseLabel: "Sunrise",
};

export function prayerTimesFixture(today: Date): PrayerTimesBody {
  const days = Array.from({ length: TIMETABLE_DAYS }, (_, i) => prayerDay(addDays(today, i)));
  // The labels are copied so that a caller changing settings leaves the shared constant alone.
  return { prayerTimes: days, settings: { ...TIMETABLE_LABELS } };
}

/**
 * 27 is left out because ramadanNotes answers it before looking here.
 */
const ODD_NIGHTS = new Set([21, 23, 25, 29]);

function ramadanNotes(dayNumber: number, lastDay: number, times: DayTimes): string | null {
  if (dayNumber === 1) return "Ramadan Mubarak! First fast of the month";
  if (dayNumber === 27) return "Laylat al-Qadr programme after Taraweeh";
  // Two hours before fajr, rounded up to a quarter: fajr at 5:05 gives 3:05, then 3:15.
  if (ODD_NIGHTS.has(dayNumber)) return `Qiyam al-Layl at ${clockText(roundUp(times.fajr - 120, 15))}`;
  if (dayNumber === lastDay) return "Eid al-Fitr prayer times follow the moon sighting";
  return null;
}

export function ramadanFixture(year: number): DatedRecord[] {
  const days = ramadanDays(year);
  // Sahoor ends ten minutes before fajr. Taraweeh starts a quarter hour after the isha iqamah:
  // isha at 20:42 gives an iqamah at 21:00 and taraweeh at 21:15.
  return days.map((day, i) => {
    const times = dayTimes(day, PLACE);
    return {
      date: longDate(day),
      sahoorTime: clockText(times.fajr - 10),
      iftarTime: clockText(times.maghrib),
      taraveehTime: clockText(iqamah(times.isha, 15) + 15),
      notes: ramadanNotes(i + 1, days.length, times),
    };
  });
}

/*
 * Checks that a page's clock times land on the right calendar day and that minute distances hold
 * across midnight. The page helper builds a day's six rows from fixed Fajr, sunrise and Asr times
 * plus the given ones; placed runs them through placeRowTimes and shortens each result to day and
 * time, so a wrong day shows as a different leading number. Dates are built and read in local time
 * throughout.
 */
import { describe, expect, it } from "vitest";
import { Asr, PrayerTime } from "../data_models/prayer_timing_model";
import { dayRows, minutesUntil, placeRowTimes } from "./day_times";

const prayer = ([adhaanTime, iqamahTime]: [string, string]) => new Asr({ adhaanTime, iqamahTime });
const pad = (value: number) => String(value).padStart(2, "0");
/**
 * A null time stays null, so a time that was left out remains visible in the comparison.
 */
const dayAndTime = (time: Date | null) =>
  time && `${time.getDate()} ${pad(time.getHours())}:${pad(time.getMinutes())}`;

function page(
  maghrib: [string, string],
  isha: [string, string],
  dhuhr: [string, string] = ["1:15 PM", "1:30 PM"],
) {
  return dayRows(
    new PrayerTime({
      fajr: prayer(["2:50 AM", "3:10 AM"]),
      sunrise: "4:40 AM",
      dhuhr: prayer(dhuhr),
      asr: prayer(["5:30 PM", "5:45 PM"]),
      maghrib: prayer(maghrib),
      isha: prayer(isha),
    }),
  );
}

/** Each placed time as "day hh:mm", or null. */
function placed(date: Date, rows: ReturnType<typeof page>) {
  return placeRowTimes(date, rows).map((row) => [dayAndTime(row.time1At), dayAndTime(row.time2At)]);
}

/**
 * Months count from 0 in the Date constructor, so 5 is June.
 */
const JUNE_20 = new Date(2026, 5, 20);

describe("placeRowTimes", () => {
  // The day count carries on through the page. Isha at 12:10 AM (minute 10) is earlier than
  // Maghrib at 9:50 PM (minute 1310) and moves to the 21st; its iqamah at minute 30 is later than
  // 10, so it stays there without a second step. In the last case "10 PM" has no minute part, so
  // 11:40 PM is compared with 9:50 PM.
  it.each([
    {
      name: "an ordinary day, 12:05 PM Dhuhr included, stays on its day",
      rows: page(["9:20 PM", "9:25 PM"], ["10:50 PM", "11:05 PM"], ["12:05 PM", "12:20 PM"]),
      dhuhr: ["20 12:05", "20 12:20"],
      maghrib: ["20 21:20", "20 21:25"],
      isha: ["20 22:50", "20 23:05"],
    },
    {
      name: "an Isha after midnight falls on the next day, its iqamah with it",
      rows: page(["9:50 PM", ""], ["12:10 AM", "12:30 AM"]),
      dhuhr: ["20 13:15", "20 13:30"],
      maghrib: ["20 21:50", null],
      isha: ["21 00:10", "21 00:30"],
    },
    {
      name: "an iqamah earlier than its own adhan falls after midnight",
      rows: page(["9:50 PM", "10:00 PM"], ["11:50 PM", "12:10 AM"]),
      dhuhr: ["20 13:15", "20 13:30"],
      maghrib: ["20 21:50", "20 22:00"],
      isha: ["20 23:50", "21 00:10"],
    },
    {
      name: "a time that cannot be read is left out, the next compared with the one before it",
      rows: page(["9:50 PM", "10 PM"], ["11:40 PM", "12:10 am"]),
      dhuhr: ["20 13:15", "20 13:30"],
      maghrib: ["20 21:50", null],
      isha: ["20 23:40", "21 00:10"],
    },
  ])("$name", ({ rows, dhuhr, maghrib, isha }) => {
    expect(placed(JUNE_20, rows)).toEqual([
      ["20 02:50", "20 03:10"],
      ["20 04:40", null],
      dhuhr,
      ["20 17:30", "20 17:45"],
      maghrib,
      isha,
    ]);
  });

  it("rolls over into the next month where the page has no next day", () => {
    // The day passed on is 30 + 1, which the Date constructor turns from June 31 into July 1.
    const [isha] = placeRowTimes(new Date(2026, 5, 30), [
      { time1: "11:00 PM", time2: "" },
      { time1: "12:10 AM", time2: "" },
    ]).slice(1);
    expect(isha.time1At).toEqual(new Date(2026, 6, 1, 0, 10));
  });
});

describe("minutesUntil", () => {
  // The first row is one day of 1440 minutes, plus 10 for 00:10, less 1380 for 23:00, which is 70.
  // The last is -1440 + 840 - 0 = -600, so a time already past gives a negative number.
  it.each([
    [new Date(2026, 5, 21, 0, 10), new Date(2026, 5, 20, 23, 0, 59), 70],
    [new Date(2026, 5, 20, 14, 0), new Date(2026, 5, 20, 13, 59, 59), 1],
    [new Date(2026, 5, 20, 14, 0), new Date(2026, 5, 20, 14, 0, 30), 0],
    [new Date(2026, 5, 20, 14, 0), new Date(2026, 5, 21, 0, 0), -600],
  ])("to %s from %s: %i, seconds aside", (time, now, minutes) => {
    expect(minutesUntil(time, now)).toBe(minutes);
  });
});

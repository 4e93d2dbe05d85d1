/*
 * Pins the countdown's arithmetic at fixed wall-clock times. The timed cases go through a helper
 * that chains the calculation and its formatting as the widget does, while unreadable targets call
 * the calculation directly to see it throw.
 */
import { describe, expect, it } from "vitest";
import { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";
import { calculateTimeToShow, padWithZero, remainingTimeText } from "./remaining_time";

/**
 * Months count from zero, so 2 is March; only the time of day affects the result.
 */
const at = (hour: number, minute: number, second: number) => new Date(2026, 2, 10, hour, minute, second);

function shown(row: PrayerRowModelWithTwoTime, now: Date): string {
  const remaining = calculateTimeToShow(row, now);
  return remaining ? remainingTimeText(remaining) : "Current Prayer";
}

describe("calculateTimeToShow", () => {
  const toTwo = new PrayerRowModelWithTwoTime({ time1: "2:00 PM", time2: "2:15 PM" });

  // At 12:30:10 the minutes come to 0 - 30 - 1 = -31, so an hour is borrowed: 1 hour, 29 minutes,
  // 60 - 10 = 50 seconds.
  it.each([
    [at(12, 30, 10), "01:29:50"],
    [at(13, 58, 0), "00:01:60"],
    [at(13, 59, 59), "00:00:01"],
    [at(14, 0, 0), "Current Prayer"],
    [at(14, 0, 59), "Current Prayer"],
    [at(23, 59, 59), "Current Prayer"],
    [at(9, 5, 0), "04:54:60"],
    [at(0, 0, 0), "13:59:60"],
  ])("towards 2:00 PM at %s reads %s", (now, text) => {
    expect(shown(toTwo, now)).toBe(text);
  });

  it("counts to the iqamah in the iqamah stage", () => {
    const row = new PrayerRowModelWithTwoTime({ time1: "2:00 PM", time2: "2:15 PM" });
    row.isIqamahTimer = true;
    // 15 - 5 - 1 leaves 9 minutes, and second 0 reads as 60.
    expect(shown(row, at(14, 5, 0))).toBe("00:09:60");
  });

  it("throws for a target it cannot read, so the countdown can show nothing", () => {
    expect(() => calculateTimeToShow(new PrayerRowModelWithTwoTime({ time1: "" }), at(9, 0, 0))).toThrow();
    expect(() =>
      calculateTimeToShow(new PrayerRowModelWithTwoTime({ time1: "14:00" }), at(9, 0, 0)),
    ).toThrow();
  });
});

describe("padWithZero", () => {
  it.each([
    [0, "00"],
    [7, "07"],
    [60, "60"],
    [123, "123"],
  ])("%i gives %s", (value, text) => expect(padWithZero(value)).toBe(text));
});

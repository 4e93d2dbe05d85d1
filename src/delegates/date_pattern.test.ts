/*
 * Holds formatDate to the text date-fns writes for the same date and pattern, so the expected
 * strings are computed by that library and not listed here. Patterns outside the numeric fields
 * and invalid dates must raise a RangeError.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatDate } from "./date_pattern";

describe("formatDate", () => {
  // Year 7 goes through setFullYear because the Date constructor would read a 7 as 1907.
  const dates = [
    new Date(2024, 2, 5, 7, 4, 9),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(2025, 0, 1, 0, 0, 0),
    new Date(2024, 1, 29, 12, 30, 0),
    new Date(new Date(0, 5, 15).setFullYear(7)),
    new Date(new Date(0, 5, 15).setFullYear(-44)),
  ];
  const patterns = [
    "yyyy-MM-dd",
    "ddHHmm",
    "y",
    "yy",
    "yyy",
    "yyyyy",
    "M/d/y",
    "HH:mm:ss",
    "H.m.s",
    "'at' HH",
    "''",
    "'it''s' d",
    "'open",
    "dd.MM.yyyy, HH-mm",
  ];

  it.each(patterns)("writes %j as the general date formatter does", (pattern) => {
    for (const date of dates) expect(formatDate(date, pattern)).toBe(format(date, pattern));
  });

  it.each([
    ["a letter it does not write", "yyyy EEE"],
    ["a month name", "dd MMMM yyyy"],
    ["a day padded to three", "ddd"],
  ])("refuses %s", (_, pattern) => {
    expect(() => formatDate(new Date(2024, 2, 5), pattern)).toThrow(RangeError);
  });

  it("refuses an invalid date", () => {
    expect(() => formatDate(new Date(Number.NaN), "yyyy-MM-dd")).toThrow(RangeError);
  });
});

/*
 * Checks how twelve-hour time texts, minute offsets and month words become numbers. Each table row
 * pairs an input with the hour, minute and second, or the month number, that must come out, and
 * failing inputs are grouped by the error class they raise. The GetTimeBefore cases run through
 * the same parser, so its errors must surface there unchanged.
 */
import { describe, expect, it } from "vitest";
import { PrayerTimeModel } from "../data_models/prayer_timing_model";
import { DateDelegate, TimeFormatError } from "./date_delegate";

const parts = (time: PrayerTimeModel) => [time.hour, time.minute, time.second];

describe("DateDelegate.getTimeFromString", () => {
  // The trimmed text is split on single blanks and its second word is compared with AM or PM. So
  // "6:30  PM" has an empty second word and "7:45 P.M." an unknown one, and both keep the hour as
  // written. In "5:07:30 AM" the third clock part is not read, so the second stays 0.
  it.each([
    ["5:07 AM", [5, 7, 0]],
    ["12:30 PM", [12, 30, 0]],
    ["1:15 PM", [13, 15, 0]],
    ["12:10 AM", [0, 10, 0]],
    ["12:59 AM", [0, 59, 0]],
    ["12:00 PM", [12, 0, 0]],
    [" 6:30 PM ", [18, 30, 0]],
    ["7:45 pm", [19, 45, 0]],
    ["7:45 Pm", [19, 45, 0]],
    ["12:10 am", [0, 10, 0]],
    ["12:30 pm", [12, 30, 0]],
    ["7:45 P.M.", [7, 45, 0]],
    ["6:30  PM", [6, 30, 0]],
    ["5:07:30 AM", [5, 7, 0]],
    ["05:07 AM", [5, 7, 0]],
    ["11:59 PM extra words", [23, 59, 0]],
    ["\t9:05 PM\n", [21, 5, 0]],
  ])("%j gives %j", (text, expected) => {
    const time = DateDelegate.getTimeFromString(text);
    expect(time).toBeInstanceOf(PrayerTimeModel);
    expect(parts(time)).toEqual(expected);
  });

  it.each([
    ["the empty text", ""],
    ["blanks only", "   "],
    ["a word for the hour", "five:07 AM"],
    ["a word for the minute", "5:oh AM"],
    ["no minute part", "5 AM"],
    ["an empty minute", "5: AM"],
    ["a fractional hour", "5.5:07 AM"],
    ["a tab in place of the blank", "12:30\tPM"],
    ["a blank after the colon", "5: 07 AM"],
  ])("fails with a format error on %s", (_, text) => {
    expect(() => DateDelegate.getTimeFromString(text)).toThrow(TimeFormatError);
  });

  // Hour and minute are parsed before the marker word is looked for. These texts have valid
  // numbers and so get as far as the range error, while the empty text, which has no marker
  // either, already fails on its hour.
  it.each(["5:07", "  12:30  "])("fails with a range error on %j, which has no marker word", (text) => {
    expect(() => DateDelegate.getTimeFromString(text)).toThrow(RangeError);
  });

  it("names the text in its errors", () => {
    expect(() => DateDelegate.getTimeFromString("x:07 AM")).toThrow(/"x:07 AM".*hour/);
    expect(() => DateDelegate.getTimeFromString("5:07")).toThrow(/"5:07"/);
  });
});

describe("DateDelegate.GetTimeBefore", () => {
  // At most one hour is borrowed: 5:10 less 90 gives hour 4 and minute 10 + 60 - 90 = -20, and
  // 12:05 AM less 10 gives hour -1 and minute 55.
  it.each([
    ["5:10 AM", 15, [4, 55, 0]],
    ["5:10 AM", 10, [5, 0, 0]],
    ["5:10 AM", 0, [5, 10, 0]],
    ["1:05 PM", 5, [13, 0, 0]],
    ["5:10 AM", 90, [4, -20, 0]],
    ["12:05 AM", 10, [-1, 55, 0]],
    ["5:10 AM", -5, [5, 15, 0]],
  ])("%s and %i give %j", (text, minutes, expected) => {
    expect(parts(DateDelegate.GetTimeBefore(text, minutes))).toEqual(expected);
  });

  it("passes on the parse errors", () => {
    expect(() => DateDelegate.GetTimeBefore("", 10)).toThrow(TimeFormatError);
    expect(() => DateDelegate.GetTimeBefore("5:10", 10)).toThrow(RangeError);
  });

  it.each([undefined, Number.NaN, 1.5])("fails when the minutes are %s", (minutes) => {
    expect(() => DateDelegate.GetTimeBefore("5:10 AM", minutes as number)).toThrow(TypeError);
  });
});

describe("DateDelegate.getMonthInNum", () => {
  // The result is the index of the first match plus one, so a text without a match, digits
  // included, gives -1 + 1 = 0.
  it.each([
    ["January", 1],
    [" jan ", 1],
    ["  JAN", 1],
    ["February", 2],
    ["March", 3],
    ["Apr", 4],
    ["May", 5],
    ["June", 6],
    ["July", 7],
    ["August", 8],
    ["Sept.", 9],
    ["September", 9],
    ["Oct", 10],
    ["November", 11],
    ["December", 12],
    ["", 0],
    ["Ramadan", 0],
    ["05", 0],
  ])("%j gives %i", (word, expected) => {
    expect(DateDelegate.getMonthInNum(word)).toBe(expected);
  });

  it("takes the first month in list order that the text contains", () => {
    expect(DateDelegate.getMonthInNum("decjan")).toBe(1);
  });
});

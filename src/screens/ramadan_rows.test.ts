/*
 * Tests how a Ramadan row is placed against today, how its date is shortened and how it is styled.
 * The clock is faked, since the placing depends on the current day; the tests move it to stand
 * before, within and after the month. The expected values also fix what happens to dates that
 * cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RamdanDays,
  _formattedDate,
  _setStyle,
  checkIfDateIsToday,
  PAST_DAY_TEXT_GREEN,
} from "./ramadan_rows";

const { ARE_COMING_DAYS, IS_TODAY, ARE_PREV_DAYS } = RamdanDays;

describe("Ramadan rows", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 1, 13, 45)); // 1 March 2026, the early afternoon
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Full and short month names in any case are read, with or without a leading zero. Whatever
  // cannot be read counts as today: no year, an unknown month, a doubled blank, or 31 April, which
  // must not roll over to 1 May.
  it.each([
    ["01 March 2026", IS_TODAY],
    ["1 March 2026", IS_TODAY],
    ["28 February 2026", ARE_PREV_DAYS],
    ["18 Feb 2026", ARE_PREV_DAYS],
    ["02 March 2026", ARE_COMING_DAYS],
    ["19 MARCH 2026", ARE_COMING_DAYS],
    ["15 July 2026", ARE_COMING_DAYS],
    ["15 July 2025", ARE_PREV_DAYS],
    ["01 March 2025", ARE_PREV_DAYS],
    ["", IS_TODAY],
    [undefined, IS_TODAY],
    ["01 March", IS_TODAY],
    ["1st March 2026", IS_TODAY],
    ["01 March twenty", IS_TODAY],
    ["01 Ramadan 2026", IS_TODAY],
    ["31 April 2026", IS_TODAY],
    ["01  March 2026", IS_TODAY],
  ])("classifies %j against today", (date, expected) => {
    expect(checkIfDateIsToday(date)).toBe(expected);
  });

  it("follows the clock: before Ramadan every day is coming, after it every day is past", () => {
    const days = ["18 February 2026", "01 March 2026", "19 March 2026"];
    vi.setSystemTime(new Date(2026, 0, 10));
    expect(days.map((d) => checkIfDateIsToday(d))).toEqual([
      ARE_COMING_DAYS,
      ARE_COMING_DAYS,
      ARE_COMING_DAYS,
    ]);
    vi.setSystemTime(new Date(2026, 3, 10));
    expect(days.map((d) => checkIfDateIsToday(d))).toEqual([ARE_PREV_DAYS, ARE_PREV_DAYS, ARE_PREV_DAYS]);
  });

  describe("around the change to summer time", () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = "America/New_York"; // clocks go forward on 8 March 2026
    });
    afterEach(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted afterwards.
      process.env.TZ = zone;
      if (zone === undefined) delete process.env.TZ;
    });

    it("keeps yesterday apart from today after a night of 23 hours", () => {
      vi.setSystemTime(new Date(2026, 2, 9, 0, 30));
      // Makes sure the zone is really in force. Yesterday's midnight is only 23 hours back, so
      // counting full days of 24 hours would give 0 and take yesterday for today.
      expect(new Date(2026, 2, 9).getTime() - new Date(2026, 2, 8).getTime()).toBe(23 * 3600_000);
      expect(checkIfDateIsToday("08 March 2026")).toBe(ARE_PREV_DAYS);
      expect(checkIfDateIsToday("09 March 2026")).toBe(IS_TODAY);
      expect(checkIfDateIsToday("10 March 2026")).toBe(ARE_COMING_DAYS);
    });
  });

  // Day and short month remain, and the day keeps its leading zero. A text that does not fit the
  // pattern comes back unchanged, and a missing one becomes empty.
  it.each([
    ["12 April 2024", "12 Apr"],
    ["05 January 2024", "05 Jan"],
    ["1 May 2026", "1 May"],
    ["", ""],
    [undefined, ""],
    ["Eid", "Eid"],
    ["12 Ap 2024", "12 Ap 2024"],
  ])("shortens %j to %j", (date, expected) => {
    expect(_formattedDate(date)).toBe(expected);
  });

  // Header cells are bold for both day kinds tested and carry no colour of their own. In the other
  // rows only coming days have normal weight, and only past days are green.
  it.each([
    [false, ARE_PREV_DAYS, { fontSize: 12, fontWeight: 700, color: PAST_DAY_TEXT_GREEN }],
    [false, IS_TODAY, { fontSize: 12, fontWeight: 700, color: "#000000" }],
    [false, ARE_COMING_DAYS, { fontSize: 12, fontWeight: 400, color: "#000000" }],
    [true, IS_TODAY, { fontSize: 12, fontWeight: 700 }],
    [true, ARE_COMING_DAYS, { fontSize: 12, fontWeight: 700 }],
  ])("styles a row (header %s, %s)", (isHeader, days, style) => {
    expect(_setStyle(isHeader, days)).toEqual(style);
  });
});

// The calendar's grouping, category filter and "Today" test.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DayEvent, Event, EventCategory, eventToJson } from "../data_models/event_model";
import {
  checkIfDateIsToday,
  EventDateItemModel,
  eventTimeText,
  getListOfDateEvents,
} from "./event_date_item_model";

/**
 * The times are the same throughout because grouping and filtering look only at the date text and
 * the category.
 */
const event = (title: string, eventCategory?: string) =>
  new DayEvent({ eventTitle: title, eventCategory, fromTime: "7:00 PM", toTime: "8:00 PM" });

/**
 * Day names stay "Friday" even for 6 March: records are grouped by `date` alone.
 */
const day = (date: string, ...dayEvents: DayEvent[]) =>
  new Event({ date, day: "Friday", shortDay: "Fri", dayEvents });

// Two records share "5 March 2021" apart from each other; "05 March 2021" is another text.
const calendar = () => [
  day("5 March 2021", event("Tafsir", "Lectures"), event("Basketball", "Youth")),
  day("6 March 2021", event("Halaqa", "Sisters")),
  day("5 March 2021", event("Potluck", "Community"), event("Seerah", "Lectures")),
  day("05 March 2021", event("Hike", "Youth")),
];

/**
 * Reduces the groups to date, then records, then event titles, so an expectation shows the group
 * order and which record each event stayed in.
 */
const titles = (groups: Map<string | undefined, EventDateItemModel>) =>
  [...groups.values()].map((group) => [
    group.date,
    group.events.map((record) => (record.dayEvents ?? []).map((e) => e.eventTitle)),
  ]);

// Grouping logs a line per record; the spy keeps the test output quiet and records the calls for
// the logging check.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Restored after each test so that the console is real again and no calls carry over into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("getListOfDateEvents", () => {
  it("groups day records by exact date text in first-seen order, logging each record", () => {
    const groups = getListOfDateEvents(calendar(), null);
    expect(titles(groups)).toEqual([
      [
        "5 March 2021",
        [
          ["Tafsir", "Basketball"],
          ["Potluck", "Seerah"],
        ],
      ],
      ["6 March 2021", [["Halaqa"]]],
      ["05 March 2021", [["Hike"]]],
    ]);
    // Four lines for three groups: the log is written per record, including the one that joins an
    // existing group.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      "adding for 5 March 2021",
      "adding for 6 March 2021",
      "adding for 5 March 2021",
      "adding for 05 March 2021",
    ]);
    // The count is of day records, not single events: this group holds two records with four
    // events between them.
    expect(String(groups.get("5 March 2021"))).toBe("5 March 2021 have 2 events");
  });

  it.each([
    ["Lectures", [["5 March 2021", [["Tafsir"], ["Seerah"]]]]],
    [
      "Youth",
      [
        ["5 March 2021", [["Basketball"]]],
        ["05 March 2021", [["Hike"]]],
      ],
    ],
    // Compared with case: a category that differs only in case keeps nothing.
    ["lectures", []],
    ["Nothing", []],
  ])(
    "keeps only the events of the category %s, dropping emptied records and groups",
    (category, expected) => {
      // Only the category's text is compared, so the id 4 serves for every row.
      const groups = getListOfDateEvents(calendar(), new EventCategory({ category, id: 4 }));
      expect(titles(groups)).toEqual(expected);
    },
  );

  it("filters a deep copy: the records it was given stay unchanged", () => {
    const served = calendar();
    // A JSON snapshot taken before the call, to be compared with the same objects afterwards; it
    // reveals changes at any depth that the JSON carries.
    const before = eventToJson(served);
    const groups = getListOfDateEvents(served, new EventCategory({ category: "Sisters", id: 2 }));

    expect(eventToJson(served)).toBe(before);
    const [kept] = groups.get("6 March 2021")?.events ?? [];
    // Identity is checked at both levels, because a shallow copy would pass for the record and
    // still share its events with the caller.
    expect(kept).not.toBe(served[1]);
    expect(kept.dayEvents?.[0]).not.toBe(served[1].dayEvents?.[0]);
  });

  it("gives no group for an empty calendar", () => {
    expect(getListOfDateEvents([], null).size).toBe(0);
  });
});

describe("checkIfDateIsToday", () => {
  // Date counts months from 0, so 2 is March. A time just before midnight shows that only the
  // calendar day matters, not the hour.
  const today = new Date(2021, 2, 5, 23, 59); // local time, 5 March 2021

  // The text is split at single blanks and only the first three parts count, so extra words are
  // ignored. In "Friday 5 March 2021" the day part is "Friday", which is no whole number. The
  // double blank moves "March" into the year's place, where it fails the same test. "2021x" is
  // refused by that test too, although parseInt alone would read 2021.
  it.each([
    ["5 March 2021", true],
    ["5 mar 2021", true],
    ["05 March 2021", true],
    ["5 March 2021 extra words", true],
    ["6 March 2021", false],
    ["5 April 2021", false],
    ["5 March 2020", false],
    ["Friday 5 March 2021", false],
    ["5 March", false],
    ["5  March 2021", false], // two blanks: the month part is empty
    ["5 March 2021x", false],
    ["five March 2021", false],
    ["", false],
  ])("%j is today: %s", (text, expected) => {
    expect(checkIfDateIsToday(text, today)).toBe(expected);
  });

  it("answers false for an absent date", () => {
    expect(checkIfDateIsToday(undefined, today)).toBe(false);
  });
});

// The joining word appears only when both times are present; with one absent the other stands
// alone, and with neither the text is empty, not "undefined".
describe("eventTimeText", () => {
  it.each([
    [{ fromTime: "6:00 PM", toTime: "8:00 PM" }, "6:00 PM to 8:00 PM"],
    [{ fromTime: "6:00 PM" }, "6:00 PM"],
    [{ toTime: "8:00 PM" }, "8:00 PM"],
    [{}, ""],
  ])("%j reads %j", (times, expected) => {
    expect(eventTimeText(times)).toBe(expected);
  });
});

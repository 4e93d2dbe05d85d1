/*
 * Checks the calendar records through their text readers and writers, from a JSON string to
 * records and back. The reading tests cover day and event order, and the path an error names when
 * one nested value spoils the list. The writing tests cover key order and the list copy, which
 * drops created. The last group covers the category record, including its conversion to a string.
 */
import { describe, expect, it } from "vitest";
import {
  DayEvent,
  Event,
  EventCategory,
  eventCategoriesFromJson,
  eventFromJson,
  eventToJson,
} from "./event_model";

/**
 * The second event carries only a title and the second day has an empty dayEvents and no day name,
 * so one text covers full, partial and empty entries.
 */
const EVENTS = `[
  {"date":"5 January 2024","day":"Friday","shortDay":"Fri","dayEvents":[
    {"eventBannerImage":"a.png","eventCategory":"Lectures","eventDescription":"Tafsir","eventId":7,
     "eventTitle":"Tafsir class","fromTime":"7:00 PM","toTime":"8:00 PM"},
    {"eventTitle":"Quran circle"}]},
  {"date":"6 January 2024","dayEvents":[]}
]`;

describe("events reading", () => {
  it("reads days with their events in order", () => {
    const [first, second] = eventFromJson(EVENTS);
    expect(first.dayEvents!.map((event) => event.eventTitle)).toEqual(["Tafsir class", "Quran circle"]);
    expect(first.dayEvents![0]).toEqual(
      new DayEvent({
        eventBannerImage: "a.png",
        eventCategory: "Lectures",
        eventDescription: "Tafsir",
        eventId: 7,
        eventTitle: "Tafsir class",
        fromTime: "7:00 PM",
        toTime: "8:00 PM",
      }),
    );
    expect(second.dayEvents).toEqual([]);
    expect(second.day).toBeUndefined();
  });

  // dayEvents must be present and not null, though it may be empty: the first case has a valid day
  // at index 0 and still fails because index 1 lacks the key.
  it.each([
    [
      "a day without dayEvents",
      `[{"date":"5 January 2024","dayEvents":[]},{"date":"6 January 2024"}]`,
      "Event list[1].dayEvents",
    ],
    ["a day with dayEvents null", `[{"dayEvents":null}]`, "Event list[0].dayEvents"],
    [
      "an event with a text eventId",
      `[{"dayEvents":[{"eventId":"7"}]}]`,
      "Event list[0].dayEvents[0].eventId",
    ],
    ["a response that is an object", `{"dayEvents":[]}`, "Event list"],
    ["a response that is null", `null`, "Event list"],
  ])("fails as a whole on %s", (_, text, path) => {
    // The colon after the path matters: it proves the error stops at that exact place and does not
    // name something deeper.
    expect(() => eventFromJson(text)).toThrow(`${path}: `);
  });

  it("reads an empty array as no days", () => {
    expect(eventFromJson("[]")).toEqual([]);
  });
});

describe("events writing", () => {
  it("copies a list through eventToJson and eventFromJson equal and in order, without created", () => {
    const events = eventFromJson(EVENTS);
    events[0].created = new Date(2024, 0, 5);
    const copy = eventFromJson(eventToJson(events));
    expect(copy[0].created).toBeUndefined();
    // Cleared before comparing, because the copy never received created and the two lists would
    // otherwise differ.
    events[0].created = undefined;
    expect(copy).toEqual(events);
    expect(copy[0]).not.toBe(events[0]);
  });

  it("writes each day's keys in table order", () => {
    // shortDay is given first yet written last, so the order comes from the schema and not from
    // how the record was built.
    expect(eventToJson([new Event({ shortDay: "Fri", dayEvents: [new DayEvent({ eventId: 1 })] })])).toBe(
      `[{"date":null,"day":null,"dayEvents":[{"eventBannerImage":null,"eventCategory":null,` +
        `"eventDescription":null,"eventId":1,"eventTitle":null,"fromTime":null,"toTime":null}],"shortDay":"Fri"}]`,
    );
  });
});

describe("EventCategory", () => {
  it("shows as its category name alone", () => {
    // String() and the template literal below both go through toString, so the id must not show in
    // either.
    expect(String(new EventCategory({ category: "Lectures", id: 4 }))).toBe("Lectures");
    expect(`${new EventCategory({ id: -1, category: "All" })}`).toBe("All");
  });

  it("reads and writes category then id", () => {
    const [category] = eventCategoriesFromJson(`[{"id":4,"category":"Lectures","extra":true}]`);
    expect(category).toEqual(new EventCategory({ category: "Lectures", id: 4 }));
    expect([...category.toJson()]).toEqual([
      ["category", "Lectures"],
      ["id", 4],
    ]);
  });

  it.each([`{}`, `[{"id":"4"}]`, `[{"category":4}]`])("fails on %s", (text) => {
    expect(() => eventCategoriesFromJson(text)).toThrow(/^EventCategory list/);
  });
});

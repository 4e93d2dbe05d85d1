/*
 * Pins down the two ways a reminder is turned into output: its one-line text and its JSON map. The
 * text takes its time parts from `onDateTime`, while the JSON carries the separate `hour` and
 * `minute` fields, so the tests set one and watch the other. Dates are built from local parts and
 * read with local getters, which keeps the results the same in any time zone.
 */
import { describe, expect, it } from "vitest";
import { NotificationData } from "./notification_data";

/**
 * A function, not a shared constant, because some tests change the reminder they get. Month index
 * 2 is March, shown as 3.
 */
const fajr = () =>
  new NotificationData({
    title: "Fajr",
    description: "10 minutes remaining for Fajr",
    onDateTime: new Date(2025, 2, 3, 5, 7),
  });

describe("NotificationData", () => {
  it("shows title, notificationId and the parts of its fire time", () => {
    expect(fajr().toString()).toBe(
      "title: Fajr, notificationId: null, year: 2025, month: 3, day: 3, hour: 5, minute: 7",
    );
  });

  it("takes hour and minute of its text from onDateTime, never from the fields", () => {
    const reminder = fajr();
    // 23:59 differs from the 5:07 fire time, so a text built from these fields would fail here.
    reminder.hour = 23;
    reminder.minute = 59;
    reminder.notificationId = 42;
    expect(`${reminder}`).toBe(
      "title: Fajr, notificationId: 42, year: 2025, month: 3, day: 3, hour: 5, minute: 7",
    );
  });

  // Both ends of the month shift: index 11 must show as 12 and index 0 as 1.
  it.each([
    [new Date(2024, 11, 31, 23, 0), "year: 2024, month: 12, day: 31, hour: 23, minute: 0"],
    [new Date(2025, 0, 1, 0, 5), "year: 2025, month: 1, day: 1, hour: 0, minute: 5"],
  ])("writes the parts of %s in decimal without leading zeros", (onDateTime, parts) => {
    expect(new NotificationData({ title: "Isha", onDateTime }).toString()).toBe(
      `title: Isha, notificationId: null, ${parts}`,
    );
  });

  it("shows null parts when it has no fire time", () => {
    expect(new NotificationData().toString()).toBe(
      "title: null, notificationId: null, year: null, month: null, day: null, hour: null, minute: null",
    );
  });

  it("writes notificationId, title, description, hour, minute; never tag or onDateTime", () => {
    const reminder = fajr();
    reminder.tag = "prayer";
    // Spreading the map into pairs checks key order as well as values.
    expect([...reminder.toJson()]).toEqual([
      ["notificationId", null],
      ["title", "Fajr"],
      ["description", "10 minutes remaining for Fajr"],
      ["hour", null],
      ["minute", null],
    ]);
  });

  it("is created with the three values the scheduler sets, the others absent", () => {
    const reminder = fajr();
    expect(reminder.onDateTime).toEqual(new Date(2025, 2, 3, 5, 7));
    expect([reminder.tag, reminder.notificationId, reminder.hour, reminder.minute]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

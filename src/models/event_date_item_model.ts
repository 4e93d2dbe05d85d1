// The events calendar grouped by date, and the "Today" test of a date text.
import { eventFromJson, eventToJson, type Event, type EventCategory } from "../data_models/event_model";
import { DateDelegate } from "../delegates/date_delegate";

/** One date group of the calendar: the day records that share one date text, in arrival order. */
export class EventDateItemModel {
  constructor(
    readonly date: string | undefined,
    readonly events: Event[],
  ) {}

  toString(): string {
    return `${this.date ?? "null"} have ${this.events.length} events`;
  }
}

/** The "All" entry of the category menu. */
export const ALL_CATEGORIES_ID = -1;

/**
 * Groups a copy of the calendar by date text, in the order the dates first occur, and with a
 * category chosen keeps only its events. The copy goes through JSON so that filtering never
 * touches the records held by the shared service object or the local store.
 */
export function getListOfDateEvents(
  events: readonly Event[],
  selectedCategory: EventCategory | null,
): Map<string | undefined, EventDateItemModel> {
  const groups = new Map<string | undefined, EventDateItemModel>();
  for (const day of eventFromJson(eventToJson(events))) {
    console.log(`adding for ${day.date ?? "null"}`);
    const group = groups.get(day.date);
    if (group) group.events.push(day);
    else groups.set(day.date, new EventDateItemModel(day.date, [day]));
  }
  if (!selectedCategory) return groups;

  const wanted = selectedCategory.category;
  for (const [date, group] of groups) {
    for (const day of group.events) {
      day.dayEvents = (day.dayEvents ?? []).filter((event) => event.eventCategory === wanted);
    }
    const kept = group.events.filter((day) => (day.dayEvents ?? []).length > 0);
    if (kept.length === 0) groups.delete(date);
    else groups.set(date, new EventDateItemModel(date, kept));
  }
  return groups;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Whether a text such as "5 March 2021" names the phone's local date today; never throws. */
export function checkIfDateIsToday(date: string | undefined, now: Date = new Date()): boolean {
  if (date === undefined) return false;
  const parts = date.split(" ");
  if (parts.length < 3) return false;
  const [dayText, monthText, yearText] = parts;
  if (!WHOLE_NUMBER.test(dayText) || !WHOLE_NUMBER.test(yearText)) return false;
  return (
    Number.parseInt(dayText, 10) === now.getDate() &&
    DateDelegate.getMonthInNum(monthText) === now.getMonth() + 1 &&
    Number.parseInt(yearText, 10) === now.getFullYear()
  );
}

/** "fromTime to toTime"; with one of them absent, the other alone. */
export function eventTimeText(event: { fromTime?: string; toTime?: string }): string {
  const { fromTime, toTime } = event;
  if (fromTime !== undefined && toTime !== undefined) return `${fromTime} to ${toTime}`;
  return fromTime ?? toTime ?? "";
}

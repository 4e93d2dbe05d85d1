// The events calendar: one day with its events, one event, and the event categories.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, writeListText, type RecordInit } from "./json_fields";

/**
 * Every field is optional: an event read from {"eventTitle":"Quran circle"} is valid and leaves
 * the other six undefined.
 */
export class DayEvent {
  eventBannerImage?: string;
  eventCategory?: string;
  eventDescription?: string;
  eventId?: number;
  eventTitle?: string;
  fromTime?: string;
  toTime?: string;

  constructor(init: RecordInit<DayEvent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DayEvent {
    return dayEventSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return dayEventSchema.write(this);
  }
}

/**
 * Must stay above eventSchema, which passes this constant to field.list while the module loads;
 * the other way round, loading would throw.
 */
export const dayEventSchema = defineSchema<DayEvent>("DayEvent", (init) => new DayEvent(init), {
  eventBannerImage: field.text,
  eventCategory: field.text,
  eventDescription: field.text,
  eventId: field.integer,
  eventTitle: field.text,
  fromTime: field.text,
  toTime: field.text,
});

/**
 * Shares its name with the platform's global Event, so a module that forgets to import this class
 * may silently refer to the other one.
 */
export class Event {
  date?: string;
  day?: string;
  dayEvents?: DayEvent[];
  shortDay?: string;
  created?: Date;

  constructor(init: RecordInit<Event> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Event {
    return eventSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return eventSchema.write(this);
  }
}

/**
 * dayEvents is the one required key: a day without it, or with null, fails the whole read, while
 * an empty array is accepted. The created option keeps that field out of the JSON in both
 * directions, so a copy made through eventToJson and eventFromJson loses it.
 */
export const eventSchema = defineSchema<Event>(
  "Event",
  (init) => new Event(init),
  {
    date: field.text,
    day: field.text,
    dayEvents: field.required(field.list(dayEventSchema)),
    shortDay: field.text,
  },
  { created: true },
);

export function eventFromJson(text: string): Event[] {
  return readListText(text, eventSchema);
}

/** The JSON text of the events, in list order; the calendar copies a list through it. */
export function eventToJson(events: readonly Event[]): string {
  return writeListText(events, eventSchema);
}

export class EventCategory {
  category?: string;
  id?: number;
  created?: Date;

  constructor(init: RecordInit<EventCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EventCategory {
    return eventCategorySchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return eventCategorySchema.write(this);
  }

  /** The category's name alone, as the category picker shows it. */
  toString(): string {
    // An absent name gives an empty string, so the text "undefined" never appears.
    return this.category ?? "";
  }
}

export const eventCategorySchema = defineSchema<EventCategory>(
  "EventCategory",
  (init) => new EventCategory(init),
  { category: field.text, id: field.integer },
  { created: true },
);

/**
 * Fails as a whole if the text is not an array or one entry has a wrong type, such as a text id;
 * unknown keys are ignored.
 */
export function eventCategoriesFromJson(text: string): EventCategory[] {
  return readListText(text, eventCategorySchema);
}

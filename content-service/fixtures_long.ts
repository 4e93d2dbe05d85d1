// Long answers for the list endpoints: the generated entries repeated to any count, each
// named after its place ("Announcement 1500") so that a test can find the last one, and
// each about a kilobyte, as a congregation's real entries are (5,000 make about 5 MB).
import { jsonEncode } from "../src/platform/json";
import { addDays, longDate, startOfDay, weekday } from "./calendar";
import { createFixtures, type JsonRecord } from "./fixtures";

export type LongListKey =
  | "announcements"
  | "eventsCalendar"
  | "events"
  | "duaCategories"
  | "duas"
  | "localBusinessCategories"
  | "localBusinesses"
  | "newsletters"
  | "topics"
  | "slideshow";

/** What each entry is called: "Announcement 7", "Business 7". */
export const ENTRY_LABELS: Record<LongListKey, string> = {
  announcements: "Announcement",
  eventsCalendar: "Event",
  events: "Event today",
  duaCategories: "Dua category",
  duas: "Dua",
  localBusinessCategories: "Business category",
  localBusinesses: "Business",
  newsletters: "Newsletter",
  topics: "Topic",
  slideshow: "Slide",
};

export const entryName = (key: LongListKey, place: number): string => `${ENTRY_LABELS[key]} ${place}`;

const FILLER =
  "Members are asked to keep the car park clear for the neighbours and to arrive early, since " +
  "the prayer hall fills quickly; the youth team will be at the doors to help families with " +
  "prams and the elderly find a seat. ";
const filler = (length: number): string => FILLER.repeat(Math.ceil(length / FILLER.length)).slice(0, length);

/** `count` copies of the generated entries in turn, each named after its place (from 1). */
function repeat(
  entries: readonly JsonRecord[],
  count: number,
  make: (entry: JsonRecord, place: number) => JsonRecord,
): JsonRecord[] {
  return Array.from({ length: count }, (_, i) => make(entries[i % entries.length], i + 1));
}

/** The body of an answer of `count` entries for the endpoint `key`. */
export function longListAnswer(key: LongListKey, count: number, origin: string, now = new Date()): string {
  const fixtures = createFixtures(now, origin);
  const name = (place: number) => entryName(key, place);
  const today = startOfDay(now);
  switch (key) {
    case "announcements":
      return jsonEncode({
        ...fixtures.announcements,
        pagedList: repeat(fixtures.announcements.pagedList as JsonRecord[], count, (entry, place) => ({
          ...entry,
          id: place,
          title: name(place),
          formattedMessage: `${String(entry.formattedMessage)}<p>${filler(500)}</p>`,
        })),
        totalCount: count,
      });
    case "eventsCalendar":
    case "events": {
      const dayEvents = fixtures.eventsCalendar.flatMap((day) => day.dayEvents as JsonRecord[]);
      const event = (entry: JsonRecord, place: number): JsonRecord => ({
        ...entry,
        eventId: place,
        eventTitle: name(place),
        eventDescription: `${String(entry.eventDescription)} ${filler(700)}`,
      });
      if (key === "events") {
        // All of them today, the day the home screen asks for.
        const events = repeat(dayEvents, count, event);
        return jsonEncode([{ date: longDate(today), day: weekday(today), dayEvents: events, shortDay: "" }]);
      }
      // One day each, so that every entry is a day of the calendar.
      return jsonEncode(
        repeat(dayEvents, count, (entry, place) => {
          const day = addDays(today, place - 1);
          return {
            date: longDate(day),
            day: weekday(day),
            dayEvents: [event(entry, place)],
            shortDay: weekday(day).slice(0, 3),
          };
        }),
      );
    }
    case "duaCategories":
    case "localBusinessCategories":
      return jsonEncode(
        repeat(fixtures[key], count, (entry, place) => ({ ...entry, id: place, category: name(place) })),
      );
    case "duas":
      // All in the first category, the one a test opens.
      return jsonEncode(
        repeat(fixtures.duas, count, (entry, place) => ({
          ...entry,
          id: place,
          duaTitle: name(place),
          duaCategory: fixtures.duaCategories[0].category as string,
          dua: `${String(entry.dua)}<p>${filler(500)}</p>`,
        })),
      );
    case "localBusinesses":
      return jsonEncode(
        repeat(fixtures.localBusinesses, count, (entry, place) => ({
          ...entry,
          id: place,
          businessName: name(place),
          businessCategory: fixtures.localBusinessCategories[0].category as string,
          description: `${String(entry.description)}<p>${filler(400)}</p>`,
        })),
      );
    case "newsletters":
    case "topics": {
      const field = key === "topics" ? "topicName" : "name";
      return jsonEncode(
        repeat(fixtures[key], count, (entry, place) => ({
          ...entry,
          id: place,
          [field]: name(place),
          note: filler(900),
        })),
      );
    }
    case "slideshow":
      return jsonEncode({
        ...fixtures.slideshow,
        slides: repeat(fixtures.slideshow.slides as JsonRecord[], count, (entry, place) => ({
          ...entry,
          id: place,
          title: name(place),
          description: filler(800),
        })),
      });
  }
}

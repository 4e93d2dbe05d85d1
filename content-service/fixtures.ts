// Every answer of the demo service, generated for one day and one origin (image and page
// addresses are absolute, built from the origin). Importable on its own, for tools that
// want the service's answers without running it.
import { jsonEncode } from "../src/platform/json";
import { addDays, isoDate, startOfDay } from "./calendar";
import { appSettingsFixture, drawerMenuFixture, slideshowFixture } from "./fixtures_app";
import {
  contactCategoriesFixture,
  imamsFixture,
  localBusinessCategoriesFixture,
  localBusinessesFixture,
  newslettersFixture,
  questionCategoriesFixture,
  servicesFixture,
  topicsFixture,
} from "./fixtures_catalogue";
import { duaCategoriesFixture, duasFixture } from "./fixtures_duas";
import { announcementsFixture, eventCategoriesFixture, eventsFixture } from "./fixtures_news";
import { prayerTimesFixture, ramadanFixture } from "./fixtures_prayer";
import type { DatedRecord, DuaRecord, JsonRecord, PrayerTimesBody } from "./fixture_types";
import { imageUrls } from "./images";

export type { DatedRecord, DuaRecord, JsonRecord, PrayerTimesBody } from "./fixture_types";
export { TIMETABLE_DAYS } from "./fixtures_prayer";

/** The generated answer of every GET endpoint, by endpoint key, before any query filter. */
export interface Fixtures {
  settings: JsonRecord;
  duaCategories: JsonRecord[];
  duas: DuaRecord[];
  localBusinessCategories: JsonRecord[];
  localBusinesses: JsonRecord[];
  slideshow: JsonRecord;
  prayerTimes: PrayerTimesBody;
  events: DatedRecord[];
  newsletters: JsonRecord[];
  announcements: JsonRecord;
  topics: JsonRecord[];
  drawerMenu: JsonRecord[];
  ramadanTimes: DatedRecord[];
  eventsCalendar: DatedRecord[];
  eventCategories: JsonRecord[];
  services: JsonRecord[];
  questionCategories: JsonRecord[];
  imams: JsonRecord[];
  contactCategories: JsonRecord[];
}

export type FixtureKey = keyof Fixtures;

/** A time stamp some days before `today`, in the form the service writes its change times. */
function stamp(today: Date, daysBefore: number): string {
  return `${isoDate(addDays(today, -daysBefore))}T09:30:00`;
}

/**
 * The answers for the local day of `now`: the timetable starts on that day, today's events
 * fall on it, the Ramadan timetable is that year's.
 */
export function createFixtures(now: Date, origin: string): Fixtures {
  const today = startOfDay(now);
  const images = imageUrls(origin);
  const events = eventsFixture(today, origin);
  return {
    settings: appSettingsFixture(origin),
    duaCategories: duaCategoriesFixture(images, stamp(today, 40)),
    duas: duasFixture(images, stamp(today, 40)),
    localBusinessCategories: localBusinessCategoriesFixture(images, stamp(today, 60)),
    localBusinesses: localBusinessesFixture(images, stamp(today, 12)),
    slideshow: slideshowFixture(origin, stamp(today, 3)),
    prayerTimes: prayerTimesFixture(today),
    events,
    newsletters: newslettersFixture(),
    announcements: announcementsFixture(today, origin),
    topics: topicsFixture(),
    drawerMenu: drawerMenuFixture(origin),
    ramadanTimes: ramadanFixture(today.getFullYear()),
    eventsCalendar: events,
    eventCategories: eventCategoriesFixture(),
    services: servicesFixture(origin, images, stamp(today, 20)),
    questionCategories: questionCategoriesFixture(),
    imams: imamsFixture(),
    contactCategories: contactCategoriesFixture(),
  };
}

/** The body text of each answer, as the service sends it unfiltered (floats keep their point). */
export function createFixtureTexts(now: Date, origin: string): Record<FixtureKey, string> {
  const fixtures = createFixtures(now, origin);
  const entries = Object.entries(fixtures).map(([key, value]) => [key, jsonEncode(value)]);
  return Object.fromEntries(entries) as Record<FixtureKey, string>;
}

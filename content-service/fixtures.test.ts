/*
 * Generates the demo service's answers for a fixed day and checks that the client can read them
 * and that they hold the cases its screens need. The answers are kept in two forms: the encoded
 * texts go through the client's readers and the searches on written JSON, while the plain objects
 * serve the checks on single fields. The tests only read these shared values. The timetable test
 * builds its own answers, since it runs for two different days.
 */
import { addDays, isFriday, parse, startOfDay } from "date-fns";
import { describe, expect, it } from "vitest";
import { readListText, readObjectText } from "../src/data_models/json_fields";
import { announcementApiSchema } from "../src/data_models/announcement_model";
import { appSettingsModelFromJson } from "../src/data_models/app_settings_model";
import { contactCategorySchema } from "../src/data_models/contact_category";
import { sidebarModelFromJson } from "../src/data_models/custom_drawer_model";
import { duaCategoriesFromJson } from "../src/data_models/dua_category";
import { duasFromJson } from "../src/data_models/dua_model2";
import { eventCategoriesFromJson, eventFromJson } from "../src/data_models/event_model";
import { imamDetailSchema } from "../src/data_models/imam_model";
import { localBusinessModelFromJson } from "../src/data_models/local_business_category_model";
import { localBusinessesFromJson } from "../src/data_models/local_business_model2";
import { newsLettersFromJson } from "../src/data_models/news_letter_model";
import { prayerTimingModelFromJson } from "../src/data_models/prayer_timing_model";
import { questionCategoryModelSchema } from "../src/data_models/question_category";
import { ramdanModelsFromJson } from "../src/data_models/ramadan_model";
import { serviceFromJson } from "../src/data_models/service_model";
import { slideshowModelFromJson } from "../src/data_models/slideshow_model";
import { topicsFromJson } from "../src/data_models/topics_model";
import { JsonDouble, jsonDecode, type JsonObject } from "../src/platform/json";
import { createFixtures, createFixtureTexts, type FixtureKey } from "./fixtures";
import { IMAGES_PREFIX, renderImage } from "./images";

const FRIDAY_IN_RAMADAN = new Date(2026, 2, 6, 10, 30);
/**
 * 21 June 2026, one minute before midnight: the timetable must still start on the 21st, whatever
 * the time of day. Its first Friday is five days later, whereas the other date is itself a Friday.
 */
const MIDSUMMER_SUNDAY = new Date(2026, 5, 21, 23, 59);
/**
 * Only a prefix for the generated addresses; no test here sends a request to it.
 */
const ORIGIN = "http://127.0.0.1:9999";

const texts = createFixtureTexts(FRIDAY_IN_RAMADAN, ORIGIN);
const fixtures = createFixtures(FRIDAY_IN_RAMADAN, ORIGIN);

// The client's reader for every answer: a fixture the app cannot read is useless.
const READERS: Record<FixtureKey, (text: string) => unknown> = {
  settings: appSettingsModelFromJson,
  duaCategories: duaCategoriesFromJson,
  duas: duasFromJson,
  localBusinessCategories: localBusinessModelFromJson,
  localBusinesses: localBusinessesFromJson,
  slideshow: slideshowModelFromJson,
  prayerTimes: prayerTimingModelFromJson,
  events: eventFromJson,
  newsletters: newsLettersFromJson,
  // The announcements answer is a single object, so it is read with readObjectText; the three
  // wrapped entries further down are lists.
  announcements: (text) => readObjectText(text, announcementApiSchema),
  topics: topicsFromJson,
  drawerMenu: sidebarModelFromJson,
  ramadanTimes: ramdanModelsFromJson,
  eventsCalendar: eventFromJson,
  eventCategories: eventCategoriesFromJson,
  services: serviceFromJson,
  questionCategories: (text) => readListText(text, questionCategoryModelSchema),
  imams: (text) => readListText(text, imamDetailSchema),
  contactCategories: (text) => readListText(text, contactCategorySchema),
};

/**
 * Hours run from 1 to 12 without a leading zero: "5:07 AM" passes, "05:07 AM" and "13:00 PM" do
 * not.
 */
const TIME = /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/;
/**
 * The format has no time part, so date-fns sets the time to midnight and the result can equal a
 * startOfDay value.
 */
const readDay = (text: string): Date => parse(text, "dd MMMM yyyy", new Date());
/**
 * Minutes since midnight. The remainder turns hour 12 into 0 before the PM half day is added:
 * "12:15 AM" gives 15, "12:15 PM" gives 735 and "1:05 PM" gives 785.
 */
const minutesOf = (time: string): number => {
  const [clock, marker] = time.split(" ");
  const [hour, minute] = clock.split(":").map(Number);
  return ((hour % 12) + (marker === "PM" ? 12 : 0)) * 60 + minute;
};

describe("fixtures", () => {
  // READERS is typed as a Record over FixtureKey, so a new fixture does not compile without a
  // reader and is then tested here as well.
  it.each(Object.keys(READERS) as FixtureKey[])("%s reads with the client's reader", (key) => {
    expect(() => READERS[key](texts[key])).not.toThrow();
  });

  it.each([FRIDAY_IN_RAMADAN, MIDSUMMER_SUNDAY])(
    "the timetable holds ten consecutive days from %s",
    (now) => {
      const { prayerTimes } = createFixtures(now, ORIGIN).prayerTimes;
      expect(prayerTimes.map((day) => readDay(day.date))).toEqual(
        Array.from({ length: 10 }, (_, i) => addDays(startOfDay(now), i)),
      );
      for (const day of prayerTimes) {
        const prayers = ["fajr", "dhuhr", "asr", "maghrib", "isha"].map(
          (name) => day[name] as Record<string, string>,
        );
        const adhans = prayers.map((p) => p.adhaanTime);
        for (const time of [...adhans, ...prayers.map((p) => p.iqamahTime), day.sunrise as string])
          expect(time).toMatch(TIME);
        // Sunrise is slotted in after fajr, giving fajr, sunrise, dhuhr, asr, maghrib, isha. An
        // isha after midnight would count as a small number and break the order.
        const inOrder = [adhans[0], day.sunrise as string, ...adhans.slice(1)].map(minutesOf);
        // The copy matters because sort works in place and would otherwise compare the array with
        // itself. The comparator is needed too, since the default sort compares numbers as text.
        expect(inOrder).toEqual([...inOrder].sort((a, b) => a - b));
        prayers.forEach((p) =>
          expect(minutesOf(p.iqamahTime)).toBeGreaterThanOrEqual(minutesOf(p.adhaanTime)),
        );
        // Every day carries the coming Friday's prayers, so the Friday table is never empty.
        expect((day.jumaTimes as unknown[]).length).toBe(2);
        expect(day.juma).not.toBeNull();
      }
      // Compared as text, so the order of keys counts as well as the values.
      const jumaOf = (day: (typeof prayerTimes)[number]) => JSON.stringify(day.jumaTimes);
      // Ten consecutive days always include a Friday, so the index is never -1. From Sunday 21
      // June it is 5, and the first six days must carry the same Friday prayers.
      const firstFriday = prayerTimes.findIndex((day) => isFriday(readDay(day.date)));
      for (const day of prayerTimes.slice(0, firstFriday + 1))
        expect(jumaOf(day)).toBe(jumaOf(prayerTimes[firstFriday]));
    },
  );

  it("writes latitude and longitude as floating numbers", () => {
    const settings = jsonDecode(texts.settings) as JsonObject;
    expect(settings.get("latitude")).toBeInstanceOf(JsonDouble);
    expect(settings.get("longitude")).toBeInstanceOf(JsonDouble);
    // Needs a decimal point in both numbers, longitude directly after latitude and another key
    // behind it, so moving these settings keys can fail the test.
    expect(texts.settings).toMatch(/"latitude":-?\d+\.\d+,"longitude":-?\d+\.\d+,/);
  });

  it("keeps the Arabic text of the duas inside lang and dir marked HTML", () => {
    const duas = fixtures.duas.map((dua) => dua.dua as string);
    expect(duas.some((html) => html.includes('<p lang="ar" dir="rtl">بِسْمِ اللَّهِ</p>'))).toBe(true);
    // Each dua needs at least one paragraph made up wholly of Arabic characters and white space; a
    // Latin letter or digit inside that paragraph rules it out. Other HTML may stand around it.
    expect(duas.every((html) => /<p lang="ar" dir="rtl">[\u0600-\u06FF\s،]+<\/p>/.test(html))).toBe(true);
    // With a single category, the category filter would have nothing to leave out.
    expect(new Set(fixtures.duas.map((dua) => dua.duaCategory)).size).toBeGreaterThanOrEqual(2);
  });

  it("has events today and on later days, in the calendar's date form", () => {
    const days = fixtures.events.map((event) => readDay(event.date));
    const today = startOfDay(FRIDAY_IN_RAMADAN);
    // The unary plus compares milliseconds, because two separate Date objects are never equal
    // under ===.
    expect(days.filter((day) => +day === +today)).toHaveLength(1);
    expect(days.filter((day) => day > today).length).toBeGreaterThan(1);
    const categories = fixtures.eventCategories.map((c) => c.category);
    for (const event of fixtures.events) {
      // The match is exact, so a day event whose category differs from the list only in capitals
      // fails.
      for (const dayEvent of event.dayEvents as Record<string, unknown>[])
        expect(categories).toContain(dayEvent.eventCategory);
    }
  });

  it("offers every action code in the drawer, with the four the client drops, a website and a donation link", () => {
    const entries = fixtures.drawerMenu;
    const codes = entries.filter((e) => e.type === "INTERNAL").map((e) => e.code);
    const screens = ["ANNOUNCEMENTS", "EVENTS", "SERVICES", "ABOUT_US", "CONTACT_US", "ASK_IMAM", "RAMADAN"];
    const others = ["HOME", "NEWSLETTER_SUBSCRIBE", "LOCAL_BUSINESS", "QIBLA_DIRECTION", "LOCATION"];
    const dropped = ["MY_PROFILE", "TASBIHAT", "SOCIAL_MEDIA_LINKS", "VOLUNTEER"];
    // arrayContaining ignores order and extra codes, so adding a drawer entry does not break this,
    // but removing a listed one does.
    expect(codes).toEqual(expect.arrayContaining([...screens, ...others, ...dropped]));
    // Either spelling will do; the drawer fixture uses "DUAS" while the top menu button uses
    // "DUA".
    expect(codes.some((code) => code === "DUA" || code === "DUAS")).toBe(true);
    const external = entries.filter((e) => e.type === "EXTERNAL").map((e) => String(e.externalUrl));
    expect(external.some((url) => /donat/.test(url))).toBe(true);
    expect(external.some((url) => !/donat|pledgora|tazvik/.test(url))).toBe(true);
  });

  it("gives this year's Ramadan as consecutive days", () => {
    const days = fixtures.ramadanTimes.map((day) => readDay(day.date));
    expect(days.length).toBeGreaterThanOrEqual(29);
    expect(days.length).toBeLessThanOrEqual(30);
    // Each day is measured from the first, so a gap, a repeat or a swapped pair fails.
    days.forEach((day, i) => expect(day).toEqual(addDays(days[0], i)));
    // toContainEqual compares by value; toContain would look for the same Date object and not find
    // it.
    expect(days).toContainEqual(startOfDay(FRIDAY_IN_RAMADAN));
  });

  it("spells business categories in capitals other than the category list's", () => {
    const names = fixtures.localBusinessCategories.map((c) => String(c.category));
    for (const name of names) {
      const spellings = fixtures.localBusinesses
        .map((b) => String(b.businessCategory))
        .filter((category) => category.toLowerCase() === name.toLowerCase());
      // The filter ignores capitals but the set does not. Two distinct spellings mean that at
      // least one differs from the category list's own.
      expect(new Set(spellings).size).toBeGreaterThan(1);
    }
  });

  it("points every image address at an image the service draws, under the given origin", () => {
    const addresses = [
      ...Object.values(texts)
        .join("")
        .matchAll(/https?:\/\/[^"\\]+?\.svg/g),
    ].map((m) => m[0]);
    // Without this count the loop below would pass even if the search found no address. Repeats
    // are included, as events and eventsCalendar hold the same records.
    expect(addresses.length).toBeGreaterThan(40);
    for (const address of new Set(addresses)) {
      expect(address.startsWith(ORIGIN + IMAGES_PREFIX)).toBe(true);
      // The rest of the address after the prefix is the name handed to renderImage. The second
      // argument of expect puts the address into the failure message.
      expect(renderImage(address.slice((ORIGIN + IMAGES_PREFIX).length)), address).toMatch(/^<svg /);
    }
  });
});

// The stored form of every record the local store can hold: which field sits at which index,
// the exact bytes of one record, and reading that is strict about each field's type.
import { describe, expect, it } from "vitest";
import { recordAdapters } from "../data_storage/box_provider";
import { BinaryReader } from "../kv_store/binary_reader";
import { BinaryWriter } from "../kv_store/binary_writer";
import { writeFrame } from "../kv_store/frames";
import { TypeRegistry } from "../kv_store/type_registry";
import {
  AppSettingsModel,
  SettingsIcon,
  appSettingsModelSchema,
  settingsIconSchema,
} from "./app_settings_model";
import { CustomDrawerModel, customDrawerModelSchema } from "./custom_drawer_model";
import { DuaModel, storedDuaModelSchema } from "./dua_model";
import {
  DayEvent,
  Event,
  EventCategory,
  dayEventSchema,
  eventCategorySchema,
  eventSchema,
} from "./event_model";
import type { RecordSchema } from "./json_fields";
import { LocalBusinessModel, localBusinessModelSchema } from "./local_business_model";
import { NotificationData, notificationDataSchema } from "./notification_data";
import {
  Asr,
  Juma,
  JumaTime,
  PrayerTime,
  PrayerTimingModel,
  Settings,
  asrSchema,
  jumaSchema,
  jumaTimeSchema,
  prayerTimeSchema,
  prayerTimingModelSchema,
  settingsSchema,
} from "./prayer_timing_model";
import { Service, serviceSchema } from "./service_model";
import { Slide, SlideshowModel, slideSchema, slideshowModelSchema } from "./slideshow_model";

/**
 * Writes records through the registered adapters, takes the bytes apart and holds them against
 * hand-written layouts. For each table row, make builds a filled record, stored turns it into
 * bytes, entriesOf lists the entries and readBack rebuilds the record. Most of the later tests
 * start from bytes instead: storedRecord assembles entries by hand, and the read must either cope
 * or fail. The tests share this registry, which has to know the adapters before the first record
 * is written, and the serial counter behind the sample values.
 */
const registry = new TypeRegistry();
for (const adapter of recordAdapters()) registry.register(adapter);

/**
 * The slice copies the bytes, so the result no longer depends on the writer's buffer.
 */
function stored(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  return writer.written().slice();
}

function readBack(bytes: Uint8Array): unknown {
  return new BinaryReader(registry, bytes).readValue();
}

interface Entry {
  readonly index: number;
  /** The type byte of the entry's tagged value. */
  readonly type: number;
  readonly value: unknown;
}

/** A stored record taken apart: its type byte and its entries in stored order. */
function entriesOf(bytes: Uint8Array): { typeByte: number; entries: Entry[] } {
  const reader = new BinaryReader(registry, bytes);
  const typeByte = reader.readByte();
  const count = reader.readByte();
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    // Peeks at the next unread byte without consuming it: with 20 bytes and 17 still available,
    // that is offset 3. readValue then starts at that same byte.
    const type = bytes[bytes.length - reader.available];
    entries.push({ index, type, value: reader.readValue() });
  }
  // Leftover bytes would mean that the count byte and the entries disagree.
  expect(reader.available).toBe(0);
  return { typeByte, entries };
}

/** A stored record with exactly these entries, as another build of the app might have left it. */
function storedRecord(typeByte: number, entries: readonly (readonly [number, unknown])[]): Uint8Array {
  // Nothing here checks an index or a value against the record type, which is what lets the tests
  // store wrong, repeated or unknown entries. The count takes a single byte, so the list has to
  // stay below 256 entries.
  const writer = new BinaryWriter(registry);
  writer.writeByte(typeByte);
  writer.writeByte(entries.length);
  for (const [index, value] of entries) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
  return writer.written().slice();
}

/**
 * Runs on through the whole file, so sample values depend on which records were built before.
 * Tests must compare with the record they made, not with literal values.
 */
let serial = 0;

/** Every declared field set to a value no other field holds; nested records come from `given`. */
function filled<T extends object>(
  record: T,
  schema: RecordSchema<T>,
  given: Record<string, unknown> = {},
): T {
  // The record is filled in place and returned, so callers need to pass a fresh one.
  const fields = record as Record<string, unknown>;
  for (const key of schema.declared) {
    // A declared key for which the schema has no JSON field is taken to be a date, as with
    // created. Record and list fields must come from given, since sample throws for their kinds.
    fields[key] = key in given ? given[key] : sample(schema.field(key)?.kind ?? "dateTime", key);
  }
  return record;
}

function sample(kind: string, key: string): unknown {
  serial += 1;
  switch (kind) {
    case "text":
      return `${key} ${serial} ذِكْر`;
    case "integer":
      // Even serials give positive numbers and odd ones negative: 4 becomes 4036 and 3 becomes
      // -23757, so both signs pass through the store.
      return serial % 2 === 0 ? serial * 1009 : -serial * 7919;
    case "floating":
      // A quarter is exact in binary, so the value can be compared for equality after the round
      // trip.
      return serial + 0.25;
    case "boolean":
      // With only two values to give, booleans can't be unique; consecutive serials at least
      // alternate.
      return serial % 2 === 0;
    case "dateTime":
      // Minutes wrap at 60, so serial 125 gives minute 5. The 123 milliseconds show whether the
      // stored date keeps more than whole seconds.
      return new Date(Date.UTC(2025, 2, 3, 5, serial % 60, 30, 123));
    default:
      throw new Error(`${key} needs a value of its own`);
  }
}

/**
 * These are functions and not shared instances, so each call yields new values. Two prayers stored
 * under each other's index would otherwise compare as equal.
 */
const asr = () => filled(new Asr(), asrSchema);
const juma = () => filled(new Juma(), jumaSchema);
const jumaTime = () => filled(new JumaTime(), jumaTimeSchema);
const settings = () => filled(new Settings(), settingsSchema);
const dayEvent = () => filled(new DayEvent(), dayEventSchema);
const slide = () => filled(new Slide(), slideSchema);
const settingsIcon = () => filled(new SettingsIcon(), settingsIconSchema);

/**
 * Taken from the schema, so a new icon field is filled without a change here; the fixed count of
 * thirteen further down will then fail and ask for a decision.
 */
const ICON_FIELDS = appSettingsModelSchema.declared.filter(
  (key) => appSettingsModelSchema.field(key)?.kind === "record",
);

/**
 * Two jumaTimes with different values make a swapped or dropped list item visible.
 */
const prayerTime = () =>
  filled(new PrayerTime(), prayerTimeSchema, {
    asr: asr(),
    dhuhr: asr(),
    fajr: asr(),
    isha: asr(),
    maghrib: asr(),
    juma: juma(),
    jumaTimes: [jumaTime(), jumaTime()],
  });

// A whole latitude: it must still be stored as a double.
const appSettings = () =>
  filled(new AppSettingsModel(), appSettingsModelSchema, {
    ...Object.fromEntries(ICON_FIELDS.map((key) => [key, settingsIcon()])),
    latitude: 40,
  });

/**
 * Written out by hand and not derived from the schema, so a field that is added, removed or moved
 * there fails the layout test. The pieces need their trailing spaces, because the joined text is
 * split at spaces.
 */
const APP_SETTINGS_FIELDS =
  "aboutUs androidAppId appFooterButton1Icon appFooterButton1Text appFooterButton1Url " +
  "appFooterButton1UrlType appFooterButton2Icon appFooterButton2Text appFooterButton2Url " +
  "appFooterButton2UrlType appFooterButton3Icon appFooterButton3Text appFooterButton3Url " +
  "appFooterButton3UrlType appFooterButton4Icon appFooterButton4Text appFooterButton4Url " +
  "appFooterButton4UrlType appSlideshowId appTopMenuButton1Icon appTopMenuButton1Text " +
  "appTopMenuButton1Url appTopMenuButton1UrlType appTopMenuButton2Icon appTopMenuButton2Text " +
  "appTopMenuButton2Url appTopMenuButton2UrlType appTopMenuButton3Icon appTopMenuButton3Text " +
  "appTopMenuButton3Url appTopMenuButton3UrlType asrIcon clientId clientLogo clientName countDownDate " +
  "countDownText currency fajrIcon footerBgColor footerTextColor headerBgColor headerTextColor " +
  "iftarLabel iosAppId ishaIcon jumaBgColor jumaTextColor latitude longitude maghribIcon prayerBgColor " +
  "prayerHeaderBgColor prayerHeaderTextColor prayerNotificationBefore prayerNotificationOn " +
  "prayerTextColor remainingBgColor remainingTextColor sahoorLabel showCountDown socialFacebookUrl " +
  "socialGooglePlusUrl socialInstagramUrl socialTwitterUrl socialWhatsapp socialYouTubeUrl sunriseIcon " +
  "taraweehLabel timeZone topMenuBgColor topMenuTextColor zuhrIcon";

interface Row {
  readonly name: string;
  /**
   * Must be constructible without arguments, since the empty-record test calls it that way.
   */
  readonly type: new () => object;
  readonly typeId: number;
  readonly make: () => object;
  /** The stored fields from index 1 on; "_" marks an index that is never written. */
  readonly layout: string;
  /** Fields written but not read back. */
  readonly lost?: readonly string[];
}

/**
 * These numbers and positions are what stored bytes are read by. Changing one to make a test pass
 * would mean that records already stored are read as something else or not at all.
 */
const ROWS: readonly Row[] = [
  {
    name: "CustomDrawerModel",
    type: CustomDrawerModel,
    typeId: 1,
    make: () => filled(new CustomDrawerModel(), customDrawerModelSchema),
    layout: "appSidebarImage code externalUrl id label sortOrder type created",
  },
  {
    name: "AppSettingsModel",
    type: AppSettingsModel,
    typeId: 2,
    make: appSettings,
    layout: `${APP_SETTINGS_FIELDS} created`,
  },
  {
    name: "SettingsIcon",
    type: SettingsIcon,
    typeId: 3,
    make: settingsIcon,
    layout: "id iconImage iconName",
  },
  {
    name: "Event",
    type: Event,
    typeId: 6,
    make: () => filled(new Event(), eventSchema, { dayEvents: [dayEvent(), dayEvent()] }),
    layout: "date day dayEvents shortDay created",
  },
  {
    name: "DayEvent",
    type: DayEvent,
    typeId: 7,
    make: dayEvent,
    layout: "eventBannerImage eventCategory eventDescription eventId eventTitle fromTime toTime",
  },
  {
    name: "PrayerTimingModel",
    type: PrayerTimingModel,
    typeId: 8,
    make: () =>
      filled(new PrayerTimingModel(), prayerTimingModelSchema, {
        prayerTimes: [prayerTime(), prayerTime()],
        settings: settings(),
      }),
    layout: "prayerTimes settings created",
  },
  {
    name: "PrayerTime",
    type: PrayerTime,
    typeId: 9,
    make: prayerTime,
    layout: "asr date day dhuhr displayDate fajr hijriDate id isha juma jumaTimes maghrib sunrise",
  },
  { name: "Asr", type: Asr, typeId: 10, make: asr, layout: "adhaanTime iqamahTime notes" },
  {
    name: "Juma",
    type: Juma,
    typeId: 11,
    make: juma,
    layout:
      "juma1IqamahTime juma1KhutbaTime juma1Notes juma2IqamahTime juma2KhutbaTime juma2Notes " +
      "juma3IqamahTime juma3KhutbaTime juma3Notes",
  },
  {
    name: "JumaTime",
    type: JumaTime,
    typeId: 12,
    make: jumaTime,
    layout: "id iqamahTime khutbaTime notes title",
  },
  {
    name: "Settings",
    type: Settings,
    typeId: 15,
    make: settings,
    layout:
      "adhaanLabel _ asrLabel dhuhrLabel fajrLabel iqamahLabel ishaLabel jumaLabel maghribLabel " +
      "showHijriDate sunriseLabel",
  },
  {
    name: "Service",
    type: Service,
    typeId: 14,
    // Here created sits at index 8, before formattedDescription at 9, so it can't be assumed to
    // come last.
    make: () => filled(new Service(), serviceSchema),
    layout:
      "bannerImage description iconImage id lastUpdatedTime serviceName status created formattedDescription",
  },
  {
    name: "SlideshowModel",
    type: SlideshowModel,
    typeId: 13,
    make: () => filled(new SlideshowModel(), slideshowModelSchema, { slides: [slide(), slide(), slide()] }),
    layout: "id name slideCount updatedTime slides created",
  },
  {
    name: "Slide",
    type: Slide,
    typeId: 16,
    make: slide,
    layout: "id imagePath startTime title description buttonText urlType url",
  },
  {
    name: "stored DuaModel",
    type: DuaModel,
    typeId: 17,
    make: () => filled(new DuaModel(), storedDuaModelSchema),
    layout: "id duaTitle dua bannerImage status updatedDate created",
  },
  {
    name: "LocalBusinessModel",
    type: LocalBusinessModel,
    typeId: 18,
    make: () => filled(new LocalBusinessModel(), localBusinessModelSchema),
    layout: "id businessName description bannerImage status lastUpdatedTime created",
  },
  {
    name: "NotificationData",
    type: NotificationData,
    typeId: 19,
    // The three gaps are indices 7 to 9, which puts onDateTime at 10. The fields hour and minute
    // are written at 5 and 6 but come back absent, hence the lost list.
    make: () => filled(new NotificationData(), notificationDataSchema, { tag: "fajr-reminder" }),
    layout: "tag notificationId title description hour minute _ _ _ onDateTime",
    lost: ["hour", "minute"],
  },
  {
    name: "EventCategory",
    type: EventCategory,
    typeId: 20,
    make: () => filled(new EventCategory(), eventCategorySchema),
    layout: "category id created",
  },
];

/** The [index, key] pairs of a layout, skipped indices left out. */
function layoutEntries(layout: string): [number, string][] {
  // Numbers the names before dropping the gaps, so a gap still uses up its index: "adhaanLabel _
  // asrLabel" gives [1, "adhaanLabel"] and [3, "asrLabel"].
  return layout
    .split(" ")
    .map((key, i): [number, string] => [i + 1, key])
    .filter(([, key]) => key !== "_");
}

function without(record: object, lost: readonly string[]): Record<string, unknown> {
  // Copies first, so the record under test keeps its fields. The copy is a plain object, which
  // toEqual accepts because it ignores classes; the class is checked separately.
  const copy: Record<string, unknown> = { ...record };
  for (const key of lost) delete copy[key];
  return copy;
}

describe.each(ROWS)("$name adapter", ({ type, typeId, make, layout, lost = [] }) => {
  it("stores each field under its index and reads the record back field by field", () => {
    const record = make();
    const bytes = stored(record);
    const { typeByte, entries } = entriesOf(bytes);

    // Records carry their type id plus 32 as the type byte, so id 20 is stored as 52.
    expect(typeByte).toBe(typeId + 32);
    const fields = record as Record<string, unknown>;
    // Compares arrays, so the order of the entries counts as well as their indices and values.
    expect(entries.map(({ index, value }) => [index, value])).toEqual(
      layoutEntries(layout).map(([index, key]) => [index, fields[key] ?? null]),
    );
    const back = readBack(bytes);
    expect(back).toBeInstanceOf(type);
    expect(back).toEqual(without(record, lost));
  });

  it("writes every entry of an empty record as null and reads every field back absent", () => {
    const bytes = stored(new type());
    const { entries } = entriesOf(bytes);

    // Absent fields are not left out: each index of the layout is still there, with type byte 0
    // for null.
    expect(entries.map((entry) => [entry.index, entry.type])).toEqual(
      layoutEntries(layout).map(([index]) => [index, 0]),
    );
    const back = readBack(bytes) as object;
    expect(back).toBeInstanceOf(type);
    // Looks at values and not at keys, because a field may exist on the object and hold undefined.
    expect(Object.values(back).filter((value) => value !== undefined)).toEqual([]);
  });
});

const EVENT = 6 + 32;
const PRAYER_TIME = 9 + 32;
const ASR = 10 + 32;
const SETTINGS = 15 + 32;
const EVENT_CATEGORY = 20 + 32;

describe("stored records", () => {
  it("frames an EventCategory with exactly the bytes of the file format", () => {
    // Literal values instead of filled, whose results shift with the serial counter; Date.UTC
    // keeps the bytes independent of the machine's time zone.
    const category = new EventCategory({
      category: "Quran",
      id: 7,
      created: new Date(Date.UTC(2025, 2, 3, 5, 7)),
    });
    const writer = new BinaryWriter(registry);
    writeFrame(writer, 0, { value: category });

    const hex = Buffer.from(writer.written()).toString("hex").replace(/(..)/g, "$1 ").trim();
    expect(hex).toBe(
      "2e 00 00 00 00 00 00 00 00 34 03 01 04 05 00 00 00 51 75 72 61 6e 02 01 00 00 00 00 00 00 1c 40 " +
        "03 10 00 00 92 67 a6 55 79 42 75 f1 59 4e",
    );
  });

  it("stores the thirteen icons of the app settings as SettingsIcon records and a whole latitude as a double", () => {
    const record = appSettings();
    const { entries } = entriesOf(stored(record));
    // Stored indices start at 1 while indexOf starts at 0, hence the added 1.
    const iconIndices = ICON_FIELDS.map((key) => appSettingsModelSchema.declared.indexOf(key) + 1);

    // The 73 names in APP_SETTINGS_FIELDS plus created.
    expect(entries).toHaveLength(74);
    expect(ICON_FIELDS).toHaveLength(13);
    expect(entries.filter((entry) => entry.type === 3 + 32).map((entry) => entry.index)).toEqual(iconIndices);
    // Index 49 is latitude. Its value 40 has no fraction, so a writer that went by the value alone
    // could have stored it as an integer; type 2 marks the double.
    expect(entries.find((entry) => entry.index === 49)?.type).toBe(2);
    const back = readBack(stored(record)) as AppSettingsModel;
    expect(back.latitude).toBe(40);
    expect(back.zuhrIcon).toBeInstanceOf(SettingsIcon);
  });

  it("stores a PrayerTime without juma as 13 entries with the five prayers as Asr records", () => {
    const day = prayerTime();
    day.juma = undefined;
    const bytes = stored(day);
    const { entries } = entriesOf(bytes);

    expect(entries).toHaveLength(13);
    // The missing juma keeps its entry at index 10 and is stored as null, so the count stays at
    // 13.
    expect(entries.find((entry) => entry.index === 10)?.type).toBe(0);
    // The indices of asr, dhuhr, fajr, isha and maghrib, in the layout's alphabetical order.
    expect(entries.filter((entry) => entry.type === ASR).map((entry) => entry.index)).toEqual([
      1, 4, 6, 9, 12,
    ]);
    expect(readBack(bytes)).toEqual({ ...day });
  });

  it.each([
    ["empty", [] as DayEvent[]],
    ["absent", undefined],
  ])("reads an Event whose dayEvents is %s back the same", (_, dayEvents) => {
    // An empty list and an absent one must stay apart: neither may turn into the other on the way
    // through the store.
    const back = readBack(stored(new Event({ date: "2025-03-03", dayEvents }))) as Event;
    expect(back.dayEvents).toEqual(dayEvents);
  });

  it("ignores an entry 2 in a stored Settings, whatever it holds", () => {
    const expected = new Settings({ adhaanLabel: "Adhan", asrLabel: "Asr", sunriseLabel: "Shuruq" });
    // One stray has the type of the neighbouring labels, one is a number and one a whole record.
    // Each must be consumed in full, or the reader would lose its place before entry 3.
    for (const stray of ["Dhuhr", 99, new Asr()]) {
      const bytes = storedRecord(SETTINGS, [
        [1, "Adhan"],
        [2, stray],
        [3, "Asr"],
        [11, "Shuruq"],
      ]);
      expect(readBack(bytes)).toEqual(expected);
    }
  });

  it("takes the last of repeated entries and ignores indices it does not know", () => {
    // The text at index 2 would fail on its own, as the next test shows. Here the later 7 replaces
    // it, so only the last value of an index is held to the field's type.
    const bytes = storedRecord(EVENT_CATEGORY, [
      [1, "first"],
      [2, "seven"],
      [9, "unknown"],
      [1, "second"],
      [2, 7],
    ]);
    expect(readBack(bytes)).toEqual(new EventCategory({ category: "second", id: 7 }));
  });

  // Each row stores a single entry, so the failure can only come from the named field. The two
  // rows with a bad list item put a good DayEvent first, so the check has to go past the first
  // item.
  it.each([
    ["a text as an integer", "EventCategory.id", storedRecord(EVENT_CATEGORY, [[2, "seven"]])],
    ["a fraction as an integer", "EventCategory.id", storedRecord(EVENT_CATEGORY, [[2, 7.5]])],
    ["an integer as a text", "EventCategory.category", storedRecord(EVENT_CATEGORY, [[1, 5]])],
    ["a text as created", "EventCategory.created", storedRecord(EVENT_CATEGORY, [[3, "2025-03-03"]])],
    ["a text as a boolean", "Settings.showHijriDate", storedRecord(SETTINGS, [[10, "yes"]])],
    ["a Juma as an Asr", "PrayerTime.asr", storedRecord(PRAYER_TIME, [[1, new Juma()]])],
    ["a text as a list", "Event.dayEvents", storedRecord(EVENT, [[3, "none"]])],
    [
      "a list item of another record",
      "Event.dayEvents",
      storedRecord(EVENT, [[3, [new DayEvent(), new Asr()]]]),
    ],
    ["a null list item", "Event.dayEvents", storedRecord(EVENT, [[3, [new DayEvent(), null]]])],
  ])("fails the read on %s", (_, field, bytes) => {
    // The message must name the record and field. The dot is escaped so that it matches only a
    // dot.
    expect(() => readBack(bytes)).toThrow(new RegExp(field.replace(".", "\\.")));
  });

  it("fails the read when the bytes end before the counted entries", () => {
    const bytes = storedRecord(EVENT_CATEGORY, [[1, "Quran"]]);
    // Byte 0 is the type and byte 1 the count. Raising it from 1 to 3 promises two entries that
    // aren't there.
    bytes[1] = 3;
    expect(() => readBack(bytes)).toThrow(Error);
  });
});

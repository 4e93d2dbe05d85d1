// The store adapters follow each schema's declaration order; it must match the classes' fields.
import { describe, expect, it } from "vitest";
import {
  AnnouncementApi,
  AnnouncementModel,
  announcementApiSchema,
  announcementModelSchema,
} from "./announcement_model";
import {
  AppSettingsModel,
  SettingsIcon,
  appSettingsModelSchema,
  settingsIconSchema,
} from "./app_settings_model";
import { ContactCategory, contactCategorySchema } from "./contact_category";
import { ContactRequestModel, contactRequestModelSchema } from "./contact_request_model";
import { CustomDrawerModel, customDrawerModelSchema } from "./custom_drawer_model";
import { DeviceRegistration, deviceRegistrationSchema } from "./device_registration";
import { DuaCategory, duaCategorySchema } from "./dua_category";
import { DuaModel as StoredDuaModel, storedDuaModelSchema } from "./dua_model";
import { DuaModel, duaModelSchema } from "./dua_model2";
import {
  DayEvent,
  Event,
  EventCategory,
  dayEventSchema,
  eventCategorySchema,
  eventSchema,
} from "./event_model";
import { ImamDetail, imamDetailSchema } from "./imam_model";
import type { RecordSchema } from "./json_fields";
import {
  LocalBusinessCategoryModel,
  localBusinessCategoryModelSchema,
} from "./local_business_category_model";
import { LocalBusinessModel, localBusinessModelSchema } from "./local_business_model";
import { LocalBusiness, localBusinessSchema } from "./local_business_model2";
import { NewsLetter, newsLetterSchema } from "./news_letter_model";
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
import { ImamQuestionModel, imamQuestionModelSchema } from "./question_model";
import { QuestionCategoryModel, questionCategoryModelSchema } from "./question_category";
import { RamdanModel, ramdanModelSchema } from "./ramadan_model";
import { Service, serviceSchema } from "./service_model";
import { Slide, SlideshowModel, slideSchema, slideshowModelSchema } from "./slideshow_model";
import { Topic, topicSchema } from "./topics_model";

/**
 * Each row holds a label, a factory for a record without values, and the schema to compare it
 * with. The label is more than a test title: the created check looks it up in `WITH_CREATED`, so
 * renaming a row means renaming it there as well. Two classes are called DuaModel, and the one
 * from `dua_model` goes by "stored DuaModel" to keep the two apart. A new record class gets none
 * of these checks until it has a row here.
 */
const RECORDS: [string, () => object, RecordSchema<object>][] = [
  ["AppSettingsModel", () => new AppSettingsModel(), appSettingsModelSchema],
  ["SettingsIcon", () => new SettingsIcon(), settingsIconSchema],
  ["CustomDrawerModel", () => new CustomDrawerModel(), customDrawerModelSchema],
  ["PrayerTimingModel", () => new PrayerTimingModel(), prayerTimingModelSchema],
  ["PrayerTime", () => new PrayerTime(), prayerTimeSchema],
  ["Asr", () => new Asr(), asrSchema],
  ["Juma", () => new Juma(), jumaSchema],
  ["JumaTime", () => new JumaTime(), jumaTimeSchema],
  ["Settings", () => new Settings(), settingsSchema],
  ["AnnouncementApi", () => new AnnouncementApi(), announcementApiSchema],
  ["AnnouncementModel", () => new AnnouncementModel(), announcementModelSchema],
  ["Event", () => new Event(), eventSchema],
  ["DayEvent", () => new DayEvent(), dayEventSchema],
  ["EventCategory", () => new EventCategory(), eventCategorySchema],
  ["SlideshowModel", () => new SlideshowModel(), slideshowModelSchema],
  ["Slide", () => new Slide(), slideSchema],
  ["Service", () => new Service(), serviceSchema],
  ["DuaCategory", () => new DuaCategory(), duaCategorySchema],
  ["DuaModel", () => new DuaModel(), duaModelSchema],
  ["stored DuaModel", () => new StoredDuaModel(), storedDuaModelSchema],
  ["LocalBusinessCategoryModel", () => new LocalBusinessCategoryModel(), localBusinessCategoryModelSchema],
  ["LocalBusiness", () => new LocalBusiness(), localBusinessSchema],
  ["LocalBusinessModel", () => new LocalBusinessModel(), localBusinessModelSchema],
  ["NewsLetter", () => new NewsLetter(), newsLetterSchema],
  ["RamdanModel", () => new RamdanModel(), ramdanModelSchema],
  ["Topic", () => new Topic(), topicSchema],
  ["DeviceRegistration", () => new DeviceRegistration(), deviceRegistrationSchema],
  ["ImamQuestionModel", () => new ImamQuestionModel(), imamQuestionModelSchema],
  ["ContactRequestModel", () => new ContactRequestModel(), contactRequestModelSchema],
  ["ImamDetail", () => new ImamDetail(), imamDetailSchema],
  ["QuestionCategoryModel", () => new QuestionCategoryModel(), questionCategoryModelSchema],
  ["ContactCategory", () => new ContactCategory(), contactCategorySchema],
  ["NotificationData", () => new NotificationData(), notificationDataSchema],
];

/**
 * Holds row labels, not schema names. Being absent from this set is a claim too: a row not named
 * here must have no `created` in its schema, so adding that field to a class means adding its
 * label.
 */
const WITH_CREATED = new Set([
  "AppSettingsModel",
  "CustomDrawerModel",
  "PrayerTimingModel",
  "AnnouncementApi",
  "Event",
  "EventCategory",
  "SlideshowModel",
  "Service",
  "stored DuaModel",
  "LocalBusinessModel",
]);

describe.each(RECORDS)("%s schema", (name, create, schema) => {
  it("lists the class's fields in declaration order", () => {
    // A record made without values still owns a property for each class field, provided that field
    // declarations define properties, and `Object.keys` gives them in declaration order. The array
    // comparison is sensitive to order, which matters because `RecordAdapter` numbers stored
    // entries along `declared`. If the first two names of a schema changed places, entries 1 and 2
    // would change meaning, and files already stored would be read into the wrong fields.
    expect(schema.declared).toEqual(Object.keys(create()));
  });

  it(`${WITH_CREATED.has(name) ? "has" : "has no"} created, and never a JSON key for it`, () => {
    // Comparing two booleans checks both directions at once: "stored DuaModel" must declare the
    // field, while plain "DuaModel" must not.
    expect(schema.declared.includes("created")).toBe(WITH_CREATED.has(name));
    // `RecordAdapter` falls back to the date-time kind for `created` just when the schema has no
    // JSON field of that name. With a JSON key, the field would take its JSON kind instead.
    expect(schema.keys).not.toContain("created");
  });
});

/**
 * A required field makes reading fail on null, so schemas that have one cannot take the all-null
 * test below. `SlideshowModel` drops out this way because its `slides` is required.
 */
const WITHOUT_REQUIRED = RECORDS.filter(([, , schema]) =>
  schema.fields.every(([, field]) => !field.required),
);

describe.each(WITHOUT_REQUIRED)("%s reader", (_, __, schema) => {
  it("reads an object with every key null into a record with those fields absent", () => {
    // The keys are present with null as their value, which is a different input from an object
    // that lacks them.
    const record = schema.read(new Map(schema.keys.map((key) => [key, null]))) as Record<string, unknown>;
    // Filtering gathers the names of fields that did get a value, so a failure shows which keys
    // are wrong. A field left as null would be listed too, since absent means undefined here.
    expect(schema.keys.filter((key) => record[key] !== undefined)).toEqual([]);
  });
});

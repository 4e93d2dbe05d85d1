// The prayer timetable as the content service sends it, and the clock time parsed from its texts.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readObjectText, type RecordInit } from "./json_fields";

/** The times of one daily prayer; the same record holds each of the five. */
export class Asr {
  adhaanTime?: string;
  iqamahTime?: string;
  notes?: string;

  constructor(init: RecordInit<Asr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Asr {
    return asrSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return asrSchema.write(this);
  }
}

export const asrSchema = defineSchema<Asr>("Asr", (init) => new Asr(init), {
  adhaanTime: field.text,
  iqamahTime: field.text,
  notes: field.text,
});

/** Up to three Friday prayers in fixed slots. */
export class Juma {
  juma1IqamahTime?: string;
  juma1KhutbaTime?: string;
  juma1Notes?: string;
  juma2IqamahTime?: string;
  juma2KhutbaTime?: string;
  juma2Notes?: string;
  juma3IqamahTime?: string;
  juma3KhutbaTime?: string;
  juma3Notes?: string;

  constructor(init: RecordInit<Juma> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Juma {
    return jumaSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return jumaSchema.write(this);
  }
}

export const jumaSchema = defineSchema<Juma>("Juma", (init) => new Juma(init), {
  juma1IqamahTime: field.text,
  juma1KhutbaTime: field.text,
  juma1Notes: field.text,
  juma2IqamahTime: field.text,
  juma2KhutbaTime: field.text,
  juma2Notes: field.text,
  juma3IqamahTime: field.text,
  juma3KhutbaTime: field.text,
  juma3Notes: field.text,
});

/** One Friday prayer, as the home screen lists it. */
export class JumaTime {
  id?: number;
  iqamahTime?: string;
  khutbaTime?: string;
  notes?: string;
  title?: string;

  constructor(init: RecordInit<JumaTime> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): JumaTime {
    return jumaTimeSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return jumaTimeSchema.write(this);
  }
}

export const jumaTimeSchema = defineSchema<JumaTime>("JumaTime", (init) => new JumaTime(init), {
  id: field.integer,
  iqamahTime: field.text,
  khutbaTime: field.text,
  notes: field.text,
  title: field.text,
});

/** The labels of the timetable. */
export class Settings {
  adhaanLabel?: string;
  asrLabel?: string;
  dhuhrLabel?: string;
  fajrLabel?: string;
  iqamahLabel?: string;
  ishaLabel?: string;
  jumaLabel?: string;
  maghribLabel?: string;
  showHijriDate?: boolean;
  sunriseLabel?: string;

  constructor(init: RecordInit<Settings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Settings {
    return settingsSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return settingsSchema.write(this);
  }
}

export const settingsSchema = defineSchema<Settings>("Settings", (init) => new Settings(init), {
  adhaanLabel: field.text,
  asrLabel: field.text,
  dhuhrLabel: field.text,
  fajrLabel: field.text,
  iqamahLabel: field.text,
  ishaLabel: field.text,
  jumaLabel: field.text,
  maghribLabel: field.text,
  showHijriDate: field.boolean,
  sunriseLabel: field.text,
});

/** One day of the timetable. */
export class PrayerTime {
  asr?: Asr;
  date?: string;
  day?: string;
  dhuhr?: Asr;
  displayDate?: string;
  fajr?: Asr;
  hijriDate?: string;
  id?: number;
  isha?: Asr;
  juma?: Juma;
  jumaTimes?: JumaTime[];
  maghrib?: Asr;
  sunrise?: string;

  constructor(init: RecordInit<PrayerTime> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrayerTime {
    return prayerTimeSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return prayerTimeSchema.write(this);
  }
}

const prayer = field.record(asrSchema);

export const prayerTimeSchema = defineSchema<PrayerTime>("PrayerTime", (init) => new PrayerTime(init), {
  asr: prayer,
  date: field.text,
  day: field.text,
  dhuhr: prayer,
  displayDate: field.text,
  fajr: prayer,
  hijriDate: field.text,
  id: field.integer,
  isha: prayer,
  juma: field.record(jumaSchema),
  jumaTimes: field.list(jumaTimeSchema),
  maghrib: prayer,
  sunrise: field.text,
});

/** The answer to the prayer-times request: the days and the labels. */
export class PrayerTimingModel {
  prayerTimes?: PrayerTime[];
  settings?: Settings;
  created?: Date;

  constructor(init: RecordInit<PrayerTimingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrayerTimingModel {
    return prayerTimingModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return prayerTimingModelSchema.write(this);
  }
}

export const prayerTimingModelSchema = defineSchema<PrayerTimingModel>(
  "PrayerTimingModel",
  (init) => new PrayerTimingModel(init),
  { prayerTimes: field.list(prayerTimeSchema), settings: field.record(settingsSchema) },
  { created: true },
);

export function prayerTimingModelFromJson(text: string): PrayerTimingModel {
  return readObjectText(text, prayerTimingModelSchema);
}

/**
 * A clock time on an unnamed day (hour on a 24-hour clock), or a time left until a prayer.
 * Not a JSON record; created empty and filled by its producer.
 */
export class PrayerTimeModel {
  hour?: number;
  minute?: number;
  second?: number;

  constructor(init: RecordInit<PrayerTimeModel> = {}) {
    Object.assign(this, init);
  }
}

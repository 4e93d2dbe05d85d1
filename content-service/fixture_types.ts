// The shapes of the generated answers that the service itself filters; the rest are plain JSON.
import type { JsonInput } from "../src/platform/json";

/** A JSON object as the fixtures build it: plain keys, written in insertion (JSON key) order. */
export type JsonRecord = { [key: string]: JsonInput };

/** A record with a "dd MMMM yyyy" date, filtered by the date queries. */
export interface DatedRecord extends JsonRecord {
  date: string;
}

export interface PrayerTimesBody extends JsonRecord {
  prayerTimes: DatedRecord[];
  settings: JsonRecord;
}

export interface DuaRecord extends JsonRecord {
  duaCategory: string;
}

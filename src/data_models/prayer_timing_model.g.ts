// Store adapters of the prayer timetable's records.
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
import { RecordAdapter } from "./record_adapter";

/**
 * The schema declares `created` after the two JSON fields, so it belongs to the declared order
 * although `toJson` leaves it out.
 */
export class PrayerTimingModelAdapter extends RecordAdapter<PrayerTimingModel> {
  constructor() {
    super(8, PrayerTimingModel, prayerTimingModelSchema);
  }
}

export class PrayerTimeAdapter extends RecordAdapter<PrayerTime> {
  constructor() {
    super(9, PrayerTime, prayerTimeSchema);
  }
}

/**
 * One adapter covers all five daily prayers, since a day holds each of them as an `Asr`.
 */
export class AsrAdapter extends RecordAdapter<Asr> {
  constructor() {
    super(10, Asr, asrSchema);
  }
}

export class JumaAdapter extends RecordAdapter<Juma> {
  constructor() {
    super(11, Juma, jumaSchema);
  }
}

export class JumaTimeAdapter extends RecordAdapter<JumaTime> {
  constructor() {
    super(12, JumaTime, jumaTimeSchema);
  }
}

/** Index 2 is never used: the labels from `asrLabel` on sit one index further. */
export class PrayerSettingsAdapter extends RecordAdapter<Settings> {
  constructor() {
    // `asrLabel` would be at 2 by declaration order; from 3 on, `dhuhrLabel` follows at 4 and
    // `sunriseLabel`, the tenth field, at 11.
    super(15, Settings, settingsSchema, { at: { asrLabel: 3 } });
  }
}

// The home screen's prayer timetable and Friday table. (Built with the timetable work.)
import type { AppSettingsModel } from "../data_models/app_settings_model";
import type { PrayerTimingModel } from "../data_models/prayer_timing_model";

export interface PrayerSectionProps {
  prayerTimingFuture: Promise<PrayerTimingModel | null>;
  appSettings: AppSettingsModel;
  /** The home screen's rebuild counter: each build recomputes the current prayer. */
  buildKey: number;
}

/** `buildPrayerTimeTable` */
export function PrayerTimeTable(_props: PrayerSectionProps) {
  return <section className="prayer-time-table" aria-label="Prayer times" />;
}

/** `buildJumaTimeTable` */
export function JumaTimeTable(_props: PrayerSectionProps) {
  return <section className="juma-time-table" aria-label="Friday prayers" />;
}

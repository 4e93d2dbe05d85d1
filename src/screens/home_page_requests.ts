// The home screen's timetable and events requests, with the reminders attached.
// (Reminder scheduling arrives with the timetable work.)
import { APIManager } from "../api_manager";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import type { Event } from "../data_models/event_model";
import type { PrayerTimingModel } from "../data_models/prayer_timing_model";

export interface HomeRequests {
  prayerTimingFuture: Promise<PrayerTimingModel | null>;
  eventsFuture: Promise<Event[] | null>;
}

/** Starts both requests and returns at once. `isMounted` tells whether the home screen is still on screen. */
export function _initRequests(_appSettings: AppSettingsModel, _isMounted: () => boolean): HomeRequests {
  const now = new Date();
  const prayerTimingFuture = APIManager.getPrayerTimings(now, new Date(now.getTime() + 9 * 24 * 3600 * 1000));
  const eventsFuture = APIManager.getEvents(now, now);
  return { prayerTimingFuture, eventsFuture };
}

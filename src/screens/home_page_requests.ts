// The home screen's timetable and events requests, and the reminders that follow the
// timetable: two seconds after it arrives, every scheduled reminder is cancelled and one is
// scheduled before each prayer (and sunrise) of every day received that still lies ahead.
import { formatDate } from "../delegates/date_pattern";
import { APIManager } from "../api_manager";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import type { Event } from "../data_models/event_model";
import { NotificationData } from "../data_models/notification_data";
import type { PrayerTime, PrayerTimingModel, Settings } from "../data_models/prayer_timing_model";
import { DateDelegate } from "../delegates/date_delegate";
import { dayRows, placeRowTimes, ROW } from "../delegates/day_times";
import { NotificationModel } from "../models/notification_model";
import type { NotificationPlugin } from "../pluginInitialization/notification_plugin";
import { parseDayDate } from "./prayer_rows";

export interface HomeRequests {
  prayerTimingFuture: Promise<PrayerTimingModel | null>;
  eventsFuture: Promise<Event[] | null>;
}

const NINE_DAYS_MS = 9 * 24 * 3600 * 1000;
const REMINDER_DELAY_MS = 2000;

/** The scheduler loads only when the first reminder step needs it, well after the first draw. */
async function scheduler(): Promise<NotificationPlugin> {
  const { notificationPlugin } = await import("../pluginInitialization/notification_plugin");
  return notificationPlugin();
}

/** Starts both requests and returns at once. `isMounted` tells whether the home screen is still on screen. */
export function _initRequests(appSettings: AppSettingsModel, isMounted: () => boolean): HomeRequests {
  const now = new Date();
  const prayerTimingFuture = APIManager.getPrayerTimings(now, new Date(now.getTime() + NINE_DAYS_MS));
  const eventsFuture = APIManager.getEvents(now, now);
  // The events section shows its own failure; this keeps a failure from counting as
  // unhandled before the section follows the request.
  eventsFuture.catch(() => undefined);
  prayerTimingFuture
    .then((model) => scheduleReminders(model, appSettings, isMounted))
    .catch((error: unknown) => console.log(String(error)));
  return { prayerTimingFuture, eventsFuture };
}

/** The reminder step: a failed request (no model) leaves the reminders scheduled earlier. */
export async function scheduleReminders(
  model: PrayerTimingModel | null,
  appSettings: AppSettingsModel,
  isMounted: () => boolean,
): Promise<void> {
  if (!model) return;
  await new Promise((resolve) => setTimeout(resolve, REMINDER_DELAY_MS));
  const plugin = await scheduler();
  plugin.cancelAllNotifications().catch((error: unknown) => console.log(String(error)));
  const days = model.prayerTimes;
  if (!days) throw new TypeError("the timetable holds no prayerTimes");
  for (const day of days) {
    if (isMounted()) {
      void addToNotification(
        day,
        model.settings,
        appSettings.prayerNotificationOn,
        appSettings.prayerNotificationBefore,
      );
    }
  }
}

/** 5 January 05:15 gives 50515: day of month, hour and minute, two digits each. */
export function notificationIdFor(time: Date): number {
  return Number(formatDate(time, "ddHHmm"));
}

/**
 * Builds the day's six reminders and starts scheduling those still ahead. Never fails: a day
 * with a date, sunrise or prayer time it cannot read, or without mode or minutes, is printed
 * and gets no reminder at all.
 */
export async function addToNotification(
  day: PrayerTime,
  settings: Settings | undefined,
  mode: string | undefined,
  before: number | undefined,
): Promise<void> {
  try {
    for (const reminder of dayReminders(day, settings, mode, before)) void scheduleReminder(reminder);
  } catch (error) {
    console.log(String(error));
  }
}

function dayReminders(
  day: PrayerTime,
  settings: Settings | undefined,
  mode: string | undefined,
  before: number | undefined,
): NotificationData[] {
  const date = parseDayDate(day.date);
  if (!date) throw new RangeError(`the day ${JSON.stringify(day.date)} is not written dd MMMM yyyy`);
  if (day.sunrise === undefined) throw new TypeError(`${day.date}: no sunrise time`);
  const sunrise = DateDelegate.getTimeFromString(day.sunrise);
  if (mode === undefined || mode === null) throw new TypeError("no reminder mode");
  if (before === undefined || before === null || !Number.isInteger(before)) {
    throw new TypeError(`the minutes before a reminder must be an integer, not ${before}`);
  }
  const labels: Partial<Settings> = settings ?? {};
  const lower = mode.toLowerCase();
  const useAdhaan = lower !== "iqamah";
  const typeLabel =
    (lower === "adhan" ? labels.adhaanLabel : lower === "iqamah" ? labels.iqamahLabel : "") ?? "";
  // Each reminder counts back from its time on the page's calendar, which may be past midnight.
  const rows = dayRows(day);
  const placed = placeRowTimes(date, rows);
  const onDayOf = (time: Date | null, hour: number, minute: number): Date => {
    if (!time) throw new RangeError(`${day.date}: a time that cannot be read`);
    // The Date constructor carries a minute below 0 or an hour out of range into the neighbours.
    return new Date(time.getFullYear(), time.getMonth(), time.getDate(), hour, minute, 0);
  };
  const prayers: [string | undefined, number][] = [
    [labels.fajrLabel, ROW.fajr],
    [labels.dhuhrLabel, ROW.dhuhr],
    [labels.asrLabel, ROW.asr],
    [labels.maghribLabel, ROW.maghrib],
    [labels.ishaLabel, ROW.isha],
  ];
  const reminders = prayers.map(([name, row]) => {
    const model = new NotificationModel(name ?? "", typeLabel, before, rows[row].prayer, useAdhaan);
    const time = model.getNotificationTime();
    const at = useAdhaan ? placed[row].time1At : placed[row].time2At;
    return new NotificationData({
      title: model.name,
      description: model.getDescription(),
      onDateTime: onDayOf(at, time.hour, time.minute),
    });
  });
  const sunriseLabel = labels.sunriseLabel ?? "";
  reminders.push(
    new NotificationData({
      title: sunriseLabel,
      description: `${before} minutes remaining for ${sunriseLabel}`,
      onDateTime: onDayOf(placed[ROW.sunrise].time1At, sunrise.hour, sunrise.minute - before),
    }),
  );
  return reminders;
}

/** Only reminders still ahead are scheduled; a failed scheduling ends only its own reminder. */
async function scheduleReminder(reminder: NotificationData): Promise<void> {
  try {
    const time = reminder.onDateTime;
    if (!time || time.getTime() <= Date.now()) return;
    const plugin = await scheduler();
    await plugin.showOneTime(time, notificationIdFor(time), reminder.title ?? "", reminder.description ?? "");
  } catch (error) {
    console.log(String(error));
  }
}

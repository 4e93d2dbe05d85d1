// Scheduling ten days of prayer reminders (sixty) against the in-memory scheduler: from the
// cancellation to the last reminder taken.
import { prayerTimesFixture } from "../content-service/fixtures_prayer";
import { prayerTimingModelFromJson } from "../src/data_models/prayer_timing_model";
import { jsonEncode } from "../src/platform/json";
import {
  memoryLocalNotifications,
  setLocalNotificationsForTesting,
} from "../src/platform/local_notifications";
import {
  notificationPlugin,
  resetNotificationPluginForTesting,
} from "../src/pluginInitialization/notification_plugin";
import { addToNotification } from "../src/screens/home_page_requests";
import { median, timeItAsync } from "./timing";

/**
 * About 16.67 ms.
 */
const FRAME_MS = 1000 / 60;

export default async function (): Promise<void> {
  // Tomorrow onwards, so that every reminder lies ahead.
  const tomorrow = new Date();
  // `setDate` carries over month ends: on the 31st, day 32 becomes the 1st.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Goes through JSON text so that the model is built by the app's own reader.
  const model = prayerTimingModelFromJson(jsonEncode(prayerTimesFixture(tomorrow) as never));
  const days = model.prayerTimes ?? [];
  const rounds = 30;
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Every round starts with an empty scheduler and a reset plugin. With reminders left from the
    // round before, the wait below would end at once.
    const scheduler = memoryLocalNotifications();
    setLocalNotificationsForTesting(scheduler);
    resetNotificationPluginForTesting();
    times.push(
      await timeItAsync(async () => {
        // Started before the reminders but awaited after them, so both overlap and the clock
        // covers both.
        const cancelled = notificationPlugin().cancelAllNotifications();
        await Promise.all(days.map((day) => addToNotification(day, model.settings, "adhan", 15)));
        await cancelled;
        // Six reminders a day, so ten days wait for 60. `setImmediate` gives pending work a turn
        // between checks.
        while (scheduler.pending.size < days.length * 6)
          await new Promise((resolve) => setImmediate(resolve));
      }),
    );
  }
  // Removes the test scheduler again, so later code in this process does not use it.
  setLocalNotificationsForTesting(undefined);
  resetNotificationPluginForTesting();
  // The first five rounds are warm-up, leaving 25 for the median.
  const ms = median(times.slice(5));
  console.log(
    `ten days of reminders (${days.length * 6}) scheduled in ${ms.toFixed(2)} ms (median of ${rounds - 5})`,
  );
  // 4 ms prints 0.240x.
  console.log(`ratio to one 60 Hz frame: ${(ms / FRAME_MS).toFixed(3)}x (aim: under 1x)`);
}

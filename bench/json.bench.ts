// Our JSON reader against JSON.parse on about 1 MB of timetable and events, as the service sends them.
import { createFixtures } from "../content-service/fixtures";
import { jsonDecode, jsonEncode } from "../src/platform/json";
import { median, timeIt } from "./timing";

const TARGET_BYTES = 1_000_000;

/**
 * Repeats the same fixture days and events until the text is long enough. The whole object is
 * encoded again after each addition because only its real length decides when to stop, and that
 * length counts characters, not bytes.
 */
function timetableAndEventsText(): string {
  const fixtures = createFixtures(new Date(), "http://127.0.0.1:8787");
  const days: unknown[] = [];
  const events: unknown[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    days.push(...fixtures.prayerTimes.prayerTimes);
    events.push(...fixtures.eventsCalendar);
    size = jsonEncode({ prayerTimes: days, settings: fixtures.prayerTimes.settings, events } as never).length;
  }
  return jsonEncode({ prayerTimes: days, settings: fixtures.prayerTimes.settings, events } as never);
}

export default async function (): Promise<void> {
  const text = timetableAndEventsText();
  const rounds = 15;
  const ours: number[] = [];
  const native: number[] = [];
  // Both readers get the same string and alternate, so warm-up and background load fall on both.
  for (let i = 0; i < rounds; i++) {
    native.push(timeIt(() => JSON.parse(text)));
    ours.push(timeIt(() => jsonDecode(text)));
  }
  const a = median(ours);
  const b = median(native);
  console.log(
    `json read of ${(text.length / 1e6).toFixed(2)} MB: ours ${a.toFixed(2)} ms, JSON.parse ${b.toFixed(2)} ms`,
  );
  // 12 ms against 5 ms prints 2.40x.
  console.log(`ratio ours / JSON.parse: ${(a / b).toFixed(2)}x (aim: at most 3x)`);
}

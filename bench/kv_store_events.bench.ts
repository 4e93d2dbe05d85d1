// Opening a box of 10,000 events (two day events each) against JSON.parse of the same events as
// JSON text read from the same folder. The aim: opening is no slower than parsing the JSON.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { DayEvent, Event, eventToJson } from "../src/data_models/event_model";
import { recordAdapters } from "../src/data_storage/box_provider";
import { KvStore } from "../src/kv_store/kv_store";

const EVENTS = 10_000;
const ROUNDS = 9;

/**
 * Everything derives from the index, so each call gives the same events. Event 31 is dated
 * 2025-02-01, and its day events get the ids 62 and 63; `i * 2 + n` keeps ids unique across the
 * whole box.
 */
function sampleEvents(): Event[] {
  const first = Date.UTC(2025, 0, 1);
  return Array.from({ length: EVENTS }, (_, i) => {
    // Adding whole days in UTC avoids clock changes, and the first ten characters of the ISO text
    // are the date.
    const date = new Date(first + i * 86_400_000).toISOString().slice(0, 10);
    const dayEvent = (n: number) =>
      new DayEvent({
        eventBannerImage: `https://example.org/images/events/${i}-${n}.jpg`,
        eventCategory: n === 0 ? "Education" : "Community",
        eventDescription: `<p>Event ${n} of ${date}: a talk and refreshments; everyone is welcome.</p>`,
        eventId: i * 2 + n,
        eventTitle: n === 0 ? "Tafsir circle" : "Community dinner",
        fromTime: n === 0 ? "7:00 PM" : "8:15 PM",
        toTime: n === 0 ? "8:00 PM" : "10:00 PM",
      });
    return new Event({
      date,
      day: "Friday",
      shortDay: "Fri",
      dayEvents: [dayEvent(0), dayEvent(1)],
      created: new Date(first + i * 1000),
    });
  });
}

/**
 * Filling and timing both get their store here, so the records are read with the same adapters
 * they were written with.
 */
function storeIn(folder: string): KvStore {
  const store = new KvStore();
  store.init(folder);
  for (const adapter of recordAdapters()) store.registerAdapter(adapter);
  return store;
}

/**
 * Uses a new store each time, so the box is opened from the folder and not handed back from an
 * earlier round. Creating the store, registering adapters and closing stay outside the clock.
 */
async function timeOpening(folder: string): Promise<number> {
  const store = storeIn(folder);
  const start = performance.now();
  const box = await store.openBox("event");
  const took = performance.now() - start;
  // Guards the comparison: a box that opened with fewer records would look fast for the wrong
  // reason.
  if (box.length !== EVENTS) throw new Error(`The box holds ${box.length} events, not ${EVENTS}`);
  await store.close();
  return took;
}

/**
 * Reading the file is inside the clock, because opening a box has to read its file too.
 */
async function timeParsing(path: string): Promise<number> {
  const start = performance.now();
  const parsed = JSON.parse(await readFile(path, "utf8")) as unknown[];
  const took = performance.now() - start;
  if (parsed.length !== EVENTS) throw new Error(`The JSON holds ${parsed.length} events, not ${EVENTS}`);
  return took;
}

/**
 * Sorts a copy, leaving the caller's list in its order, and compares as numbers since the default
 * sort compares text. [9, 10, 2] gives 9; [1, 2, 3, 4] gives 2.5; an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export default async function (): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), "kv-store-events-"));
  try {
    const events = sampleEvents();
    const store = storeIn(folder);
    // The array index serves as the key, so keys run from 0 to 9,999 without duplicates and the
    // box length equals `EVENTS`.
    await (await store.openBox("event")).putAll(events.map((event, key) => [key, event] as const));
    // Closed before any timing, so the filling store no longer holds the box when another store
    // opens it.
    await store.close();
    const jsonPath = join(folder, "events.json");
    await writeFile(jsonPath, eventToJson(events));

    const opening: number[] = [];
    const parsing: number[] = [];
    // One discarded call of each warms up the code and the file cache before anything is recorded.
    await timeOpening(folder);
    await timeParsing(jsonPath);
    // Side by side, taking turns at going first.
    for (let round = 0; round < ROUNDS; round++) {
      // Even rounds open first and odd rounds parse first: over nine rounds that is five against
      // four, so neither side regularly profits from following the other.
      if (round % 2 === 0) {
        opening.push(await timeOpening(folder));
        parsing.push(await timeParsing(jsonPath));
      } else {
        parsing.push(await timeParsing(jsonPath));
        opening.push(await timeOpening(folder));
      }
    }
    const open = median(opening);
    const parse = median(parsing);
    console.log(`opening a box of ${EVENTS} events: ${open.toFixed(1)} ms (median of ${ROUNDS} rounds)`);
    console.log(`JSON.parse of the same events read from the same folder: ${parse.toFixed(1)} ms`);
    // Opening in 45 ms against parsing in 60 ms prints 0.75.
    console.log(`ratio opening / parsing: ${(open / parse).toFixed(2)} (aim: at most 1.00)`);
  } finally {
    // Runs after a failure as well, so no folder is left in the temporary directory.
    await rm(folder, { recursive: true, force: true });
  }
}

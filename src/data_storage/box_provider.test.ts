// The local store at start, on Node's files in a temporary folder: which files appear, what a
// later run reads back, and where a damaged box stops the opening.
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DayEvent, Event } from "../data_models/event_model";
import { DATA_EXTENSION, LOCK_EXTENSION } from "../kv_store/box_files";
import { KvStore } from "../kv_store/kv_store";
import { BoxProvider } from "./box_provider";

// In the order of opening.
const BOXES = [
  ["customModelDrawer", "customModelDrawerBox"],
  ["appSettingsModel", "appSettingsModelBox"],
  ["settingsIcon", "settingsIconBox"],
  ["announcementApiModel", "announcementApiModelBox"],
  ["announcemnetModel", "announcementModelBox"],
  ["event", "eventBox"],
  ["dayEvent", "dayEventBox"],
  ["prayerTimingModel", "prayerTimingModelBox"],
  ["prayerTime", "prayerTimeBox"],
  ["asr", "asrBox"],
  ["juma", "jumaBox"],
  ["jumaTime", "jumaTimeBox"],
  ["prayerSettings", "prayerSettingsBox"],
  ["service", "serviceBox"],
  ["slideShowModel", "slideShowModelBox"],
  ["slide", "slideBox"],
  ["dua", "duaBox"],
  ["localBusiness", "localBusinessBox"],
  ["notificationBox", "notificationBox"],
  ["eventCategory", "eventCategoryBox"],
] as const;

let folder: string;
/**
 * Holds each store that `providerIn` makes, plus the one built by hand in the missing-folder test,
 * so `afterEach` can close them even when a test fails halfway.
 */
const stores: KvStore[] = [];

/**
 * Each call builds a fresh store and provider over the given folder, sharing nothing in memory
 * with earlier ones. Two calls on one folder therefore stand for two runs of the app, or for two
 * rivals when the first store is still open.
 */
function providerIn(at: string): { provider: BoxProvider; store: KvStore } {
  const store = new KvStore();
  stores.push(store);
  return { provider: new BoxProvider({ store, documentsFolder: async () => at }), store };
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "box-provider-"));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its stores, so the next test starts with none.
  // Closing comes before the folder is removed, because the stores still have files open in it.
  // Some tests have closed their store already, so `close` has to bear a second call.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  await rm(folder, { recursive: true, force: true });
});

/**
 * Builds a new object on each call, so the read-back is compared with an equal event and not with
 * the instance that was stored. The first `DayEvent` lacks a category and description, the second
 * lacks its times, so absent fields make the round trip too.
 */
function sampleEvent(): Event {
  return new Event({
    date: "2025-03-07",
    day: "Friday",
    shortDay: "Fri",
    created: new Date(Date.UTC(2025, 2, 7, 12, 30)),
    dayEvents: [
      new DayEvent({ eventId: 41, eventTitle: "Tafsir circle", fromTime: "7:00 PM", toTime: "8:30 PM" }),
      new DayEvent({
        eventId: 42,
        eventTitle: "Youth night",
        eventCategory: "Youth",
        eventDescription: "<p>All welcome</p>",
      }),
    ],
  });
}

describe("BoxProvider.initBoxes", () => {
  it("on a first run opens every box and leaves an empty data file and a lock file for each", async () => {
    const { provider } = providerIn(folder);
    await provider.initBoxes();

    for (const [name, key] of BOXES) {
      expect(provider[key]?.isOpen, key).toBe(true);
      expect(provider[key]?.name, key).toBe(name.toLowerCase());
    }
    // Two files for each of the 20 boxes, 40 names in all. Both sides are sorted below because
    // `readdir` promises no order, and the exact match also rules out stray files.
    const expected = BOXES.flatMap(([name]) => [
      name.toLowerCase() + DATA_EXTENSION,
      name.toLowerCase() + LOCK_EXTENSION,
    ]);
    expect((await readdir(folder)).sort()).toEqual(expected.sort());
    for (const [name] of BOXES) {
      expect((await stat(join(folder, name.toLowerCase() + DATA_EXTENSION))).size).toBe(0);
    }
  });

  it("reads back in a later run an Event with its DayEvents stored by an earlier one", async () => {
    const first = providerIn(folder);
    await first.provider.initBoxes();
    await first.provider.eventBox?.add(sampleEvent());
    // The boxes must be released before the second provider opens them; a box still open in
    // another store is refused.
    await first.store.close();

    const bytes = new Uint8Array(await readFile(join(folder, "event" + DATA_EXTENSION)));
    // The file holds a record's type id raised by 32: `Event` has id 6 and appears as 38,
    // `DayEvent` has id 7 and appears as 39. Changing an adapter's id breaks this, as it would
    // break data already stored.
    expect(bytes[9]).toBe(6 + 32);
    // dayEvents: a list (type 10) of 2 items, the first a DayEvent.
    expect(Buffer.from(bytes).includes(Buffer.from([10, 2, 0, 0, 0, 7 + 32]))).toBe(true);

    const second = providerIn(folder);
    await second.provider.initBoxes();
    const [event] = second.provider.eventBox?.values ?? [];
    expect(event).toBeInstanceOf(Event);
    expect((event as Event).dayEvents?.[1]).toBeInstanceOf(DayEvent);
    expect(event).toEqual(sampleEvent());
  });

  it("moves aside a dayEvent box whose first frame is unreadable and opens it empty, on this start and the next", async () => {
    const first = providerIn(folder);
    await first.provider.initBoxes();
    // Plain strings need no record adapter. The boxes are chosen by opening order: `event` comes
    // just before the damaged `dayEvent`, `service` after it and `eventCategory` last, so the test
    // shows that opening carries on past the damage.
    await Promise.all(
      (["eventBox", "dayEventBox", "serviceBox", "eventCategoryBox"] as const).map((key) =>
        first.provider[key]?.add(`kept in ${key}`),
      ),
    );
    await first.store.close();
    // A frame length below 8: nothing in the file can be read.
    const damaged = Uint8Array.from([5, 0, 0, 0, 0, 0, 0, 0]);
    await writeFile(join(folder, "dayevent" + DATA_EXTENSION), damaged);
    // Set once before the loop, so the calls of both starts add up in one list.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);

    for (const start of ["this start", "the next"]) {
      const { provider, store } = providerIn(folder);
      await provider.initBoxes();

      expect(
        BOXES.filter(([, key]) => !provider[key]?.isOpen),
        start,
      ).toEqual([]);
      expect(provider.dayEventBox?.length, start).toBe(0);
      expect(
        [provider.eventBox, provider.serviceBox, provider.eventCategoryBox].map((box) => box?.values),
        start,
      ).toEqual([["kept in eventBox"], ["kept in serviceBox"], ["kept in eventCategoryBox"]]);
      // Without this the second pass would find the boxes held by the first.
      await store.close();
    }
    // One message for two starts: the second finds a readable box and has nothing to report.
    expect(log.mock.calls).toEqual([
      ["Could not read box dayEvent: The frame at offset 0 has length 5; moved it aside and opened it empty"],
    ]);
    expect(new Uint8Array(await readFile(join(folder, `dayevent${DATA_EXTENSION}.damaged`)))).toEqual(
      damaged,
    );
  });

  it("runs without a store, printing why, when another store holds the boxes", async () => {
    // This store is deliberately left open until `afterEach`, so it holds the boxes while the
    // second provider tries them.
    await providerIn(folder).provider.initBoxes();
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { provider } = providerIn(folder);

    await expect(provider.initBoxes()).resolves.toBeUndefined();

    // The refusal comes at the first box in the opening order, and no box property is set
    // afterwards.
    expect(BOXES.filter(([, key]) => provider[key] !== undefined)).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['Running without the local store: Box "custommodeldrawer" is open in another store, tab or process'],
    ]);
  });

  it("registers nothing and opens nothing when the documents folder cannot be found", async () => {
    const store = new KvStore();
    stores.push(store);
    const register = vi.spyOn(store, "registerAdapter");
    const provider = new BoxProvider({
      store,
      documentsFolder: () => Promise.reject(new Error("no folder")),
    });

    // Unlike a held box, a missing folder rejects to the caller.
    await expect(provider.initBoxes()).rejects.toThrow("no folder");
    expect(register).not.toHaveBeenCalled();
    expect(BOXES.filter(([, key]) => provider[key] !== undefined)).toEqual([]);
  });
});

describe("BoxProvider.registerAdapters", () => {
  it("registers the eighteen adapters under their type ids in order, once", () => {
    const { provider, store } = providerIn(folder);
    const register = vi.spyOn(store, "registerAdapter");
    provider.registerAdapters();
    // The repeat must add no calls, or the list below would have 36 entries.
    provider.registerAdapters();

    expect(register.mock.calls.map(([adapter]) => [adapter.constructor.name, adapter.typeId])).toEqual([
      ["CustomDrawerModelAdapter", 1],
      ["AppSettingsModelAdapter", 2],
      ["SettingsIconAdapter", 3],
      ["EventAdapter", 6],
      ["DayEventAdapter", 7],
      ["PrayerTimingModelAdapter", 8],
      ["PrayerTimeAdapter", 9],
      ["AsrAdapter", 10],
      ["JumaAdapter", 11],
      ["JumaTimeAdapter", 12],
      ["PrayerSettingsAdapter", 15],
      ["ServiceAdapter", 14],
      ["SlideshowModelAdapter", 13],
      ["SlideAdapter", 16],
      ["DuaModelAdapter", 17],
      ["LocalBusinessModelAdapter", 18],
      ["NotificationDataAdapter", 19],
      ["EventCategoryAdapter", 20],
    ]);
  });
});

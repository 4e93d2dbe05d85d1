// The shared service object against the demo service on loopback, with real boxes of the
// local store in a temporary folder and a controlled clock: when the cache serves, when it
// asks the connectivity check and the service, what it stores, and the form senders.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { startContentService, type ContentService, type EndpointKey } from "../../content-service/server";
import { createFixtureTexts } from "../../content-service/fixtures";
import { longListAnswer } from "../../content-service/fixtures_long";
import { APIManager } from "../api_manager";
import { ContactRequestModel } from "../data_models/contact_request_model";
import { Event } from "../data_models/event_model";
import { ImamQuestionModel } from "../data_models/question_model";
import { BoxProvider } from "../data_storage/box_provider";
import type { Box } from "../kv_store/box";
import { KvStore } from "../kv_store/kv_store";
import { FULL_STORAGE, misreportingFiles } from "../kv_store/testing/fixtures";
import { setHostLookupForTesting } from "../platform/host_lookup";
import { PreferenceModel, localStoreHolder } from "./preference_model";

/**
 * Months count from zero in this constructor, so 2 means March: 7 March 2025, 10:30 local time.
 * The service and the faked clock both use this moment, which is what lets bodies and stamps be
 * compared exactly.
 */
const NOW = new Date(2025, 2, 7, 10, 30);
const HOUR = 60 * 60 * 1000;
/**
 * A moment relative to NOW; a negative offset lies in the past, so at(-HOUR) is 09:30 on the same
 * day.
 */
const at = (ms: number): Date => new Date(NOW.getTime() + ms);
const NEW_EVENTS =
  '[{"date":"08 March 2025","day":"Saturday","dayEvents":[{"eventId":99,"eventTitle":"Open day"}],"shortDay":"Sat"}]';

let service: ContentService;
let offlineHost: string;
let folder: string;
let stores: KvStore[];
let boxes: BoxProvider;
let model: PreferenceModel;
let log: MockInstance<typeof console.log>;
let refuseWrites: boolean;
/**
 * Read while the module loads, before beforeEach overwrites the variable, so that afterEach can
 * put the outer value back.
 */
const savedHost = process.env.CONNECTIVITY_CHECK_HOST;

beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true, now: () => NOW });
  // A service is started and closed again just to obtain an address on loopback where nothing
  // listens. Connections to it are refused at once, which plays the part of being offline without
  // waiting for a timeout.
  const gone = await startContentService({ port: 0, quiet: true });
  await gone.close();
  offlineHost = gone.url;
});

afterAll(() => service.close());

beforeEach(async () => {
  // Only Date is replaced. Timers stay real, because the requests and file writes in these tests
  // need real time to finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  process.env.CONNECTIVITY_CHECK_HOST = service.url;
  APIManager.baseUrl = `${service.url}/stelvo-rest/`;
  APIManager.clientId = 136;
  folder = await mkdtemp(join(tmpdir(), "preference-model-"));
  // The list and the flag must be set before openBoxes runs: it appends its store to the list, and
  // its file layer consults the flag.
  stores = [];
  refuseWrites = false;
  boxes = await openBoxes();
  model = new PreferenceModel(boxes);
  // Silences the console and records it. The spy is installed after the boxes are opened, so
  // whatever opening prints is not among the lines compared below.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostLookupForTesting(undefined);
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedHost === undefined) delete process.env.CONNECTIVITY_CHECK_HOST;
  else process.env.CONNECTIVITY_CHECK_HOST = savedHost;
  // One service instance runs for the whole file. Without the reset, replaced fixtures, forced
  // failures and counted requests would leak into the next test.
  service.control.reset();
  // The stores are closed before their folder is removed. Some tests have already closed theirs to
  // imitate a restart, so closing a store a second time must do no harm.
  await Promise.all(stores.map((store) => store.close()));
  await rm(folder, { recursive: true, force: true });
});

/** The twenty boxes opened in the test's folder, as a run of the app opens them. */
async function openBoxes(): Promise<BoxProvider> {
  // While `refuseWrites` is set, every write goes as on a full origin in Chromium.
  const store = new KvStore({
    files: await misreportingFiles((path) =>
      refuseWrites && path.endsWith(".box") ? FULL_STORAGE : undefined,
    ),
  });
  // Registered before the boxes open, so that afterEach closes the store even if initBoxes fails.
  stores.push(store);
  const provider = new BoxProvider({ store, documentsFolder: async () => folder });
  await provider.initBoxes();
  return provider;
}

/**
 * A function rather than a constant, because `boxes` is replaced before every test and, in one
 * group, again in the middle of a test.
 */
const eventBox = (): Box => boxes.eventBox as Box;
const appSettingsBox = (): Box => boxes.appSettingsModelBox as Box;
/**
 * The double slash is expected: the base address ends in a slash and this path starts with one.
 * The settings path is requested with a single slash, so the prefixes counted below must keep the
 * difference.
 */
const announcementsUrl = (): string => `${service.url}/stelvo-rest//clients/136/topic/Primary/announcements`;
/**
 * One string for each console.log call, its arguments joined by spaces. An error becomes its name
 * and message, such as "TypeError: fetch failed".
 */
const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(" "));
/**
 * Builds the body again from the same moment and address the service was given, so the result can
 * be compared with the printed body character by character.
 */
const text = (key: keyof ReturnType<typeof createFixtureTexts>): string =>
  createFixtureTexts(NOW, service.url)[key];
const requestsTo = (prefix: string): number =>
  service.control.requests().filter((request) => request.path.startsWith(prefix)).length;
const eventRequests = (): number => requestsTo("/stelvo-rest//clients/136/events");
/**
 * The connectivity check is pointed at this same service and shows up there as HEAD requests,
 * which sets it apart from the GET requests that fetch content.
 */
const lookups = (): number =>
  service.control.requests().filter((request) => request.method === "HEAD").length;
const gets = (): number => service.control.requests().filter((request) => request.method === "GET").length;
/**
 * The line printed for a list held in a box: held(2, "Event") gives "[Event, Event]" and held(0,
 * "Event") gives "[]".
 */
const held = (count: number, kind: string): string => `[${Array(count).fill(kind).join(", ")}]`;
/**
 * Flattens the days into one list of titles. A null list gives undefined, and a day without
 * dayEvents adds nothing.
 */
const titles = (events: readonly Event[] | null): (string | undefined)[] | undefined =>
  events?.flatMap((event) => event.dayEvents?.map((dayEvent) => dayEvent.eventTitle) ?? []);

describe("a cached read", () => {
  it("fills an empty box from the service and serves it without a request for the next 3 hours", async () => {
    const first = await model.getEvents();

    expect(first?.length).toBeGreaterThan(0);
    expect(eventBox().values).toEqual(first);
    expect(first?.every((event) => event.created?.getTime() === NOW.getTime())).toBe(true);
    // The first line is the box's content before the request, still empty; the second is the body
    // received.
    expect(lines()).toEqual(["[]", text("eventsCalendar")]);

    log.mockClear();
    // One second short of the limit, the last whole second at which the box still counts as fresh.
    vi.setSystemTime(at(3 * HOUR - 1000));
    const second = await model.getEvents();

    expect(second).toEqual(first);
    // The single request is the one that filled the box. There is no lookup either: neither an
    // empty box nor a fresh one leads to a connectivity check.
    expect([eventRequests(), lookups()]).toEqual([1, 0]);
    expect(lines()).toEqual([held(first?.length ?? 0, "Event")]);
  });

  // the first record's stamp, relative to now; whether the box is judged stale
  it.each<[string, number | undefined, boolean]>([
    ["exactly 3 hours ago", -3 * HOUR, true],
    ["4 days ago", -96 * HOUR, true],
    ["absent", undefined, true],
    ["2 h 59 min 59 s ago", -(3 * HOUR - 1000), false],
    ["later than now", 2 * HOUR, false],
  ])("with the first record stamped %s, online", async (_case, offset, stale) => {
    await eventBox().add(
      new Event({ date: "old", dayEvents: [], created: offset === undefined ? undefined : at(offset) }),
    );
    // This record is fresh in every case, yet the box is still judged stale when the first one is
    // too old or has no stamp. The first record alone decides.
    await eventBox().add(new Event({ date: "fresh", dayEvents: [], created: NOW }));
    service.control.setFixture("eventsCalendar", NEW_EVENTS);

    const events = await model.getEvents();

    if (stale) {
      // Emptied, fetched and stored again in the same read.
      expect(titles(events)).toEqual(["Open day"]);
      expect(eventBox().values).toEqual(events);
      // A single key shows that both earlier records went, the fresh one included, and that just
      // the new answer is held.
      expect(eventBox().keys).toHaveLength(1);
      expect(events?.[0].created).toEqual(NOW);
      expect([eventRequests(), lookups()]).toEqual([1, 1]);
      // "null" stands where a list of held records is otherwise printed: after the emptying the
      // read has no list, which differs from the "[]" of a box that was empty from the start.
      expect(lines()).toEqual(["connected", "null", NEW_EVENTS]);
    } else {
      expect(events?.map((event) => event.date)).toEqual(["old", "fresh"]);
      // A stamp two hours ahead gives a negative age, which is below three hours, so it counts as
      // fresh.
      expect([eventRequests(), lookups()]).toEqual([0, 0]);
      expect(lines()).toEqual([held(2, "Event")]);
    }
  });

  it("serves stale records when offline, deleting nothing", async () => {
    // Only the connectivity check is sent to the dead address; the service itself would still
    // answer. The count of one request below therefore shows that the check's result kept the
    // second read away from it.
    process.env.CONNECTIVITY_CHECK_HOST = offlineHost;
    const stored = await model.getEvents();
    const keys = eventBox().keys;
    log.mockClear();
    vi.setSystemTime(at(3 * HOUR));

    const events = await model.getEvents();

    expect(events).toEqual(stored);
    expect(eventBox().keys).toEqual(keys);
    expect(eventRequests()).toBe(1);
    expect(lines()).toEqual(["not connected", held(keys.length, "Event")]);
  });

  it("fails, emptying nothing, when the connectivity check fails otherwise than at the network", async () => {
    await model.getEvents();
    vi.setSystemTime(at(3 * HOUR));
    // An error that does not look like a network failure. It must reach the caller as the same
    // object, not be taken for "offline", and the check comes before the emptying, so the records
    // survive.
    const failure = new RangeError("lookup broke");
    setHostLookupForTesting(() => Promise.reject(failure));

    await expect(model.getEvents()).rejects.toBe(failure);
    expect(eventBox().length).toBeGreaterThan(0);
  });

  it("stores nothing from an empty answer, so the next read asks again", async () => {
    service.control.setFixture("eventsCalendar", "[]");

    await expect(model.getEvents()).resolves.toEqual([]);
    await expect(model.getEvents()).resolves.toEqual([]);

    expect(eventBox().length).toBe(0);
    // Freshness is read from a stored record's stamp. An empty answer leaves no record behind, so
    // the second read cannot tell that the service was just asked.
    expect(eventRequests()).toBe(2);
  });

  it("goes to the service while the store is not open, storing nothing", async () => {
    // This provider never ran initBoxes, so it has no boxes to read from or write to.
    const early = new PreferenceModel(new BoxProvider());

    const events = await early.getEvents();
    await early.getEvents();

    expect(titles(events)).toEqual(titles(await model.getEvents()));
    // Two requests come from `early`, the third from the comparison read just above, whose own box
    // was still empty.
    expect(eventRequests()).toBe(3);
    // With no box there is no line for held records, just the two bodies. The slice leaves out
    // what the third read printed.
    expect(lines().slice(0, 2)).toEqual([text("eventsCalendar"), text("eventsCalendar")]);
  });

  it("reaches the app's store through its holder: the service while it is empty, the boxes once set", async () => {
    const app = new PreferenceModel();
    try {
      await app.getEvents();
      expect(eventBox().length).toBe(0);

      // The model was constructed before this assignment and still finds the boxes, so it must
      // look into the holder when it reads, not when it is created.
      localStoreHolder.boxes = boxes;
      const stored = await app.getEvents();
      await expect(app.getEvents()).resolves.toEqual(stored);

      expect(eventBox().values).toEqual(stored);
      expect(eventRequests()).toBe(2);
    } finally {
      // The holder is shared by the whole module. Clearing it in `finally` keeps a failed
      // expectation from handing these boxes to later tests.
      delete localStoreHolder.boxes;
    }
  });

  it("stores once when two reads of an empty box interleave", async () => {
    const [first, second] = await Promise.all([model.getEvents(), model.getEvents()]);

    // Both ask; the first answer to arrive fills the box, the other stores (and stamps) nothing.
    expect(eventRequests()).toBe(2);
    expect(titles(second)).toEqual(titles(first));
    const stamped = [first, second].filter((list) => list?.some((event) => event.created !== undefined));
    // Stamping goes with storing, so exactly one of the two lists carries stamps, and that list is
    // the one in the box.
    expect(stamped).toHaveLength(1);
    expect(eventBox().values).toEqual(stamped[0]);
  });

  it("stores a long answer a slice at a time, and serves it whole to a read made meanwhile", async () => {
    service.control.setFixture("eventsCalendar", longListAnswer("eventsCalendar", 250, service.url, NOW));
    const first = await model.getEvents();

    expect(first).toHaveLength(250);
    // The read resolves before all 250 records are in the box. The rest follows afterwards, so the
    // box's length must not be taken for the length of the answer.
    expect(eventBox().length).toBeLessThan(250);
    const second = await model.getEvents();

    expect(second).toEqual(first);
    expect(eventRequests()).toBe(1);
  });

  it("serves what an earlier run stored", async () => {
    const stored = await model.getEvents();
    // Closed first, because the next run opens the same folder. One hour later the stamps are
    // still fresh, so the reopened boxes answer without a second request.
    await Promise.all(stores.map((store) => store.close()));
    vi.setSystemTime(at(HOUR));

    const nextRun = new PreferenceModel(await openBoxes());

    await expect(nextRun.getEvents()).resolves.toEqual(stored);
    expect(eventRequests()).toBe(1);
  });

  it("leaves a box that the check emptied empty when the request then fails", async () => {
    await model.getEvents();
    vi.setSystemTime(at(3 * HOUR));
    service.control.drop("eventsCalendar");

    await expect(model.getEvents()).rejects.toThrow(TypeError);
    // Emptying happens before the request and is not undone when the request fails, so the stale
    // records are gone although nothing replaced them.
    expect(eventBox().length).toBe(0);
  });
});

// reader, endpoint, its box, the kind printed for the list held (none: no line)
const readers: [
  string,
  EndpointKey,
  (model: PreferenceModel) => Promise<unknown[] | null>,
  keyof BoxProvider,
  string?,
][] = [
  ["getEvents", "eventsCalendar", (m) => m.getEvents(), "eventBox", "Event"],
  ["getEventCategories", "eventCategories", (m) => m.getEventCategories(), "eventCategoryBox"],
  ["getServices", "services", (m) => m.getServices(), "serviceBox", "Service"],
];

describe.each(readers)("%s", (_name, key, read, boxField, kind) => {
  const box = (): Box => boxes[boxField] as Box;

  it("stores the records read, stamped", async () => {
    const records = await read(model);

    expect(records?.length).toBeGreaterThan(0);
    expect(box().values).toEqual(records);
    expect(
      records?.every((record) => (record as { created?: Date }).created?.getTime() === NOW.getTime()),
    ).toBe(true);
  });

  it("gives an empty list for an unreadable body when its box is open and empty, null with no box", async () => {
    service.control.setFixture(key, '{"not":"a list"}');

    await expect(read(model)).resolves.toEqual([]);
    await expect(read(new PreferenceModel(new BoxProvider()))).resolves.toBeNull();

    const error = expect.stringMatching(/^TypeError: /);
    const answer = key === "eventsCalendar" ? ['{"not":"a list"}'] : [];
    // For getEvents this gives "[]", body, error, body, error; for getServices "[]", error, error;
    // for getEventCategories just the two errors. The second read has no box and so prints no held
    // list.
    expect(lines()).toEqual([...(kind ? ["[]"] : []), ...answer, error, ...answer, error]);
    expect(box().length).toBe(0);
  });

  it("gives null for an unreadable body once the check has emptied its box", async () => {
    await read(model);
    vi.setSystemTime(at(3 * HOUR));
    service.control.setFixture(key, "not json");

    // Null here, unlike the empty list above: once the check has emptied the box, the read has no
    // held list to fall back on.
    await expect(read(model)).resolves.toBeNull();
    expect(box().length).toBe(0);
  });

  it("lets a network failure reach the caller, storing nothing", async () => {
    service.control.drop(key);

    await expect(read(model)).rejects.toThrow(TypeError);
    expect(box().length).toBe(0);
  });
});

describe("a refused connection", () => {
  it.each<[string, (model: PreferenceModel) => Promise<unknown>]>([
    ["getAppSettings", (m) => m.getAppSettings()],
    ["getEvents", (m) => m.getEvents()],
    ["getEventCategories", (m) => m.getEventCategories()],
    ["getServices", (m) => m.getServices()],
    ["getAllAnnouncements", (m) => m.getAllAnnouncements("Primary")],
  ])("makes %s fail, storing nothing", async (_name, read) => {
    APIManager.baseUrl = `${offlineHost}/stelvo-rest/`;
    const unreachable = new PreferenceModel(boxes);

    await expect(read(unreachable)).rejects.toThrow(TypeError);
    // Lines starting with "[" are the empty lists held and are left out. Nothing else may appear,
    // so getAllAnnouncements prints its address only after an answer has arrived.
    expect(lines().filter((line) => !line.startsWith("["))).toEqual([]);
    expect(
      [boxes.appSettingsModelBox, boxes.eventBox, boxes.eventCategoryBox, boxes.serviceBox].map(
        (box) => box?.length,
      ),
    ).toEqual([0, 0, 0, 0]);
  });
});

describe("a store that refuses writes", () => {
  it.each<readonly [string, (model: PreferenceModel) => Promise<unknown[] | null>, keyof BoxProvider]>([
    ["getAppSettings", async (m) => [await m.getAppSettings()], "appSettingsModelBox"],
    ...readers.map(([name, , read, field]) => [name, read, field] as const),
  ])("leaves %s the service's records when its stale box cannot be emptied", async (_name, read, field) => {
    const stored = await read(model);
    await Promise.all(stores.map((store) => store.close()));
    vi.setSystemTime(at(3 * HOUR));
    // Set after the first stores are closed and before the files are opened again: the records are
    // really on disk, and the reopened boxes can be read but not changed.
    refuseWrites = true;
    boxes = await openBoxes();
    const box = boxes[field] as Box;
    const keys = box.keys;
    // Counts GET requests only, so the HEAD of the connectivity check does not disturb the
    // expected increase of one.
    const sent = gets();

    const records = await read(new PreferenceModel(boxes));

    expect(gets()).toBe(sent + 1);
    expect(records).toHaveLength(stored?.length ?? 0);
    // Straight from the service: none was stored, so none is stamped.
    expect(records?.some((record) => (record as { created?: Date }).created)).toBe(false);
    expect(box.keys).toEqual(keys);
    expect(lines()).toContainEqual(expect.stringMatching(`^Could not empty ${box.name}: FileWriteError: `));
  });

  it("yields the records it fetched when it cannot keep them, printing each failed addition", async () => {
    // The boxes are already open, but the file layer reads this flag whenever it is consulted, so
    // it affects the writes that follow.
    refuseWrites = true;

    const events = (await model.getEvents()) ?? [];

    expect(events.length).toBeGreaterThan(1);
    // The additions fail after the read has handed over its list, so their lines have to be waited
    // for. One line per event shows that a failed addition does not stop the next.
    await vi.waitFor(() =>
      expect(
        lines().filter((line) => line.startsWith("Could not store in event: FileWriteError")),
      ).toHaveLength(events.length),
    );
    expect(eventBox().length).toBe(0);
  });
});

describe("getAppSettings", () => {
  it("stores the one record read and serves it from the box afterwards", async () => {
    const settings = await model.getAppSettings();
    const again = await model.getAppSettings();

    // The very same object, not an equal copy: the box hands back the instance that was stored.
    expect(again).toBe(settings);
    expect(appSettingsBox().values).toEqual([settings]);
    expect(requestsTo("/stelvo-rest/clients/136/settings/app")).toBe(1);
    expect(lines()).toEqual(["[]", `Settings ${text("settings")}`, "[AppSettingsModel]"]);
  });

  it("fails when the box gives nothing and the answer cannot be read", async () => {
    service.control.setFixture("settings", "[]");

    // A list is not a settings record. The reading error is printed, and the call then rejects,
    // where the list readers would resolve to null or an empty list.
    await expect(model.getAppSettings()).rejects.toBeInstanceOf(Error);
    expect(lines()).toEqual(["[]", "Settings []", expect.stringMatching(/^TypeError: /)]);
    expect(appSettingsBox().length).toBe(0);
  });
});

describe("getAllAnnouncements", () => {
  it("asks the service at every call and prints the address and the body", async () => {
    const page = await model.getAllAnnouncements("Primary");
    await model.getAllAnnouncements("Primary");

    expect(page?.pagedList?.length).toBeGreaterThan(0);
    // Two calls, two requests: announcements are not cached, which is also why no line for held
    // records is printed.
    expect(requestsTo("/stelvo-rest//clients/136/topic/Primary/announcements")).toBe(2);
    const body = text("announcements");
    expect(lines()).toEqual([
      announcementsUrl(),
      `getAllAnnouncements ${body}`,
      announcementsUrl(),
      `getAllAnnouncements ${body}`,
    ]);
  });

  it("gives null for an unreadable body and leaves a network failure to the caller", async () => {
    service.control.setFixture("announcements", "[]");
    await expect(model.getAllAnnouncements("Primary")).resolves.toBeNull();
    // The address is printed, but the body is not: its line appears only once the body has been
    // read successfully.
    expect(lines()).toEqual([announcementsUrl(), expect.stringMatching(/^TypeError: /)]);

    service.control.drop("announcements");
    await expect(model.getAllAnnouncements("Primary")).rejects.toThrow(TypeError);
  });

  it("prints the address on an answer whose bytes are unreadable in its charset", async () => {
    // 0xe9 is 233, above 127, the highest value in ASCII, so the bytes cannot be decoded in the
    // charset the answer declares. The failure comes before any JSON is read.
    service.control.setContentType(
      "announcements",
      "application/json; charset=us-ascii",
      Buffer.from([0x7b, 0xe9]),
    );

    await expect(model.getAllAnnouncements("Primary")).resolves.toBeNull();
    expect(lines()).toEqual([announcementsUrl(), expect.stringMatching(/Error: /)]);
  });
});

describe.each<[string, EndpointKey, (model: PreferenceModel) => Promise<boolean>]>([
  [
    "sendQuestionForImam",
    "imamQuestions",
    (m) => m.sendQuestionForImam(new ImamQuestionModel({ imamId: 1, question: "?" })),
  ],
  [
    "sendContactUsDetails",
    "contactUs",
    (m) => m.sendContactUsDetails(new ContactRequestModel({ name: "A", body: "Hi" })),
  ],
])("%s", (_name, key, send) => {
  // Only status 201 counts as sent; a 200 with a body is still false. A refusal by status prints
  // nothing, while a dropped connection is caught and printed, so the senders resolve to false
  // instead of rejecting.
  it.each<[string, (key: EndpointKey) => void, boolean, string[]]>([
    ["answered 201", () => undefined, true, []],
    ["answered 200", (k) => service.control.fail(k, 200, '{"id":1}'), false, []],
    ["answered 400", (k) => service.control.fail(k, 400), false, []],
    ["dropped", (k) => service.control.drop(k), false, ["TypeError: fetch failed"]],
  ])("%s", async (_case, prepare, sent, printed) => {
    prepare(key);

    await expect(send(model)).resolves.toBe(sent);
    expect(lines()).toEqual(printed);
    // The service records a submission only when it accepts the form, so the forced failures leave
    // none.
    expect(service.control.submissions()).toHaveLength(sent ? 1 : 0);
  });
});

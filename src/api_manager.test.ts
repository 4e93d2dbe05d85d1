// The content service client against the demo service on loopback: the wire form of every
// request, the result steps, the log lines, and what each operation gives when the answer
// is unreadable or the network fails.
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
import { startContentService, type ContentService, type EndpointKey } from "../content-service/server";
import { createFixtureTexts, createFixtures } from "../content-service/fixtures";
import { APIManager } from "./api_manager";
import { ContactRequestModel } from "./data_models/contact_request_model";
import { DeviceRegistration } from "./data_models/device_registration";
import { ImamQuestionModel } from "./data_models/question_model";
import { BoxProvider } from "./data_storage/box_provider";
import { getContactCategories, getImamsList, getQuestionCategories } from "./form_lists";
import { PreferenceModel } from "./provider_models/preference_model";

/**
 * Months count from zero, so this is 7 March 2025, 10:30 local time. The service and the fixture
 * builder both get this moment, which keeps the texts expected here equal to the ones served.
 */
const NOW = new Date(2025, 2, 7, 10, 30);
const FIRST_DAY = new Date(2025, 2, 7);
const LAST_DAY = new Date(2025, 2, 16);
const JSON_UTF8 = "application/json; charset=utf-8";

let service: ContentService;
let log: MockInstance<typeof console.log>;

// Port 0 lets the system pick a free port, so the address is known only from service.url once this
// has run. One service answers the whole file, which is why its state is reset between tests.
beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true, now: () => NOW });
});

afterAll(() => service.close());

// The address and client id are static fields that some tests overwrite, so both are set anew
// before each test. The root must end in a slash because clientUrl appends "clients/" to it
// directly. The spy keeps the console quiet while recording what was printed.
beforeEach(() => {
  APIManager.baseUrl = `${service.url}/stelvo-rest/`;
  APIManager.clientId = 136;
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Several tests compare the recorded requests as a complete list, so nothing from an earlier test
// may carry over; the same goes for altered answers.
afterEach(() => {
  service.control.reset();
  vi.restoreAllMocks();
});

/**
 * One string per console.log call, its arguments joined by a blank. The log assertions compare
 * this whole list, so an extra line fails them as surely as a missing one.
 */
const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(" "));
const root = (): string => `${service.url}/stelvo-rest/`;
/**
 * Must run inside a test or a deferred function: the tables below are built before beforeAll has
 * set the service, and reading service.url at that time would fail.
 */
const fixtureText = (key: keyof ReturnType<typeof createFixtures>): string =>
  createFixtureTexts(NOW, service.url)[key];

// Not opened: the model goes straight to the service.
const model = (): PreferenceModel => new PreferenceModel(new BoxProvider());

const registration = new DeviceRegistration({
  email: "amina@example.org",
  fullName: "أمينة يوسف",
  phoneNumber: "+44 7700 900123",
  registrationId: "token-1",
  deviceType: "android",
  serviceName: "FCM",
});
/**
 * questionFor is left out on purpose of the check: row 21 expects it in the body as an explicit
 * null, not as a missing field.
 */
const question = new ImamQuestionModel({
  imamId: 2,
  imamQuestionCategoryId: 5,
  question: "When does the fast end?",
  questionAskedByEmail: "amina@example.org",
  questionAskedByName: "Amina",
  questionAskedByPhone: "07700",
});
const contact = new ContactRequestModel({
  body: "Is the hall free on Sunday?",
  categoryId: 3,
  email: "amina@example.org",
  mobileNumber: "07700",
  name: "Amina",
  subject: "Booking",
});

// Rows 1 to 15 go through APIManager, 16 to 22 through PreferenceModel and 23 to 25 through the
// form lists. Row 17 stands twice, without and with a date range.
describe("the requests on the wire", () => {
  // The two prefixes differ only in the slash count after the root. The service records the raw
  // path, so a resource that moves from one form to the other fails its row. The 136 is the client
  // id set before each test.
  const C = "/stelvo-rest/clients/136";
  const CC = "/stelvo-rest//clients/136";
  // The calls are wrapped in functions so that nothing is sent while the table is built; they run
  // only once the service is up and the static fields are set.
  const rows: [number, string, string, () => Promise<unknown>, string?][] = [
    [1, "GET", `${C}/settings/app`, () => APIManager.getApplicationInfo()],
    [
      2,
      "POST",
      `${C}/apps/12/register`,
      () => APIManager.registerDevice(registration, 12),
      '{"email":"amina@example.org","fullName":"أمينة يوسف","phoneNumber":"+44 7700 900123",' +
        '"registrationId":"token-1","deviceType":"android","serviceName":"FCM"}',
    ],
    [3, "GET", `${CC}/duas/categories`, () => APIManager.getDuaCategories()],
    [4, "GET", `${CC}/duas?category=Morning%20%26%20Evening`, () => APIManager.getDuas("Morning & Evening")],
    [5, "GET", `${CC}/localBusinesses/categories`, () => APIManager.getLocalBusinessCategories()],
    [6, "GET", `${CC}/localBusinesses`, () => APIManager.getLocalBusinesses("Restaurants")],
    [7, "GET", `${C}/slideshows/app`, () => APIManager.getSlideShow()],
    [
      8,
      "GET",
      `${CC}/prayerTimes?fromDate=2025-03-07&toDate=2025-03-16`,
      () => APIManager.getPrayerTimings(FIRST_DAY, LAST_DAY),
    ],
    [
      9,
      "GET",
      `${C}/events?fromDate=2025-03-07&toDate=2025-03-07`,
      () => APIManager.getEvents(FIRST_DAY, FIRST_DAY),
    ],
    [10, "GET", `${C}/newsletters`, () => APIManager.getNewsLetters()],
    [
      11,
      "POST",
      `${C}/newsletters`,
      () => APIManager.postNewsLetters("07700", "amina@example.org", "Amina", "Yusuf", [3, 7]),
      '{"contactNumber":"07700","email":"amina@example.org","firstName":"Amina","lastName":"Yusuf",' +
        '"newsletterIds":[3,7]}',
    ],
    [12, "GET", `${CC}/topic/Primary/announcements`, () => APIManager.getAnnouncements("Primary")],
    [13, "GET", `${C}/topics`, () => APIManager.getTopics()],
    [14, "GET", `${CC}/appSidebars`, () => APIManager.getDrawerMenu()],
    [15, "GET", `${C}/ramadanTimes?year=2025`, () => APIManager.getRamadanTimings(2025)],
    [16, "GET", `${C}/settings/app`, () => model().getAppSettings()],
    [17, "GET", `${CC}/events`, () => model().getEvents()],
    [
      17,
      "GET",
      `${CC}/events?fromDate=2025-03-07&toDate=2025-03-08`,
      () => model().getEvents({ fromDate: "2025-03-07", toDate: "2025-03-08" }),
    ],
    [18, "GET", `${C}/events/categories`, () => model().getEventCategories()],
    [19, "GET", `${CC}/services`, () => model().getServices()],
    [20, "GET", `${CC}/topic/Primary/announcements`, () => model().getAllAnnouncements("Primary")],
    [
      21,
      "POST",
      `${C}/imamQuestions`,
      () => model().sendQuestionForImam(question),
      '{"imamId":2,"imamQuestionCategoryId":5,"question":"When does the fast end?",' +
        '"questionAskedByEmail":"amina@example.org","questionAskedByName":"Amina",' +
        '"questionAskedByPhone":"07700","questionFor":null}',
    ],
    [
      22,
      "POST",
      `${C}/contact-us`,
      () => model().sendContactUsDetails(contact),
      '{"body":"Is the hall free on Sunday?","categoryId":3,"email":"amina@example.org",' +
        '"mobileNumber":"07700","name":"Amina","subject":"Booking"}',
    ],
    [23, "GET", `${C}/imamQuestions/categories`, () => getQuestionCategories(root(), 136)],
    [24, "GET", `${C}/imamQuestions/imams`, () => getImamsList(root(), 136)],
    [25, "GET", `${C}/contact-us/categories`, () => getContactCategories(root(), 136)],
  ];

  // row, method, raw path with query, the call, the body of a POST
  it.each(rows)("row %i: %s %s", async (row, method, path, call, body) => {
    const result = await call();

    const requests = service.control.requests();
    // Comparing the full list shows that the call sent exactly this one request, with no retry or
    // second lookup beside it.
    expect(requests.map((request) => [request.method, request.path])).toEqual([[method, path]]);
    const [request] = requests;
    // The HTTP layer names the charset of a body; the Ramadan GET has none to name.
    const contentType = method === "POST" ? JSON_UTF8 : row === 15 ? "application/json" : undefined;
    expect(request.headers["content-type"]).toBe(contentType);
    if (method === "POST") {
      // The bytes are decoded as UTF-8 and compared as text, so the Arabic name, the order of the
      // fields and the absence of blanks all count, not just the parsed values.
      expect(Buffer.from(request.bodyBase64, "base64").toString("utf8")).toBe(body);
      expect(result).toBe(true);
    } else {
      expect(request.body).toBe("");
      // A wrong path or query would be answered with an error body, which no reader takes.
      expect(result).not.toBeNull();
      // Operations that return lists give an empty one on failure, which the null check lets
      // through, so a list must hold at least one entry. A single record counts as 1.
      expect(Array.isArray(result) ? result.length : 1).toBeGreaterThan(0);
    }
  });
});

// The expected lines are functions too, since they need the service's address. Rows with an empty
// list state that a readable answer prints nothing at all.
describe("log lines of a readable answer", () => {
  it.each<[number, () => Promise<unknown>, () => string[]]>([
    [
      1,
      () => APIManager.getApplicationInfo(),
      () => [`${root()}clients/136/settings/app`, `Settings: ${fixtureText("settings")}`],
    ],
    [4, () => APIManager.getDuas("Morning & Evening"), () => ["Duas : 3"]],
    [
      6,
      () => APIManager.getLocalBusinesses("Grocery"),
      () => [`Businessses : ${fixtureText("localBusinesses")}`],
    ],
    [
      12,
      () => APIManager.getAnnouncements("Primary"),
      () => [`getAnnouncements> ${fixtureText("announcements")}`],
    ],
    [3, () => APIManager.getDuaCategories(), () => []],
    [5, () => APIManager.getLocalBusinessCategories(), () => []],
    [7, () => APIManager.getSlideShow(), () => []],
    [8, () => APIManager.getPrayerTimings(FIRST_DAY, LAST_DAY), () => []],
    [9, () => APIManager.getEvents(FIRST_DAY, LAST_DAY), () => []],
    [10, () => APIManager.getNewsLetters(), () => []],
    [13, () => APIManager.getTopics(), () => []],
    [14, () => APIManager.getDrawerMenu(), () => []],
    [15, () => APIManager.getRamadanTimings(2025), () => []],
  ])("row %i", async (_row, call, expected) => {
    await call();
    expect(lines()).toEqual(expected());
  });
});

// The GET rows of APIManager: endpoint, call, failure value, and the line a failure prints
// (null: the error itself). Rows 9 and 12 leave a network failure to their caller.
const ERROR = null;
/**
 * Rows 2 and 11 are absent because they are POSTs, which yield true or false and have tests of
 * their own. The endpoint key tells the service whose answer to spoil or whose connection to drop.
 */
const getRows: [number, EndpointKey, () => Promise<unknown>, unknown, string | null][] = [
  [1, "settings", () => APIManager.getApplicationInfo(), null, ERROR],
  [3, "duaCategories", () => APIManager.getDuaCategories(), [], "Error Getting Dua Categories"],
  [4, "duas", () => APIManager.getDuas("Travel"), [], "Error Getting Duas for category Travel"],
  [
    5,
    "localBusinessCategories",
    () => APIManager.getLocalBusinessCategories(),
    [],
    "Error Getting Local Business Categories",
  ],
  [
    6,
    "localBusinesses",
    () => APIManager.getLocalBusinesses("Grocery"),
    [],
    "Error Getting Local Businesses for category Grocery",
  ],
  [7, "slideshow", () => APIManager.getSlideShow(), null, ERROR],
  [8, "prayerTimes", () => APIManager.getPrayerTimings(FIRST_DAY, LAST_DAY), null, ERROR],
  [9, "events", () => APIManager.getEvents(FIRST_DAY, LAST_DAY), null, ERROR],
  [10, "newsletters", () => APIManager.getNewsLetters(), [], ERROR],
  [12, "announcements", () => APIManager.getAnnouncements("Primary"), null, ERROR],
  [13, "topics", () => APIManager.getTopics(), [], ERROR],
  [14, "drawerMenu", () => APIManager.getDrawerMenu(), null, ERROR],
  [15, "ramadanTimes", () => APIManager.getRamadanTimings(2025), [], ERROR],
];
/**
 * Consulted only for network failures. With an unreadable answer these two rows return null and
 * print the error like their neighbours.
 */
const TO_CALLER = new Set([9, 12]);

// The two bodies fail at different steps: the first cannot be parsed as JSON, while the second
// parses to a plain string and is refused only by the record reader.
describe.each([
  ["not JSON", "<html>Service unavailable</html>"],
  ["JSON of another shape", '"oops"'],
])("an answer that is %s", (_kind, body) => {
  it.each(getRows)(
    "row %i (%s) gives its failure value and prints its line",
    async (row, key, call, failure, line) => {
      service.control.setFixture(key, body);

      // Resolving matters as much as the value: an unreadable answer must not reject, not even in
      // rows 9 and 12.
      await expect(call()).resolves.toEqual(failure);

      const printed = lines();
      // Only lines printed before the body is read belong here. Rows 4 and 12 also log an answer,
      // but after reading it, so an unreadable body never gets them that far.
      const onAnswer: Record<number, string[]> = {
        1: [`${root()}clients/136/settings/app`, `Settings: ${body}`],
        6: [`Businessses : ${body}`],
      };
      // The last line is the failure line; what stands before it must be exactly the lines printed
      // on arrival, which for the other rows is none.
      expect(printed.slice(0, -1)).toEqual(onAnswer[row] ?? []);
      // Rows marked with null print the error itself, whose message depends on the reader, so only
      // its type is matched.
      expect(printed.at(-1)).toMatch(line ?? /^(SyntaxError|TypeError): /);
    },
  );
});

// The first case ignores the key and points at a closed port. The second tells the service to drop
// the connection for that endpoint, then gives the usual root, so the request does reach a
// listening port.
describe.each([
  ["refused", async () => closedServiceRoot()],
  ["dropped", async (key: EndpointKey) => (service.control.drop(key), root())],
] as const)("a connection %s", (_kind, prepare) => {
  it.each(getRows)("row %i (%s)", async (row, key, call, failure, line) => {
    // Has to come before the call, because the address is put together when the operation starts.
    // beforeEach restores the usual root.
    APIManager.baseUrl = await prepare(key);

    if (TO_CALLER.has(row)) {
      await expect(call()).rejects.toThrow(TypeError);
      // The error is rethrown before any line is printed, so reporting it is up to the caller.
      expect(lines()).toEqual([]);
    } else {
      await expect(call()).resolves.toEqual(failure);
      // No answer arrived, so even row 1 prints its failure alone, without the address line it
      // prints when a response comes in.
      expect(lines()).toEqual([line ?? "TypeError: fetch failed"]);
    }
  });

  it.each<[number, EndpointKey, () => Promise<boolean>]>([
    [2, "registerDevice", () => APIManager.registerDevice(registration, 12)],
    [11, "newsletterSubscription", () => APIManager.postNewsLetters("07700", "a@example.org", "A", "B", [3])],
  ])("row %i (%s) yields false and prints the error", async (_row, key, call) => {
    APIManager.baseUrl = await prepare(key);

    await expect(call()).resolves.toBe(false);
    expect(lines()).toEqual(["TypeError: fetch failed"]);
  });
});

/** The root of a service that has closed: its port refuses connections. */
async function closedServiceRoot(): Promise<string> {
  // Starting a real service first yields a port that was free a moment ago; once it is closed,
  // nothing listens there.
  const gone = await startContentService({ port: 0, quiet: true });
  await gone.close();
  return `${gone.url}/stelvo-rest/`;
}

describe("the status of an answer", () => {
  // Only 201 counts as success: 200 and 202 yield false although they are success codes too. The
  // body plays no part, so "not JSON" and an empty text still give true with 201.
  it.each<[EndpointKey, number, string | undefined, boolean]>([
    ["registerDevice", 201, "not JSON", true],
    ["registerDevice", 200, undefined, false],
    ["registerDevice", 500, undefined, false],
    ["newsletterSubscription", 201, "", true],
    ["newsletterSubscription", 200, '{"id":1}', false],
    ["newsletterSubscription", 202, undefined, false],
  ])("a POST to %s answered %i yields %s without a log line", async (key, status, body, expected) => {
    service.control.fail(key, status, body);
    const call =
      key === "registerDevice"
        ? APIManager.registerDevice(registration, 12)
        : APIManager.postNewsLetters("07700", "a@example.org", "A", "B", [3]);

    await expect(call).resolves.toBe(expected);
    // A refused status is an ordinary answer, not an error, so false comes back silently. The
    // caller cannot tell it from a network failure except by the log.
    expect(lines()).toEqual([]);
  });

  it("is not looked at for a GET: an error status with a readable body is an answer", async () => {
    // An empty list is also the failure value of this operation, so the result alone proves
    // little; the check on the log lines at the end shows that no failure was reported.
    service.control.fail("duaCategories", 500, "[]");
    service.control.fail("topics", 404, '[{"id":4,"topicName":"Sisters"}]');
    service.control.fail("settings", 503, fixtureText("settings"));

    await expect(APIManager.getDuaCategories()).resolves.toEqual([]);
    expect((await APIManager.getTopics()).map((topic) => topic.topicName)).toEqual([
      "Primary Communications",
      "Sisters",
    ]);
    expect((await APIManager.getApplicationInfo())?.clientName).toBe(
      createFixtures(NOW, service.url).settings.clientName,
    );
    // The settings call prints its address and body even when all goes well, so the test looks for
    // failure lines instead of expecting silence.
    expect(lines().filter((line) => line.includes("Error"))).toEqual([]);
  });
});

describe("result steps", () => {
  // The codes are compared exactly: "MY_PROFILE" and "TASBIHAT" are hidden, "my_profile" stays,
  // and an entry without a code stays as well.
  it("drops the drawer entries whose code is one of the empty pages, with case, keeping the order", async () => {
    service.control.setFixture(
      "drawerMenu",
      JSON.stringify([
        { label: "Profile", code: "MY_PROFILE" },
        { label: "profile", code: "my_profile" },
        { label: "No code" },
        { label: "Tasbihat", code: "TASBIHAT" },
        { label: "Events", code: "EVENTS" },
      ]),
    );

    const menu = await APIManager.getDrawerMenu();

    expect(menu?.map((entry) => entry.label)).toEqual(["profile", "No code", "Events"]);
  });

  // Both sides are put in lower case and compared whole: "fOOd" and "FOOD" become "food" and
  // match, while "Foods" becomes "foods" and does not.
  it("keeps the businesses of the category in any capitals and drops one with a letter more", async () => {
    service.control.setFixture(
      "localBusinesses",
      JSON.stringify([
        { businessName: "A", businessCategory: "Food" },
        { businessName: "B", businessCategory: "Foods" },
        { businessName: "C", businessCategory: "FOOD" },
        { businessName: "D", businessCategory: "Books" },
        { businessName: "E", businessCategory: "food" },
      ]),
    );

    const businesses = await APIManager.getLocalBusinesses("fOOd");

    expect(businesses.map((business) => business.businessName)).toEqual(["A", "C", "E"]);
  });

  // The fixed topic is there even when the service sends an empty list, and the service's own
  // order is kept: 9 stays before 5.
  it.each([
    ["[]", [[0, "Primary Communications"]]],
    [
      '[{"id":9,"topicName":"Ramadan & Eid"},{"id":5,"topicName":"Youth"}]',
      [
        [0, "Primary Communications"],
        [9, "Ramadan & Eid"],
        [5, "Youth"],
      ],
    ],
  ])("begins the topics %s with the fixed first topic", async (body, expected) => {
    service.control.setFixture("topics", body);

    const topics = await APIManager.getTopics();

    expect(topics.map((topic) => [topic.id, topic.topicName])).toEqual(expected);
  });

  // Blanks and line breaks around a JSON value are legal, so both texts are a proper null. The
  // empty log tells this case from a failure, which would give the same empty list.
  it.each(["null", " null\n"])(
    "reads a Ramadan answer of JSON null (%j) as no days, printing nothing",
    async (body) => {
      service.control.setFixture("ramadanTimes", body);

      await expect(APIManager.getRamadanTimings(2025)).resolves.toEqual([]);
      expect(lines()).toEqual([]);
    },
  );

  // A no-break space is not JSON whitespace, though trim() would strip it. The result equals that
  // of a real null, so only the SyntaxError line shows that the body was refused.
  it("does not take a Ramadan answer that only looks like null", async () => {
    service.control.setFixture("ramadanTimes", "\u00a0null");

    await expect(APIManager.getRamadanTimings(2025)).resolves.toEqual([]);
    expect(lines()).toEqual([expect.stringMatching(/^SyntaxError: /)]);
  });

  // A single date is not sent alone: unless both are given, the query is left out whole. The time
  // of day is cut off, so 1 December at 23:59 is sent as 2025-12-01.
  it.each<[string, Date | null | undefined, Date | null | undefined, string]>([
    ["both dates", FIRST_DAY, new Date(2025, 11, 1, 23, 59), "?fromDate=2025-03-07&toDate=2025-12-01"],
    ["no first date", null, LAST_DAY, ""],
    ["no last date", FIRST_DAY, undefined, ""],
    ["no dates", undefined, undefined, ""],
  ])("asks for prayer times and events with %s", async (_case, from, to, query) => {
    await APIManager.getPrayerTimings(from, to);
    await APIManager.getEvents(from, to);

    expect(service.control.requests().map((request) => request.path)).toEqual([
      `/stelvo-rest//clients/136/prayerTimes${query}`,
      `/stelvo-rest/clients/136/events${query}`,
    ]);
  });

  // The address is built before getAndRead takes over, so an exception from the encoding would
  // reject the call instead of giving the empty list.
  it("sends a dua category with a lone surrogate instead of failing on it", async () => {
    await expect(APIManager.getDuas("Du\ud800a")).resolves.toEqual([]);
    expect(service.control.requests()[0].path).toBe("/stelvo-rest//clients/136/duas?category=Du%EF%BF%BDa");
    expect(lines()).toEqual(["Duas : 0"]);
  });

  it("reads Arabic texts of an answer without a charset intact", async () => {
    service.control.setContentType("topics", "application/json", '[{"id":3,"topicName":"الأخوات"}]');

    const topics = await APIManager.getTopics();

    expect(topics[1].topicName).toBe("الأخوات");
  });

  it("reads a Latin-1 answer that names no charset", async () => {
    // 0xE9 is "é" in Latin-1, but followed by a quotation mark it is not valid UTF-8. The previous
    // test has the same header with Arabic text, so the header alone cannot settle the encoding.
    service.control.setContentType(
      "topics",
      "application/json",
      Buffer.from([...Buffer.from('[{"id":3,"topicName":"Caf'), 0xe9, ...Buffer.from('"}]')]),
    );

    const topics = await APIManager.getTopics();

    expect(topics[1].topicName).toBe("Café");
  });

  // 0xFF never occurs in UTF-8, and the header names that charset, so decoding fails after the
  // response has arrived but before there is a text: the address is printed, the "Settings:" line
  // is not.
  it("prints the settings address even when the answer's bytes are unreadable", async () => {
    service.control.setContentType(
      "settings",
      "application/json; charset=utf-8",
      Buffer.from([0x7b, 0xff, 0x7d]),
    );

    await expect(APIManager.getApplicationInfo()).resolves.toBeNull();
    expect(lines()).toEqual([`${root()}clients/136/settings/app`, expect.stringMatching(/^TypeError: /)]);
  });

  // The id is read while the address is being built, so a change takes effect with the next call
  // and nothing has to be set up again.
  it("uses the client id of the moment of the request", async () => {
    APIManager.clientId = 137;

    await expect(APIManager.getSlideShow()).resolves.toBeNull();
    expect(service.control.requests()[0].path).toBe("/stelvo-rest/clients/137/slideshows/app");
  });
});

// The form screens' lists against the demo service: the records read, the lines printed,
// null for an unreadable body and the network failure left to the screen.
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
import { startContentService, type ContentService } from "../content-service/server";
import { createFixtureTexts, type FixtureKey } from "../content-service/fixtures";
import { APIManager } from "./api_manager";
import { getContactCategories, getImamsList, getQuestionCategories } from "./form_lists";

/**
 * Shared by all tests and started once, on port 0 so that the system picks a free port. Its
 * address is unknown while the tables below are built, which is why `root` is a function.
 */
let service: ContentService;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true });
});

afterAll(() => service.close());

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Without the reset, a failure set for one test would reach the next. The last test also expects
// exactly one recorded request, so the reset has to clear that record too.
afterEach(() => {
  service.control.reset();
  vi.restoreAllMocks();
});

const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(" "));
const root = (): string => `${service.url}/stelvo-rest/`;

// row, endpoint, call, the records as id and name, whether the body is printed on the answer
const rows: [number, FixtureKey, (root: string) => Promise<object[] | null>, string, boolean][] = [
  [23, "questionCategories", (at) => getQuestionCategories(at, 136), "questionCategory", true],
  [24, "imams", (at) => getImamsList(at, 136), "name", false],
  [25, "contactCategories", (at) => getContactCategories(at, 136), "category", false],
];

describe.each(rows)("row %i (%s)", (_row, key, call, nameKey, printsBody) => {
  it("reads every record of the answer in its order", async () => {
    const body = createFixtureTexts(new Date(), service.url)[key];

    const list = await call(root());

    const expected = (JSON.parse(body) as Record<string, unknown>[]).map((item) => [item.id, item[nameKey]]);
    expect(
      list?.map((item) => [(item as { id?: number }).id, (item as Record<string, unknown>)[nameKey]]),
    ).toEqual(expected);
    expect(lines()).toEqual(printsBody ? [body] : []);
  });

  // The first body is not JSON and ends in a SyntaxError. The others parse but do not fit: an
  // object instead of an array, an id that is a text, and an item that is no object.
  it.each(["[{]", '{"id":1}', '[{"id":"1"}]', "[1]"])(
    "gives null for the body %s and prints the error",
    async (body) => {
      service.control.fail(key, 200, body);

      await expect(call(root())).resolves.toBeNull();
      // The body is printed before it is read, so where it is printed it precedes the error.
      expect(lines()).toEqual([
        ...(printsBody ? [body] : []),
        expect.stringMatching(/^(SyntaxError|TypeError): /),
      ]);
    },
  );

  it("gives an empty list for an empty array, whatever the status", async () => {
    // The status is not consulted: a 500 with a readable body still counts as an answer.
    service.control.fail(key, 500, "[]");

    await expect(call(root())).resolves.toEqual([]);
  });

  it.each([
    ["dropped", async () => (service.control.drop(key), root())],
    ["refused", closedServiceRoot],
  ])("leaves a network failure (%s) to the screen, printing nothing", async (_kind, prepare) => {
    const at = await prepare();

    // `fetch` rejects with a TypeError when no answer arrives, and that rejection must pass
    // through unchanged.
    await expect(call(at)).rejects.toThrow(TypeError);
    expect(lines()).toEqual([]);
  });
});

/** The root of a service that has closed: its port refuses connections. */
async function closedServiceRoot(): Promise<string> {
  // Starting and closing a real service yields a port that was free a moment ago, so nothing
  // should be listening there.
  const gone = await startContentService({ port: 0, quiet: true });
  await gone.close();
  return `${gone.url}/stelvo-rest/`;
}

it("asks the client's root and id when given none", async () => {
  // Default arguments are evaluated at each call, so setting the statics just before it is enough.
  // They are not restored afterwards.
  APIManager.baseUrl = root();
  APIManager.clientId = 136;

  await getImamsList();

  expect(service.control.requests().map((request) => request.path)).toEqual([
    "/stelvo-rest/clients/136/imamQuestions/imams",
  ]);
});

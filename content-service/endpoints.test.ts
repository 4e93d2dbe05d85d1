/*
 * Starts one content service, sends it raw HTTP requests and checks the status, content type and
 * JSON body of each row of the client's endpoint table. The rows are then sent again with the
 * slash before "clients" added or removed, to hold the service to exact path matching. The tests
 * share the one running service and its request log, so a test that reads the log has to clear it
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest } from "./raw_request";
import { startContentService, type ContentService } from "./server";

// The client's endpoint table, rows 1 to 25: method and path after "/stelvo-rest/" as the
// client writes them (a leading slash there makes the doubled slash).
const ROWS: readonly (readonly [row: number, method: "GET" | "POST", path: string])[] = [
  [1, "GET", "clients/136/settings/app"],
  [2, "POST", "clients/136/apps/12/register"],
  [3, "GET", "/clients/136/duas/categories"],
  [4, "GET", "/clients/136/duas?category=Travel"],
  [5, "GET", "/clients/136/localBusinesses/categories"],
  [6, "GET", "/clients/136/localBusinesses"],
  [7, "GET", "clients/136/slideshows/app"],
  [8, "GET", "/clients/136/prayerTimes?fromDate=2026-03-06&toDate=2026-03-15"],
  [9, "GET", "clients/136/events?fromDate=2026-03-06&toDate=2026-03-06"],
  [10, "GET", "clients/136/newsletters"],
  [11, "POST", "clients/136/newsletters"],
  [12, "GET", "/clients/136/topic/Primary/announcements"],
  [13, "GET", "clients/136/topics"],
  [14, "GET", "/clients/136/appSidebars"],
  [15, "GET", "clients/136/ramadanTimes?year=2026"],
  [16, "GET", "clients/136/settings/app"],
  [17, "GET", "/clients/136/events"],
  [18, "GET", "clients/136/events/categories"],
  [19, "GET", "/clients/136/services"],
  [20, "GET", "/clients/136/topic/Primary/announcements"],
  [21, "POST", "clients/136/imamQuestions"],
  [22, "POST", "clients/136/contact-us"],
  [23, "GET", "clients/136/imamQuestions/categories"],
  [24, "GET", "clients/136/imamQuestions/imams"],
  [25, "GET", "clients/136/contact-us/categories"],
];

/**
 * Written out here instead of imported from endpoints.ts, so a change to the exported root fails
 * these tests.
 */
const ROOT = "/stelvo-rest/";
const JSON_POST = { "Content-type": "application/json; charset=utf-8" };

/** The path with the other number of slashes between the root and "clients". */
const otherSlashes = (path: string): string => (path.startsWith("/") ? path.slice(1) : `/${path}`);

let service: ContentService;

beforeAll(async () => {
  // Months count from zero, so this is 6 March 2026, the first day of the ranges in rows 8 and 9.
  // The fixed clock keeps the generated answers independent of the day the tests run.
  service = await startContentService({ port: 0, quiet: true, now: () => new Date(2026, 2, 6, 10, 30) });
});

// Returning the result of close lets Vitest wait for it when it is a promise.
afterAll(() => service.close());

const send = (method: string, path: string) =>
  rawRequest(
    service.url,
    path,
    method === "POST" ? { method, headers: JSON_POST, body: '{"email":"a@b.c"}' } : { method },
  );

describe("the client's endpoint table", () => {
  it.each(ROWS)("row %i: %s %s answers at its raw path", async (_row, method, path) => {
    const answer = await send(method, ROOT + path);
    expect(answer.status).toBe(method === "POST" ? 201 : 200);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(() => JSON.parse(answer.text)).not.toThrow();
  });

  // Rows 9 and 17 are the same resource written both ways, so each is the other's variant.
  const flippable = ROWS.filter(([row]) => row !== 9 && row !== 17);

  it.each(flippable)(
    "row %i: %s %s with the other slash form answers 404 with a JSON error",
    async (_r, method, path) => {
      // Row 1 becomes "/stelvo-rest//clients/136/settings/app" and row 3 becomes
      // "/stelvo-rest/clients/136/duas/categories"; neither is an entry of ENDPOINTS.
      const answer = await send(method, ROOT + otherSlashes(path));
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.text)).toMatchObject({ error: expect.any(String) });
    },
  );

  // A path that no pattern matches expects 404; a path that exists only under the other method
  // expects 405. The app id "x" falls in the first group because {appId} takes digits only.
  it.each([
    ["another client id", "GET", `${ROOT}clients/137/settings/app`, 404],
    ["a root without its slash before clients", "GET", "/stelvo-restclients/136/topics", 404],
    ["three slashes", "GET", `${ROOT}//clients/136/services`, 404],
    ["an unknown resource", "GET", `${ROOT}clients/136/prayers`, 404],
    ["an app id that is not a number", "POST", `${ROOT}clients/136/apps/x/register`, 404],
    ["a POST to a GET resource", "POST", `${ROOT}clients/136/topics`, 405],
    ["a GET of a POST resource", "GET", `${ROOT}clients/136/contact-us`, 405],
  ])("%s answers %s %s with %i", async (_name, method, path, status) => {
    const answer = await send(method, path);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject({ error: expect.any(String) });
  });

  it("answers the announcements of any topic written in the path", async () => {
    // The topic is matched while still escaped: "Events%20%26%20Programmes" has no slash, so it
    // fits the single {topic} segment.
    const answer = await send("GET", `${ROOT}/clients/136/topic/Events%20%26%20Programmes/announcements`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toHaveProperty("pagedList");
  });

  it("records every row's request with its raw path", async () => {
    // Earlier tests used the same service, and their requests would otherwise stand before these.
    service.control.clearRequests();
    // Each request is awaited before the next, because the comparison below depends on order.
    for (const [, method, path] of ROWS) await send(method, ROOT + path);
    expect(service.control.requests().map((r) => r.path)).toEqual(ROWS.map(([, , path]) => ROOT + path));
  });
});

/*
 * Drives a real content service over HTTP and checks what a client receives: filtered records,
 * refused queries, text encoding, image addresses, CORS headers and the built app's files. One
 * service, started on a free port before the tests and closed after them, is shared by them all,
 * with its clock fixed so that expected dates hold on any day. Requests go through rawRequest,
 * which sends each path unchanged; doubled slashes and ".." therefore reach the service as
 * written. The tests only read, so their order does not matter.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest } from "./raw_request";
import { startContentService, type ContentService } from "./server";

/**
 * Ends in a slash, so a path with its own leading slash gives a doubled one, as in
 * /stelvo-rest//clients/136/duas. Both forms occur below, and the service matches paths as
 * received: adding or dropping a slash can change the result.
 */
const api = "/stelvo-rest/";
/**
 * Months count from 0, so 2 is March. The date is built in local time, matching the service, which
 * generates fixtures for its local day.
 */
const NOW = new Date(2026, 2, 6, 10, 30); // a Friday in Ramadan 2026

let service: ContentService;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  // Only the extensions of these files matter to the content types expected below; mimeType does
  // not look at the bytes.
  writeFileSync(join(staticDir, "assets", "worker-1a2b.js"), "self.onmessage = () => {};");
  writeFileSync(join(staticDir, "assets", "engine.wasm"), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // Port 0 lets the system pick a free one, so a service already on the default port does not get
  // in the way.
  service = await startContentService({ port: 0, quiet: true, staticDir, now: () => NOW });
});

afterAll(() => service.close());

const getJson = async (path: string): Promise<unknown> =>
  JSON.parse((await rawRequest(service.url, path)).text);
type Dated = { date: string };

describe("queries", () => {
  it.each([
    [
      "prayer times of one day",
      "/clients/136/prayerTimes?fromDate=2026-03-06&toDate=2026-03-06",
      ["06 March 2026"],
    ],
    [
      "prayer times of three days",
      "/clients/136/prayerTimes?fromDate=2026-03-07&toDate=2026-03-09",
      ["07 March 2026", "08 March 2026", "09 March 2026"],
    ],
    [
      "prayer times before the timetable",
      "/clients/136/prayerTimes?fromDate=2026-01-01&toDate=2026-01-31",
      [],
    ],
  ])("%s", async (_name, path, dates) => {
    // Both ends of a range count, so the 7th to the 9th gives three days. A range outside the
    // timetable gives an empty list, still with the settings, and not an error.
    const body = (await getJson(api + path)) as { prayerTimes: Dated[]; settings: unknown };
    expect(body.prayerTimes.map((day) => day.date)).toEqual(dates);
    expect(body.settings).toBeTruthy();
  });

  it("gives today's events for a range of today, and the whole calendar without a range", async () => {
    const today = (await getJson(
      `${api}clients/136/events?fromDate=2026-03-06&toDate=2026-03-06`,
    )) as Dated[];
    const all = (await getJson(`${api}/clients/136/events`)) as Dated[];
    expect(today.map((event) => event.date)).toEqual(["06 March 2026"]);
    expect(all.length).toBeGreaterThan(3);
  });

  // "%26" is an ampersand inside the value and "+" a space. A bare "&" ends the parameter, leaving
  // "Morning " with a trailing space, which matches nothing. "travel" finds nothing either,
  // because the comparison is case-sensitive.
  it.each([
    ["Morning%20%26%20Evening", "Morning & Evening", 3],
    ["Morning+%26+Evening", "Morning & Evening", 3],
    ["Travel", "Travel", 1],
    ["travel", null, 0],
    ["Morning%20&%20Evening", null, 0],
  ])("duas of category %s", async (encoded, category, count) => {
    const duas = (await getJson(`${api}/clients/136/duas?category=${encoded}`)) as { duaCategory: string }[];
    expect(duas).toHaveLength(count);
    // A set with one member shows that no dua of another category slipped in; the rows without a
    // category have no duas to check.
    if (category) expect(new Set(duas.map((dua) => dua.duaCategory))).toEqual(new Set([category]));
  });

  // A well-formed year without records gives an empty list; only a malformed year is refused.
  it.each([
    ["2026", 30],
    ["2025", 0],
  ])("Ramadan days of the year %s", async (year, count) => {
    const days = (await getJson(`${api}clients/136/ramadanTimes?year=${year}`)) as Dated[];
    expect(days).toHaveLength(count);
  });

  // The rows fail by missing leading zeros, a long date, a day that does not exist (30 February)
  // and a two-digit year. The spaces are encoded because Node's request throws on a path
  // containing them.
  it.each([
    "/clients/136/prayerTimes?fromDate=2026-3-6&toDate=2026-03-06",
    "/clients/136/prayerTimes?fromDate=06 March 2026&toDate=2026-03-06".replaceAll(" ", "%20"),
    "clients/136/events?fromDate=2026-02-30&toDate=2026-03-06",
    "clients/136/ramadanTimes?year=26",
  ])("refuses a query in a form the client never sends: %s", async (path) => {
    const answer = await rawRequest(service.url, api + path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toMatchObject({ error: expect.any(String) });
  });
});

describe("texts and images", () => {
  it("sends Arabic text as valid UTF-8 under a utf-8 content type", async () => {
    const answer = await rawRequest(service.url, `${api}/clients/136/duas?category=Daily%20Life`);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
    // With fatal set, the decoder throws on invalid bytes, where answer.text would quietly hold
    // replacement characters.
    const text = new TextDecoder("utf-8", { fatal: true }).decode(answer.body);
    expect(text).toContain("اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ");
  });

  it("builds image addresses from the request's Host and serves them", async () => {
    const answer = await rawRequest(service.url, `${api}clients/136/settings/app`, {
      headers: { Host: "phone.test:4321" },
    });
    const logo = (JSON.parse(answer.text) as { clientLogo: string }).clientLogo;
    expect(logo).toBe("http://phone.test:4321/images/logo.svg");
    // Only the path is reused: phone.test was just a Host header, and the connection still goes to
    // the running service.
    const image = await rawRequest(service.url, new URL(logo).pathname);
    expect(image.status).toBe(200);
    expect(image.headers["content-type"]).toBe("image/svg+xml");
    expect(image.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  // These stay 404 although a static folder is served, because images and pages are routed before
  // it and never fall back to index.html.
  it.each(["/images/icons/nothing.svg", "/images/../package.json", "/pages/nothing"])(
    "answers 404 for %s",
    async (path) => {
      expect((await rawRequest(service.url, path)).status).toBe(404);
    },
  );

  it("serves the local page a donation link opens", async () => {
    const answer = await rawRequest(service.url, "/pages/donate");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
  });
});

describe("CORS", () => {
  it("answers a preflight for the JSON content type", async () => {
    const answer = await rawRequest(service.url, `${api}clients/136/ramadanTimes?year=2026`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://elsewhere.test",
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("*");
    expect(answer.headers["access-control-allow-headers"]).toBe("content-type");
    expect(String(answer.headers["access-control-allow-methods"])).toContain("POST");
  });

  // The second path is no endpoint: error answers need the header too, or a page could not read
  // them.
  it.each([`${api}clients/136/topics`, `${api}clients/136/nothing`, "/images/logo.svg"])(
    "lets any origin read %s",
    async (path) => {
      const answer = await rawRequest(service.url, path, { headers: { Origin: "http://elsewhere.test" } });
      expect(answer.headers["access-control-allow-origin"]).toBe("*");
    },
  );
});

describe("the built app beside the service", () => {
  // A path without a file or an extension gets index.html, while a missing .js gets 404. The
  // "%2e%2e" row decodes to a path outside the folder, so fileFor gives null and the fallback
  // answers; the body check below confirms that it is index.html.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/events/today", 200, "text/html; charset=utf-8"],
    ["/assets/worker-1a2b.js", 200, "text/javascript; charset=utf-8"],
    ["/assets/engine.wasm", 200, "application/wasm"],
    ["/assets/missing.js", 404, "application/json; charset=utf-8"],
    ["/%2e%2e/%2e%2e/etc/passwd", 200, "text/html; charset=utf-8"],
    [`${api}clients/136/unknown`, 404, "application/json; charset=utf-8"],
  ])("%s answers %i %s", async (path, status, type) => {
    const answer = await rawRequest(service.url, path);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe(type);
    if (type.startsWith("text/html")) expect(answer.text).toBe("<!doctype html><title>app</title>");
  });
});

/*
 * Runs a live content service and checks it from the outside over HTTP. Most tests first change an
 * endpoint, either through the in-process control object or through the /__control/ routes, then
 * request it and compare the status, headers or body that arrive. One service is shared by the
 * tests, and a reset after each of them clears its behaviours, recorded requests and kept
 * submissions, so no test may rely on what an earlier one set up. The closing test starts a
 * service of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, type RawAnswer } from "./raw_request";
import { startContentService, type ContentService } from "./server";

/**
 * Control calls name an endpoint by key ("settings", "topics", "contactUs") while plain requests
 * need its full path, so each path here must stay paired with the key used beside it.
 */
const SETTINGS = "/stelvo-rest/clients/136/settings/app";
const TOPICS = "/stelvo-rest/clients/136/topics";
const CONTACT = "/stelvo-rest/clients/136/contact-us";

let service: ContentService;

// Port 0 makes the system choose a free port, so the address is known only once this has finished;
// read service.url inside a test or helper, not while the tests are being declared.
beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true });
});

afterEach(() => service.control.reset());
afterAll(() => service.close());

const get = (path: string): Promise<RawAnswer> => rawRequest(service.url, path);

/**
 * With no body given nothing is sent, and the control API reads that as an empty object; this is
 * why reset and the DELETE routes need no argument here.
 */
const control = async (method: string, route: string, body?: unknown): Promise<RawAnswer> =>
  rawRequest(service.url, `/__control/${route}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe("reshaping an endpoint", () => {
  it("fails with a status and a small JSON error, or with the body given", async () => {
    service.control.fail("settings", 500);
    const failed = await get(SETTINGS);
    expect(failed.status).toBe(500);
    expect(JSON.parse(failed.text)).toEqual({ error: "Simulated failure", status: 500 });

    // The second failure replaces both the status and the body of the first, and the request for
    // topics then shows that a behaviour belongs to one key alone.
    service.control.fail("settings", 503, "[]");
    expect(await get(SETTINGS)).toMatchObject({ status: 503, text: "[]" });
    expect((await get(TOPICS)).status).toBe(200);
  });

  it("drops the connection without an answer", async () => {
    service.control.drop("topics");
    await expect(get(TOPICS)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Restoring removes the endpoint's whole entry, the drop flag included, so the next request
    // gets the fixture again.
    service.control.restore("topics");
    expect((await get(TOPICS)).status).toBe(200);
  });

  it("delays the answer, then answers as usual", async () => {
    service.control.delay("topics", 150);
    const started = performance.now();
    const answer = await get(TOPICS);
    // The event loop's clock counts whole milliseconds, so allow the one it may round away.
    expect(performance.now() - started).toBeGreaterThanOrEqual(149);
    expect(answer.status).toBe(200);
    // The length shows that the fixture still arrives whole: a delay changes when the answer
    // comes, not what it holds.
    expect(JSON.parse(answer.text)).toHaveLength(3);
  });

  it("serves any body text in place of the fixture, keeping the JSON content type", async () => {
    // Only the body is replaced, so the status 200 and the content type still come from the
    // ordinary answer, even though this text cannot be parsed.
    service.control.setFixture("topics", "<html>not json{");
    const answer = await get(TOPICS);
    expect(answer).toMatchObject({ status: 200, text: "<html>not json{" });
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it.each([
    [null, undefined],
    ["application/json", "application/json"],
    ["application/json; charset=utf-8", "application/json; charset=utf-8"],
    ["application/json; charset=iso-8859-1", "application/json; charset=iso-8859-1"],
    ["application/json; charset=US-ASCII", "application/json; charset=US-ASCII"],
    ["text/plain; charset=windows-1256", "text/plain; charset=windows-1256"],
  ])("sends the content type %s with the body's exact bytes", async (contentType, header) => {
    // Decoding these bytes as UTF-8 and encoding them again would turn 0xe9 and 0xff into
    // replacement characters, so the body survives only if it is passed on as raw bytes.
    const bytes = Buffer.from([0x5b, 0x22, 0xe9, 0xc3, 0xa9, 0xff, 0x22, 0x5d]); // ["é as Latin-1, é as UTF-8, ÿ"]
    service.control.setContentType("topics", contentType, bytes);
    const answer = await get(TOPICS);
    // For the null row the header has to be missing altogether, which reads as undefined here, not
    // present with an empty value.
    expect(answer.headers["content-type"]).toBe(header);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it("combines a delay with a failure and forgets both on reset", async () => {
    service.control.delay("settings", 20);
    // Both calls merge into the same behaviour, so the failure is added to the delay instead of
    // replacing it.
    service.control.fail("settings", 404);
    expect((await get(SETTINGS)).status).toBe(404);
    service.control.reset();
    expect((await get(SETTINGS)).status).toBe(200);
  });

  it("refuses an unknown endpoint key and a status HTTP cannot carry", () => {
    // The cast gets the wrong key past the type checker so that the check at run time is reached.
    expect(() => service.control.fail("nothing" as "settings", 500)).toThrow(RangeError);
    expect(() => service.control.fail("settings", 42)).toThrow(RangeError);
  });
});

describe("what the service received", () => {
  it("answers a POST with 201 and records its body and headers", async () => {
    // The test takes the first recorded request as its own, so the list has to be empty before it
    // posts.
    service.control.clearRequests();
    // Written as text, not built with JSON.stringify, so the recorded body can be compared
    // character for character with what was sent.
    const body =
      '{"body":"Salaam","categoryId":2,"email":"a@b.c","mobileNumber":null,"name":"Amina","subject":"Hall"}';
    const answer = await rawRequest(service.url, CONTACT, {
      method: "POST",
      headers: { "Content-type": "application/json; charset=utf-8" },
      body,
    });
    expect(answer.status).toBe(201);
    const [received] = service.control.requests();
    expect(received).toMatchObject({ method: "POST", path: CONTACT, body });
    expect(received.headers["content-type"]).toBe("application/json; charset=utf-8");
    // A submission holds the parsed value, whereas the request record above holds the text.
    expect(service.control.submissions()).toEqual([
      { endpoint: "contactUs", path: CONTACT, body: JSON.parse(body) },
    ]);
  });

  it("refuses a POST body that is not JSON and keeps nothing", async () => {
    const answer = await rawRequest(service.url, CONTACT, { method: "POST", body: "name=Amina" });
    expect(answer.status).toBe(400);
    expect(service.control.submissions()).toEqual([]);
  });

  it("keeps nothing from a POST it was told to answer 200", async () => {
    // The posted body is valid JSON, so the status alone decides here: a submission is kept only
    // when the final answer, after reshaping, is a 201.
    service.control.fail("contactUs", 200, "{}");
    const answer = await rawRequest(service.url, CONTACT, { method: "POST", body: "{}" });
    expect(answer.status).toBe(200);
    expect(service.control.submissions()).toEqual([]);
  });
});

describe("the HTTP control API", () => {
  it.each([
    ["fail", { status: 502, body: "oops" }, { status: 502, text: "oops" }],
    ["fixture", { base64: Buffer.from("[]").toString("base64") }, { status: 200, text: "[]" }],
    ["content-type", { contentType: null, body: "[]" }, { status: 200, text: "[]" }],
    ["delay", { ms: 5 }, { status: 200 }],
  ])("POST endpoints/topics/%s reshapes the answer", async (action, body, expected) => {
    // Checking the control call's own status first separates a rejected control request from a
    // reshaping that had no effect.
    expect((await control("POST", `endpoints/topics/${action}`, body)).status).toBe(200);
    expect(await get(TOPICS)).toMatchObject(expected);
  });

  it("replaces, merges and restores a behaviour", async () => {
    await control("PUT", "endpoints/settings", { status: 418, delayMs: 1 });
    // PATCH names only the body, so the 418 and the delay set by PUT must still be there
    // afterwards.
    await control("PATCH", "endpoints/settings", { body: "teapot" });
    const shown = JSON.parse((await control("GET", "endpoints/settings")).text);
    // The body was given as text but is shown as base64, the one form in which the API reports
    // bytes. Fields that were not set are absent.
    expect(shown).toEqual({
      key: "settings",
      behaviour: { status: 418, delayMs: 1, base64: Buffer.from("teapot").toString("base64") },
    });
    expect(await get(SETTINGS)).toMatchObject({ status: 418, text: "teapot" });
    await control("DELETE", "endpoints/settings");
    expect((await get(SETTINGS)).status).toBe(200);
  });

  it("drops through the HTTP API too", async () => {
    await control("POST", "endpoints/topics/drop", {});
    await expect(get(TOPICS)).rejects.toThrow();
  });

  it("lists the requests received without its own calls, clears them and resets", async () => {
    await control("DELETE", "requests");
    await get(`${TOPICS}?x=1`);
    const listed = JSON.parse((await control("GET", "requests")).text) as { method: string; path: string }[];
    // The DELETE before and the GET that fetches this list are not in it, and the recorded path
    // keeps its query.
    expect(listed.map((r) => [r.method, r.path])).toEqual([["GET", `${TOPICS}?x=1`]]);
    await control("POST", "endpoints/topics/fail", { status: 500 });
    await control("POST", "reset");
    expect((await get(TOPICS)).status).toBe(200);
    // The reset also forgot the request made with ?x=1, so the one entry left is the request for
    // topics sent after it.
    expect(JSON.parse((await control("GET", "requests")).text)).toHaveLength(1);
  });

  it("lists the endpoint table with the client's rows", async () => {
    const table = JSON.parse((await control("GET", "endpoints")).text) as { rows: number[]; path: string }[];
    // Together the endpoints must cover rows 1 to 25, each exactly once. The sort needs a
    // comparison because the default one orders numbers as text, putting 10 before 2.
    expect(table.flatMap((entry) => entry.rows).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  it.each([
    ["POST", "endpoints/nothing/fail", { status: 500 }, 404],
    ["POST", "endpoints/topics/fail", {}, 400],
    ["POST", "endpoints/topics/fail", { status: 42 }, 400],
    ["PUT", "endpoints/topics", { colour: "red" }, 400],
    ["POST", "endpoints/topics/fixture", { body: "a", base64: "YQ==" }, 400],
    ["GET", "nothing", undefined, 404],
  ])("%s %s with %j answers %i", async (method, route, body, status) => {
    // These rows separate two kinds of refusal: an unknown key or route is a 404, while a known
    // route with unusable fields is a 400.
    const answer = await control(method, route, body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toHaveProperty("error");
  });
});

describe("closing", () => {
  it("closes while an answer is delayed, dropping that request", async () => {
    // Closing the shared service would break the tests and the hooks that still need it.
    const own = await startContentService({ port: 0, quiet: true });
    // A minute is far longer than the test takes, so the request can only end because the service
    // closes.
    own.control.delay("topics", 60_000);
    const pending = rawRequest(own.url, TOPICS);
    // Waits until the service has recorded the request; closing sooner could end the test before
    // any answer was being delayed.
    await expect.poll(() => own.control.requests().length).toBe(1);
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

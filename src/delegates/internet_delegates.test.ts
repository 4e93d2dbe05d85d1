// The connectivity check: any answer of the configured host means online, a refused
// connection offline; a lookup that fails otherwise reaches the caller.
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
import { startContentService, type ContentService } from "../../content-service/server";
import { SocketError, setHostLookupForTesting, type HostAddress } from "../platform/host_lookup";
import { internetDelegate } from "./internet_delegates";

let service: ContentService;
let closedHost: string;
let log: MockInstance<typeof console.log>;
const savedHost = process.env.CONNECTIVITY_CHECK_HOST;

beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true });
  // A second service is started and closed at once to get the URL of a port that has just been
  // given up; the offline test relies on connections to it being refused.
  const gone = await startContentService({ port: 0, quiet: true });
  await gone.close();
  closedHost = gone.url;
});

afterAll(() => service.close());

beforeEach(() => {
  // Keeps the check's output off the console and records it for the assertions on printed lines.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before is deleted instead.
  if (savedHost === undefined) delete process.env.CONNECTIVITY_CHECK_HOST;
  else process.env.CONNECTIVITY_CHECK_HOST = savedHost;
  // Takes back a lookup that a test put in place, so that it does not answer for the tests after
  // it.
  setHostLookupForTesting(undefined);
  service.control.reset();
  vi.restoreAllMocks();
});

/**
 * Joins the arguments of each logged call into one string; an empty array therefore means that
 * nothing was printed.
 */
const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(" "));

describe("isInternetConnected", () => {
  it("is true when the host answers, whatever the status, and prints connected", async () => {
    process.env.CONNECTIVITY_CHECK_HOST = service.url;

    await expect(internetDelegate.isInternetConnected()).resolves.toBe(true);

    // The service's root answers 404: an answer all the same.
    expect(service.control.requests().map((request) => [request.method, request.path])).toEqual([
      ["HEAD", "/"],
    ]);
    expect(lines()).toEqual(["connected"]);
  });

  it("is false when the host refuses the connection, and prints not connected", async () => {
    process.env.CONNECTIVITY_CHECK_HOST = closedHost;

    await expect(internetDelegate.isInternetConnected()).resolves.toBe(false);
    expect(lines()).toEqual(["not connected"]);
  });

  it.each<[string, HostAddress[]]>([
    ["no address", []],
    ["an address without bytes", [{ host: "x", rawAddress: new Uint8Array() }]],
  ])("is false without a line for %s", async (_case, addresses) => {
    // Neither answer throws, so the result comes from the length checks, the one path that returns
    // false without printing.
    setHostLookupForTesting(async () => addresses);

    await expect(internetDelegate.isInternetConnected()).resolves.toBe(false);
    expect(lines()).toEqual([]);
  });

  it("treats a socket error of the lookup as offline", async () => {
    // The same error class that a refused connection must raise for the check to report offline,
    // here without any network.
    setHostLookupForTesting(async () => Promise.reject(new SocketError("Failed host lookup")));

    await expect(internetDelegate.isInternetConnected()).resolves.toBe(false);
    expect(lines()).toEqual(["not connected"]);
  });

  it("lets any other error of the lookup reach the caller", async () => {
    const failure = new RangeError("lookup broke");
    setHostLookupForTesting(async () => Promise.reject(failure));

    // toBe compares identity, so the very error object must come through, neither wrapped nor
    // replaced.
    await expect(internetDelegate.isInternetConnected()).rejects.toBe(failure);
    expect(lines()).toEqual([]);
  });
});

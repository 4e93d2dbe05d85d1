/*
 * Checks when static files go out gzip-compressed: first the reading of the Accept-Encoding header
 * by itself, then whole answers from a running service. The service serves a temporary folder
 * holding a page, a script and a picture, and is shared by the request tests. rawRequest does not
 * decompress, so bodies and lengths are those sent over the connection, and the tests unpack them
 * with gunzipSync to compare.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest } from "./raw_request";
import { startContentService, type ContentService } from "./server";
import { acceptsGzip } from "./static_files";

/**
 * Long and repetitive, so the compressed form is certainly smaller. It is plain ASCII, so its
 * string length equals its size in bytes.
 */
const SCRIPT = `export const names = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `name ${i}`))};\n`;
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let service: ContentService;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dir, "assets", "index-1a2b.js"), SCRIPT);
  writeFileSync(join(dir, "assets", "slide.png"), PICTURE);
  service = await startContentService({ port: 0, quiet: true, staticDir: dir });
});

afterAll(() => service.close());

describe("acceptsGzip", () => {
  // A weight for gzip itself beats the one for "*": in "*, gzip;q=0" the named weight is 0 and the
  // result false, though "*" alone would give 1. An unreadable weight counts as 0, a missing one
  // as 1, and a list of headers is joined with commas before reading.
  it.each([
    [undefined, false],
    ["", false],
    ["gzip", true],
    ["gzip, deflate, br, zstd", true],
    ["GZIP;q=0.5", true],
    ["br, gzip;q=0", false],
    ["gzip; q=0.000", false],
    ["identity", false],
    ["*", true],
    ["*;q=0", false],
    ["*, gzip;q=0", false],
    ["gzip;q=nonsense", false],
    [["deflate", "x-gzip"], true],
  ])("%j → %s", (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe("compressed answers", () => {
  const gzipHeaders = { "Accept-Encoding": "gzip, deflate, br" };

  it("sends a script gzip-compressed that reads back byte for byte, twice alike", async () => {
    // The second round finds the file's size and modification time unchanged, so it gets the
    // compressed body held in memory, which must be as good as the first.
    for (let round = 0; round < 2; round++) {
      const answer = await rawRequest(service.url, "/assets/index-1a2b.js", { headers: gzipHeaders });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe("gzip");
      // Tells caches to keep the compressed and the plain form apart.
      expect(answer.headers["vary"]).toBe("Accept-Encoding");
      expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      expect(answer.body.length).toBeLessThan(SCRIPT.length);
      expect(gunzipSync(answer.body).toString("utf8")).toBe(SCRIPT);
    }
  });

  it("sends the script as it is to a client that does not take gzip", async () => {
    const answer = await rawRequest(service.url, "/assets/index-1a2b.js", {
      headers: { "Accept-Encoding": "br, gzip;q=0" },
    });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.text).toBe(SCRIPT);
  });

  it("compresses the app's own routes, which answer with index.html", async () => {
    const answer = await rawRequest(service.url, "/events/today", { headers: gzipHeaders });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(answer.body).toString("utf8")).toBe("<!doctype html><title>app</title>");
  });

  it("answers HEAD with the compressed length and no body", async () => {
    const answer = await rawRequest(service.url, "/assets/index-1a2b.js", {
      method: "HEAD",
      headers: gzipHeaders,
    });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    // HEAD must announce the length that GET would send, so the service compresses the file even
    // though no body follows.
    expect(Number(answer.headers["content-length"])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  // A .png is not among the compressible extensions, and the JSON answers do not pass through
  // serveStatic at all, so the request header changes neither.
  it("leaves pictures and the service's JSON answers as they are", async () => {
    const picture = await rawRequest(service.url, "/assets/slide.png", { headers: gzipHeaders });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.body).toEqual(PICTURE);
    const plain = await rawRequest(service.url, "/stelvo-rest/clients/136/settings/app");
    const asked = await rawRequest(service.url, "/stelvo-rest/clients/136/settings/app", {
      headers: gzipHeaders,
    });
    expect(asked.headers["content-encoding"]).toBeUndefined();
    expect(asked.body).toEqual(plain.body);
  });
});

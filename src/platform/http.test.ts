// The HTTP layer against the demo service: how a body's bytes become text under the charset
// its content type names, and the charset a POST body is declared in.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startContentService, type ContentService } from "../../content-service/server";
import { bodyText, charsetOf, httpGet, httpPost } from "./http";

/**
 * Arabic letters take two bytes each in UTF-8, so a body read under the wrong charset can't pass
 * for the right text.
 */
const ARABIC = '["السلام عليكم"]';
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
// Each byte as the code point of the same number.
const latin1 = (data: Uint8Array): string => String.fromCharCode(...data);

let service: ContentService;

beforeAll(async () => {
  service = await startContentService({ port: 0, quiet: true });
});

afterAll(() => service.close());

afterEach(() => service.control.reset());

/**
 * A function, because `service` is only set once beforeAll has run.
 */
const topicsUrl = (): string => `${service.url}/stelvo-rest/clients/136/topics`;

/**
 * `bodyText` throws directly, but inside this async function the throw becomes a rejection, so the
 * table below can check both outcomes on one promise.
 */
async function answerText(contentType: string | null, body: Uint8Array): Promise<string> {
  service.control.setContentType("topics", contentType, body);
  return bodyText(await httpGet(topicsUrl()));
}

describe("bodyText", () => {
  const UNREADABLE = null;
  // Each row gives a title, the content type, the body's bytes and the expected text, or
  // UNREADABLE where decoding must fail. The same bad bytes end differently by header: 0x22 0xe2
  // 0x82 is a three-byte sequence without its last byte, an error when utf-8 is named, but read as
  // Latin-1 when no charset is. The 0x80 row guards against TextDecoder's "iso-8859-1", which is
  // windows-1252 and would give "€".
  it.each<[string, string | null, Uint8Array, string | null]>([
    ["no content type, UTF-8 Arabic", null, utf8(ARABIC), ARABIC],
    ["no charset, UTF-8 Arabic", "application/json", utf8(ARABIC), ARABIC],
    ["utf-8", "application/json; charset=utf-8", utf8(ARABIC), ARABIC],
    ["the alias UTF8", "application/json;charset=UTF8", utf8(ARABIC), ARABIC],
    ["a quoted charset", 'application/json; charset="UTF-8"', utf8(ARABIC), ARABIC],
    ["iso-8859-1 with 0xE9", "application/json; charset=iso-8859-1", bytes(0x22, 0xe9, 0x22), '"é"'],
    ["the alias latin1", "text/plain; charset=latin1", bytes(0x22, 0xe9, 0x22), '"é"'],
    ["iso-8859-1 with 0x80 (no windows-1252)", "text/plain; charset=ISO_8859-1", bytes(0x80), "\u0080"],
    ["us-ascii", "application/json; charset=us-ascii", utf8('["ok"]'), '["ok"]'],
    ["us-ascii with 0xE9", "application/json; charset=us-ascii", bytes(0x22, 0xe9, 0x22), UNREADABLE],
    ["the alias ANSI_X3.4-1968 with 0xE9", "text/plain; charset=ANSI_X3.4-1968", bytes(0xe9), UNREADABLE],
    [
      "an unknown charset, read as latin1",
      "application/json; charset=shift_jis",
      utf8(ARABIC),
      latin1(utf8(ARABIC)),
    ],
    ["no charset, invalid UTF-8, read as latin1", "application/json", bytes(0x22, 0xe9, 0x22), '"é"'],
    ["no content type, invalid UTF-8, read as latin1", null, bytes(0x22, 0xc3, 0x28, 0x22), '"\u00c3("'],
    [
      "no charset, UTF-8 cut short, read as latin1",
      "application/json",
      bytes(0x22, 0xe2, 0x82),
      '"\u00e2\u0082',
    ],
    ["utf-8, a sequence cut short", "application/json; charset=utf-8", bytes(0x22, 0xe2, 0x82), UNREADABLE],
  ])("%s", async (_case, contentType, body, expected) => {
    const reading = answerText(contentType, body);

    if (expected === UNREADABLE) await expect(reading).rejects.toBeInstanceOf(Error);
    else await expect(reading).resolves.toBe(expected);
  });

  // An error status is no exception in `httpGet`: the response comes back as usual, and judging
  // the status is left to the caller.
  it("hands over the status and the body of an error answer", async () => {
    service.control.fail("topics", 500, "[]");

    const response = await httpGet(topicsUrl());

    expect([response.status, bodyText(response)]).toEqual([500, "[]"]);
  });
});

describe("charsetOf", () => {
  // The name is matched in either case, with spaces around "=", and its value is unquoted and
  // lower-cased. "xcharset" doesn't count, since only spaces may stand between ";" and "charset",
  // and an empty value is the same as none.
  it.each([
    [null, null],
    ["application/json", null],
    ["application/json; charset=UTF-8", "utf-8"],
    ['text/plain;CHARSET = "Latin1" ; format=flowed', "latin1"],
    ["application/json; xcharset=latin1", null],
    ["application/json; charset=", null],
  ])("%j names %j", (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe("httpPost", () => {
  // Only the first row has a charset added. The third already names one, so its odd spacing must
  // arrive unchanged instead of being rewritten or given a second charset.
  it.each([
    ["application/json", "application/json; charset=utf-8"],
    ["application/json; charset=utf-8", "application/json; charset=utf-8"],
    ["application/json;charset = UTF-8", "application/json;charset = UTF-8"],
  ])("declares a body sent as %j with %j, encoded in UTF-8", async (given, sent) => {
    const response = await httpPost(
      `${service.url}/stelvo-rest/clients/136/contact-us`,
      { "Content-type": given },
      '{"name":"أمينة"}',
    );

    const [request] = service.control.requests();
    expect(response.status).toBe(201);
    expect(request.headers["content-type"]).toBe(sent);
    // Compared as bytes, not text, so that a body sent in another encoding would show.
    expect(Buffer.from(request.bodyBase64, "base64")).toEqual(Buffer.from('{"name":"أمينة"}', "utf8"));
  });

  // With no answer at all fetch rejects with a TypeError, and `httpPost` passes it on unwrapped;
  // callers can tell this from an error status, which resolves.
  it("fails at the network when the connection is dropped", async () => {
    service.control.drop("contactUs");

    await expect(
      httpPost(
        `${service.url}/stelvo-rest/clients/136/contact-us`,
        { "Content-type": "application/json" },
        "{}",
      ),
    ).rejects.toThrow(TypeError);
  });
});

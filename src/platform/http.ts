// HTTP for the content service client: one request per call, the status, and the body as
// bytes together with the character set its content type names. On phones too this is the
// web view's own fetch: Capacitor's native HTTP is kept off (capacitor.config.json), since
// its fetch hands back JSON bodies parsed and re-serialised (40.0 would arrive as 40) and
// sends byte bodies as JSON objects. The content service must therefore allow the app's
// web view origin by CORS.

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export type HttpHeaders = Readonly<Record<string, string>>;

export async function httpGet(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
  return send(url, { method: "GET", headers: { ...headers } });
}

/** POSTs a text body; a content type without a charset gets "; charset=utf-8", the body's encoding. */
export async function httpPost(url: string, headers: HttpHeaders, body: string): Promise<HttpResponse> {
  const withCharset: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    withCharset[name] =
      name.toLowerCase() === "content-type" && charsetOf(value) === null ? `${value}; charset=utf-8` : value;
  }
  return send(url, { method: "POST", headers: withCharset, body: new TextEncoder().encode(body) });
}

async function send(url: string, init: RequestInit): Promise<HttpResponse> {
  const response = await fetch(url, { ...init, cache: "no-store", redirect: "follow" });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get("content-type"), bytes };
}

// Registered names (and aliases) of UTF-8 and US-ASCII; every other named charset, ISO-8859-1
// among them, is read as ISO-8859-1.
const UTF8_NAMES = new Set(["utf-8", "utf8", "csutf8"]);
const ASCII_NAMES = new Set([
  "us-ascii",
  "ascii",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
]);

export type BodyCharset = "utf-8" | "iso-8859-1" | "us-ascii";

/** The charset parameter of a content type, lower-cased and unquoted; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return null;
  return (match[2] ?? match[1]).trim().toLowerCase() || null;
}

/**
 * How a body is read: UTF-8, ISO-8859-1 or US-ASCII as named. With no charset named the
 * body is JSON, which is UTF-8 by its own standard, so Arabic texts arrive intact (and
 * bytes that are no UTF-8 fall back to ISO-8859-1, see `bodyText`); an unknown charset is
 * read as ISO-8859-1.
 */
export function bodyCharset(contentType: string | null): BodyCharset {
  const name = charsetOf(contentType);
  if (name === null || UTF8_NAMES.has(name)) return "utf-8";
  if (ASCII_NAMES.has(name)) return "us-ascii";
  return "iso-8859-1";
}

/**
 * The body as text; bytes that are invalid in its named character set make it unreadable
 * (an Error). A body that names no charset and is no valid UTF-8 is read as ISO-8859-1,
 * so a service that sends Latin-1 without saying so still works.
 */
export function bodyText(response: HttpResponse): string {
  const charset = bodyCharset(response.contentType);
  const bytes = response.bytes;
  switch (charset) {
    case "utf-8":
      try {
        return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
      } catch (error) {
        if (charsetOf(response.contentType) !== null) throw error;
        return latin1(bytes);
      }
    case "us-ascii":
      for (let i = 0; i < bytes.length; i++) {
        if (bytes[i] > 0x7f) throw new TypeError(`Invalid US-ASCII byte 0x${bytes[i].toString(16)} at ${i}`);
      }
      return latin1(bytes);
    case "iso-8859-1":
      return latin1(bytes);
  }
}

// TextDecoder's "iso-8859-1" is really windows-1252; read every byte as its own code point.
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

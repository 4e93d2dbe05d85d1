// Small pieces of HTTP shared by the service's handlers.
import type { IncomingMessage, ServerResponse } from "node:http";

export const JSON_TYPE = "application/json; charset=utf-8";

/**
 * 5 MiB, or 5,242,880 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Splits a request target at its first "?" without touching either part. */
export function splitTarget(target: string): { rawPath: string; rawQuery: string } {
  // Only the first "?" divides: "/a?b?c" gives "/a" and "b?c".
  const at = target.indexOf("?");
  return at < 0
    ? { rawPath: target, rawQuery: "" }
    : { rawPath: target.slice(0, at), rawQuery: target.slice(at + 1) };
}

/**
 * A class of its own lets a caller tell this case from a failed read with instanceof.
 */
export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit, whatever
    // length the client announced.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge(`request body over ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Every answer may be read by a page of another origin (a build served elsewhere). */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
  // Repeats the headers a preflight request asks for, so custom headers need no list here.
  res.setHeader(
    "Access-Control-Allow-Headers",
    req.headers["access-control-request-headers"] ?? "Content-Type",
  );
  // In seconds: a browser may reuse a preflight answer for ten minutes.
  res.setHeader("Access-Control-Max-Age", "600");
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string | null,
  body: Uint8Array,
): void {
  if (contentType !== null) res.setHeader("Content-Type", contentType);
  // The length counts bytes, which is why the body has to be encoded before it gets here.
  res.setHeader("Content-Length", body.length);
  res.writeHead(status);
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBytes(res, status, JSON_TYPE, Buffer.from(JSON.stringify(value), "utf8"));
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message, status });
}

/**
 * A host name or IPv4 address, or an IPv6 address in brackets, each with an optional port of up to
 * five digits.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the client reached the service at, from its Host header. */
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  // A missing or malformed header falls back to fallbackHost, so the result always has a host part
  // taken from one of the two.
  const host = req.headers.host;
  return `http://${host && HOST_HEADER.test(host) ? host : fallbackHost}`;
}

export function flatHeaders(req: IncomingMessage): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  // Node may type a header as undefined; those are dropped, and repeated headers held as arrays
  // stay arrays.
  for (const [name, value] of Object.entries(req.headers)) if (value !== undefined) headers[name] = value;
  return headers;
}

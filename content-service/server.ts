// The demo content service: the client's endpoints under ROOT for client 136, its own
// images and pages, a control API for tests, and optionally the built web app, on one port.
// Paths are matched exactly as received, so a client that folds the doubled slashes gets 404.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { apiAnswer, errorAnswer, findEndpoint, type Answer } from "./api";
import { isoDate } from "./calendar";
import { PAGES_PREFIX } from "./congregation";
import { ContentServiceControl } from "./control";
import { CONTROL_PREFIX, controlRequest } from "./control_http";
import { ROOT } from "./endpoints";
import { createFixtures, type Fixtures } from "./fixtures";
import {
  allowCors,
  BodyTooLarge,
  flatHeaders,
  readBody,
  requestOrigin,
  sendBytes,
  sendError,
  sendJson,
  splitTarget,
} from "./http_util";
import { IMAGES_PREFIX, renderImage } from "./images";
import { renderPage } from "./pages";
import { serveStatic } from "./static_files";

export { ContentServiceControl } from "./control";
export type { EndpointBehaviour, ReceivedRequest, Submission } from "./control";
export { ENDPOINTS, ENDPOINT_KEYS, ROOT, type Endpoint, type EndpointKey } from "./endpoints";

export interface ContentServiceOptions {
  /** 0 picks any free port; default 8787. */
  port?: number;
  host?: string;
  /** Also serve this folder (the built app), with index.html for unknown paths. */
  staticDir?: string;
  /** No log line per request. */
  quiet?: boolean;
  /** The service's clock; fixtures are generated for its local day. */
  now?: () => Date;
}

export interface ContentService {
  url: string;
  port: number;
  control: ContentServiceControl;
  /**
   * A second call rejects, because the server is no longer running.
   */
  close(): Promise<void>;
}

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = "127.0.0.1";

/** Timers of delayed answers, ended early when the service closes. */
class Delays {
  /**
   * One cancel function per running timer; each removes itself when its timer fires or is
   * cancelled.
   */
  private readonly pending = new Set<() => void>();

  /** True when the time has passed, false when the service closed first. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      // Refers to timer before its declaration, which works because cancel can run only after wait
      // has stored it in pending below.
      const cancel = (): void => {
        clearTimeout(timer);
        this.pending.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pending.delete(cancel);
        resolve(true);
      }, ms);
      this.pending.add(cancel);
    });
  }

  cancelAll(): void {
    // Each cancel deletes itself from the set during the loop, which a Set's iteration allows
    // without skipping the others.
    for (const cancel of this.pending) cancel();
  }
}

/** Fixtures per day and origin, made once: an answer differs only by its filter. */
function fixtureCache(): (now: Date, origin: string) => Fixtures {
  const cache = new Map<string, Fixtures>();
  return (now, origin) => {
    // The origin belongs in the key because records carry absolute image addresses: one day asked
    // for under two Host names makes two entries.
    const key = `${isoDate(now)} ${origin}`;
    let fixtures = cache.get(key);
    if (!fixtures) {
      // The origin follows the request's Host, so the number of keys is open-ended. A seventeenth
      // key empties the map first; dropped fixtures are made again when asked for.
      if (cache.size >= 16) cache.clear();
      fixtures = createFixtures(now, origin);
      cache.set(key, fixtures);
    }
    return fixtures;
  };
}

interface Context {
  control: ContentServiceControl;
  delays: Delays;
  fixtures: (now: Date, origin: string) => Fixtures;
  now: () => Date;
  staticDir?: string;
  /**
   * A function because the context is built before the server listens, when a port picked by the
   * system is not yet known.
   */
  fallbackHost: () => string;
}

function sendAnswer(res: ServerResponse, answer: Answer): void {
  sendBytes(res, answer.status, answer.contentType, answer.body);
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Context,
  target: string,
  body: Buffer,
): Promise<void> {
  const { rawPath, rawQuery } = splitTarget(target);
  const found = findEndpoint(req.method ?? "", rawPath);
  // The result is either an endpoint, which has a key, or a finished answer to send as it is.
  if (!("key" in found)) return sendAnswer(res, found);
  const behaviour = ctx.control.behaviour(found.key);
  const waited = behaviour.delayMs === undefined || (await ctx.delays.wait(behaviour.delayMs));
  if (!waited || behaviour.drop) {
    // The client sees a broken connection instead of a status. With both delayMs and drop set, the
    // break comes after the delay.
    req.socket.destroy();
    return;
  }
  const origin = requestOrigin(req, ctx.fallbackHost());
  // Passed as a function, so the clock is read when apiAnswer asks for the fixtures, after any
  // delay.
  const fixtures = (): Fixtures => ctx.fixtures(ctx.now(), origin);
  sendAnswer(res, apiAnswer(ctx.control, { endpoint: found, rawPath, rawQuery, body, fixtures }));
}

function handleImage(res: ServerResponse, rawPath: string): void {
  const svg = renderImage(rawPath.slice(IMAGES_PREFIX.length));
  if (svg === null) return sendError(res, 404, `no image ${rawPath}`);
  res.setHeader("Cache-Control", "public, max-age=3600");
  sendBytes(res, 200, "image/svg+xml", Buffer.from(svg, "utf8"));
}

function handlePage(res: ServerResponse, rawPath: string): void {
  const html = renderPage(rawPath.slice(PAGES_PREFIX.length));
  if (html === null) return sendError(res, 404, `no page ${rawPath}`);
  sendBytes(res, 200, "text/html; charset=utf-8", Buffer.from(html, "utf8"));
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: Context, body: Buffer): Promise<void> {
  const target = req.url ?? "/";
  const { rawPath } = splitTarget(target);
  const method = req.method ?? "";
  // Control calls return before the recording below, so a test does not find them among the
  // received requests.
  if (rawPath.startsWith(CONTROL_PREFIX)) {
    const answer = controlRequest(ctx.control, method, rawPath.slice(CONTROL_PREFIX.length), body);
    return sendJson(res, answer.status, answer.value);
  }
  // Recorded before routing, so requests that end in 404, are delayed or are dropped count too.
  // The base64 form keeps the exact bytes, which the text form loses where they are not valid
  // UTF-8.
  ctx.control.record({
    method,
    path: target,
    headers: flatHeaders(req),
    body: body.toString("utf8"),
    bodyBase64: body.toString("base64"),
    receivedAt: new Date().toISOString(),
  });
  if (method === "OPTIONS") {
    res.writeHead(204).end();
    return;
  }
  // Must come before the static files: an unknown path without an extension below ROOT would
  // otherwise get index.html with status 200 instead of a 404.
  if (rawPath.startsWith(ROOT)) return handleApi(req, res, ctx, target, body);
  const readOnly = method === "GET" || method === "HEAD";
  if (readOnly && rawPath.startsWith(IMAGES_PREFIX)) return handleImage(res, rawPath);
  if (readOnly && rawPath.startsWith(PAGES_PREFIX)) return handlePage(res, rawPath);
  if (readOnly && ctx.staticDir) return serveStatic(req, res, ctx.staticDir, rawPath);
  sendAnswer(res, errorAnswer(404, `nothing at ${rawPath}`));
}

// One line per request: its status once the answer is sent, or "dropped" when the
// connection closed before that.
function logWhenDone(req: IncomingMessage, res: ServerResponse): void {
  // "close" also follows a completed answer; the flag keeps that request from being logged again
  // as dropped.
  let sent = false;
  res.once("finish", () => {
    sent = true;
    console.log(`${req.method} ${req.url} ${res.statusCode}`);
  });
  res.once("close", () => {
    if (!sent) console.log(`${req.method} ${req.url} dropped`);
  });
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: Context,
  quiet: boolean,
): Promise<void> {
  if (!quiet) logWhenDone(req, res);
  // Set before the body is read, so that a 413 or 500 carries the CORS headers too.
  allowCors(req, res);
  try {
    await route(req, res, ctx, await readBody(req));
  } catch (error) {
    // Once the headers are out the status cannot change, so the connection is cut and a partial
    // body is not taken for a complete one.
    if (res.headersSent) res.destroy();
    else if (error instanceof BodyTooLarge) sendError(res, 413, error.message);
    else sendError(res, 500, error instanceof Error ? error.message : String(error));
  }
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, not as an exception from listen, so it has
    // to be turned into a rejection here.
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startContentService(options: ContentServiceOptions = {}): Promise<ContentService> {
  const host = options.host ?? DEFAULT_HOST;
  const control = new ContentServiceControl();
  const delays = new Delays();
  let address: AddressInfo | undefined;
  const ctx: Context = {
    control,
    delays,
    fixtures: fixtureCache(),
    now: options.now ?? (() => new Date()),
    staticDir: options.staticDir,
    fallbackHost: () => `${host}:${address?.port ?? 0}`,
  };
  const server = createServer((req, res) => void handle(req, res, ctx, options.quiet ?? false));
  address = await listen(server, options.port ?? DEFAULT_PORT, host);
  const port = address.port;
  return {
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Handlers waiting on a delay are released first and destroy their sockets. server.close
        // then refuses new connections but calls back only when the open ones have ended, so
        // closeAllConnections must follow it or a busy client could hold up the promise.
        delays.cancelAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

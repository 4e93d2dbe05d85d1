// The built web app served beside the service: files by their own type, and index.html for
// any other path without a file extension, so the app's own routes load the app. Text files
// go out gzip-compressed to a client that accepts it, as a web host would serve them.
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";
import { sendError } from "./http_util";

const gzipAsync = promisify(gzip);

const MIME_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
};

export function mimeType(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

// Fonts in woff/woff2 and the pictures are compressed already.
const COMPRESSIBLE: ReadonlySet<string> = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
  ".txt",
  ".xml",
  ".svg",
  ".wasm",
  ".ttf",
  ".otf",
  ".ico",
]);

/** Whether an Accept-Encoding header admits gzip (by name or "*", with a weight above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  let gzipWeight: number | null = null;
  let anyWeight: number | null = null;
  for (const part of text.split(",")) {
    const [name, ...params] = part.split(";").map((piece) => piece.trim());
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const usable = Number.isNaN(weight) ? 0 : weight;
    if (name.toLowerCase() === "gzip" || name.toLowerCase() === "x-gzip") gzipWeight = usable;
    else if (name === "*") anyWeight = usable;
  }
  return (gzipWeight ?? anyWeight ?? 0) > 0;
}

// Compressed once per version of a file: the built files change only with a new build.
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function gzipped(file: string, version: string): Promise<Buffer> {
  const held = compressed.get(file);
  if (held?.version === version) return held.body;
  const body = readFile(file).then((bytes) => gzipAsync(bytes));
  compressed.set(file, { version, body });
  body.catch(() => compressed.delete(file));
  return body;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file a raw path names inside `root`, or null when it would leave `root` or cannot be decoded. */
function fileFor(root: string, rawPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  const file = resolve(root, `.${path.endsWith("/") ? `${path}index.html` : path}`);
  const inside = relative(root, file);
  return inside.startsWith(`..${sep}`) || inside === ".." || path.includes("\0") ? null : file;
}

// Vite names the files under assets/ by their content, so they never change.
function cacheControl(root: string, file: string): string {
  return relative(root, file).startsWith(`assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  dir: string,
  rawPath: string,
): Promise<void> {
  const root = resolve(dir);
  const named = fileFor(root, rawPath);
  const fallback = join(root, "index.html");
  const file = named && (await isFile(named)) ? named : extname(named ?? "") === "" ? fallback : null;
  if (!file || !(await isFile(file))) {
    sendError(res, 404, `no file ${rawPath}`);
    return;
  }
  const { size, mtimeMs } = await stat(file);
  const headers = { "Content-Type": mimeType(file), "Cache-Control": cacheControl(root, file) };
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
    res.setHeader("Vary", "Accept-Encoding");
    if (acceptsGzip(req.headers["accept-encoding"])) {
      const body = await gzipped(file, `${size}:${mtimeMs}`);
      res.writeHead(200, { ...headers, "Content-Encoding": "gzip", "Content-Length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
  }
  res.writeHead(200, { ...headers, "Content-Length": size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

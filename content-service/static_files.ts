// The built web app served beside the service: files by their own type, and index.html for
// any other path without a file extension, so the app's own routes load the app.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, relative, resolve, sep } from "node:path";
import { sendError } from "./http_util";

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
  const { size } = await stat(file);
  res.writeHead(200, {
    "Content-Type": mimeType(file),
    "Content-Length": size,
    "Cache-Control": cacheControl(root, file),
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

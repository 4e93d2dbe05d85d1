// The local store in the browser, over the Origin Private File System: a page built here from
// e2e/kv_store_page, served from loopback.
import { expect, test, type Page } from "@playwright/test";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { build } from "vite";
import type { KvPage, KvWindow } from "./kv_store_page/kv_page";

/**
 * The page's sources lie beside this test, so the path follows the module and not the folder the
 * tests are started from.
 */
const PAGE_SOURCE = join(import.meta.dirname, "kv_store_page");
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json",
};

/**
 * Set by `beforeAll` and read by `openPage` and `afterAll`. `url` can be set only once the server
 * listens, because the port is not known earlier.
 */
let outDir: string;
let server: Server;
let url: string;

test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "kv-store-page-"));
  // `configFile: false` keeps a config file's settings out of this build. `emptyOutDir` is spelled
  // out because the output folder lies outside `root`, where Vite does not empty a folder unless
  // told to.
  await build({
    root: PAGE_SOURCE,
    configFile: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
    worker: { format: "es" },
  });
  server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://localhost").pathname).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    const file = join(outDir, path === "/" ? "index.html" : path);
    // Success and failure are the two handlers of one `then`, so a path that is missing or names a
    // folder answers 404 instead of leaving a rejection unhandled. The `.js` type matters:
    // browsers refuse a module script served as `application/octet-stream`.
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  // Port 0 has the system pick a free port. Plain http will do on loopback, which browsers count
  // as a secure context, and the Origin Private File System needs one.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await rm(outDir, { recursive: true, force: true });
});

async function openPage(page: Page): Promise<void> {
  const errors: string[] = [];
  // Listens before `goto`, so an error thrown while the page loads is caught too.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url);
  await expect(page.getByRole("heading", { name: "Local store" })).toBeVisible();
  expect(errors).toEqual([]);
}

/** Calls `method` of the page's `window.kv` with `args`. */
function call<M extends keyof KvPage>(
  page: Page,
  method: M,
  ...args: Parameters<KvPage[M]>
): Promise<Awaited<ReturnType<KvPage[M]>>> {
  // `evaluate` carries one serialisable argument, hence the tuple of name and values. When the
  // page's promise rejects, this one rejects with the same message, which the `rejects.toThrow`
  // checks below read.
  return page.evaluate(
    ([name, values]) => {
      const kv = (window as unknown as KvWindow).kv;
      return (kv[name] as (...items: unknown[]) => Promise<unknown>)(...values);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<KvPage[M]>>>;
}

test("a box written in the page is read back after a reload", async ({ page }) => {
  await openPage(page);
  const written = await call(page, "writeSample", "notes");
  // Key 1 is absent because `writeSample` deletes it again, and `counter` holds 99, the last of
  // its puts from 0 to 99.
  expect(written.split("\n")).toEqual([
    "number(0): string(text ✓ 𝄞)",
    "number(2): number(2.5)",
    "number(3): Date(2024-03-10T17:45:30.123Z)",
    "number(4): bigint(12345678901234567890)",
    "number(5): map{string(list)=[number(1),object(null),string(x)],number(7)=boolean(true)}",
    "number(6): bytes(0,128,255)",
    "number(7): refs(other:1,k)",
    "string(counter): number(99)",
  ]);
  // A hundred puts of one key have compacted the file: nothing is left but the box and its lock.
  expect(await call(page, "files")).toEqual(["notes.box", "notes.lck"]);

  // The box is not closed first, so what `describe` yields next can come only from the file and
  // not from the old page's memory.
  await page.reload();
  expect(await call(page, "describe", "notes")).toBe(written);
  await call(page, "close", "notes");
  expect(await call(page, "files")).toEqual(["notes.box"]);
});

test("a second tab or store cannot open a box while the first holds it open", async ({ page, context }) => {
  await openPage(page);
  expect(await call(page, "open", "shared")).toBe(0);

  // The second store lives in the same page, so the lock has to hold between stores as well as
  // between tabs.
  await expect(call(page, "openInSecondStore", "shared")).rejects.toThrow(
    /Box "shared" is open in another store, tab or process/,
  );

  const second = await context.newPage();
  await openPage(second);
  await expect(call(second, "open", "shared")).rejects.toThrow(
    /Box "shared" is open in another store, tab or process/,
  );

  await call(page, "close", "shared");
  // The second tab now holds the box, which sets up the last step, where it closes without calling
  // `close`.
  expect(await call(second, "open", "shared")).toBe(0);

  // A tab that goes away without closing its box lets go of it.
  await second.close();
  // The handles of a closed tab may take a moment to be released. A refusal becomes -1, so the
  // poll asks again until the empty box opens with 0 entries.
  await expect.poll(() => call(page, "open", "shared").catch(() => -1)).toBe(0);
});

test("an add whose write the file system misreports fails, and the box goes on whole", async ({ page }) => {
  await openPage(page);
  await call(page, "add", "full", "a");
  await call(page, "add", "full", "b");
  // What Chromium's handle does once the origin's storage is full: it stores nothing, throws
  // nothing and reports a count larger than it was given.
  const [worker] = page.workers();
  // Patched inside the worker because `FileSystemSyncAccessHandle` exists only in dedicated
  // workers, and each worker has a prototype of its own.
  await worker.evaluate(() => {
    type Write = (buffer: Uint8Array, options?: { at?: number }) => number;
    const scope = globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: { write: Write } } };
    const handle = scope.FileSystemSyncAccessHandle.prototype;
    const write = handle.write;
    // The first call puts the real `write` back before it returns, so exactly one write is
    // misreported and the adds after it reach the file.
    handle.write = () => {
      handle.write = write;
      return 4294967288;
    };
  });

  await expect(call(page, "add", "full", "lost")).rejects.toThrow(/reported 4294967288/);
  // "a" and "b" took keys 0 and 1. "c" gets 2, so the failed add used up no key.
  expect(await call(page, "add", "full", "c")).toBe(2);
  // The reload makes the store read the file again, which shows that the failed add left nothing
  // in it that stops a later read.
  await page.reload();
  expect(await call(page, "describe", "full")).toBe(
    ["number(0): string(a)", "number(1): string(b)", "number(2): string(c)"].join("\n"),
  );
  expect(await call(page, "add", "full", "d")).toBe(3);
});

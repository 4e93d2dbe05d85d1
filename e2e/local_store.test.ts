/*
 * Starts the app in a browser and checks what its local store leaves in the `documents` folder of
 * the Origin Private File System, and what the app logs when the store cannot be used. The helpers
 * look at that folder from inside the page, since it belongs to the page's origin. Boxes open some
 * time after the app starts, so tests that depend on them first poll until all 40 files are there.
 * Damaging a file takes one step more: the app has to leave the page first, because it holds its
 * files open while it runs.
 */
import { logLines } from "./community_helpers";
import { collectPageErrors, expect, test, type Page } from "./fixtures";

/**
 * Spelled as the app names its boxes. File names use the lower-cased form, so `dayEvent` is kept
 * in `dayevent.box`.
 */
const BOXES = [
  "customModelDrawer",
  "appSettingsModel",
  "settingsIcon",
  "announcementApiModel",
  "announcemnetModel",
  "event",
  "dayEvent",
  "prayerTimingModel",
  "prayerTime",
  "asr",
  "juma",
  "jumaTime",
  "prayerSettings",
  "service",
  "slideShowModel",
  "slide",
  "dua",
  "localBusiness",
  "notificationBox",
  "eventCategory",
];

async function documentsFolder(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle("documents");
    } catch {
      // Before the store has made the folder there is nothing to list. An empty record lets the
      // polls count 0 and ask again instead of failing.
      return {};
    }
    const sizes: Record<string, number> = {};
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === "file") sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  });
}

test("the first start opens the twenty boxes, each with an empty data file and its lock", async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
  // Twenty boxes with a data file and a lock each make 40 files. Names and sizes are compared only
  // after that count is reached, since a listing taken earlier could be partial.
  await expect.poll(async () => Object.keys(await documentsFolder(page)).length).toBe(40);
  const files = await documentsFolder(page);
  const expected = BOXES.flatMap((box) => [`${box.toLowerCase()}.box`, `${box.toLowerCase()}.lck`]).sort();
  expect(Object.keys(files).sort()).toEqual(expected);
  expect(Object.values(files).every((size) => size === 0)).toBe(true);
});

/** Leaves the app for a blank page of its origin, so its boxes are let go, and writes `bytes` to a file. */
async function writeWithAppGone(page: Page, origin: string, name: string, bytes: number[]): Promise<void> {
  // The blank page has to share the app's origin, because the file system is separate for each
  // origin. The route answers it here, without the service and without starting the app.
  await page.route(`${origin}/blank`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>-</title>" }),
  );
  await page.goto(`${origin}/blank`);
  // The closed tab's file handles are let go shortly after it goes.
  await expect
    .poll(() =>
      page.evaluate(
        async ([file, content]) => {
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
          try {
            // This throws while a handle of the app's is still open on the file, and the `false`
            // below makes the poll try again. The writable starts empty, so `bytes` replaces the
            // old content whole.
            const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
            await writable.write(new Uint8Array(content));
            // The content reaches the file only on `close`.
            await writable.close();
            return true;
          } catch {
            return false;
          }
        },
        [name, bytes] as const,
      ),
    )
    .toBe(true);
}

async function readFile(page: Page, name: string): Promise<number[]> {
  return page.evaluate(async (file) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    const handle = await folder.getFileHandle(file);
    return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
  }, name);
}

test("a box file that cannot be read is moved aside, keeping one copy, and the box opens empty", async ({
  page,
  openApp,
  service,
}) => {
  const lines = logLines(page);
  await openApp();
  await expect.poll(async () => Object.keys(await documentsFolder(page)).length).toBe(40);

  // The log message gives the first byte as the frame's length, 5 in the first pass and 0 in the
  // second. The second pass also finds the first one's `.damaged` file already there.
  for (const damage of [
    [5, 0, 0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0],
  ]) {
    await writeWithAppGone(page, service.url, "dayevent.box", damage);
    // Emptied in place, since `logLines` goes on filling this same array. Without it the second
    // pass would see the first pass's message as well.
    lines.length = 0;
    await openApp();
    await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
    await expect
      .poll(() => lines.filter((line) => line.startsWith("Could not read box")))
      .toEqual([
        `Could not read box dayEvent: The frame at offset 0 has length ${damage[0]}; moved it aside and opened it empty`,
      ]);
    // Every box opens, the one after it too.
    await expect.poll(async () => Object.keys(await documentsFolder(page)).length).toBe(41);
    // The count of 41 is the usual 40 and the copy set aside. It is still 41 after the second
    // pass, whose bytes have then replaced the first copy.
    expect((await documentsFolder(page))["dayevent.box"]).toBe(0);
    expect(await readFile(page, "dayevent.box.damaged")).toEqual(damage);
  }
});

test("a second tab runs without the local store, saying so once", async ({
  page,
  context,
  openApp,
  service,
}) => {
  await openApp();
  // The first tab must hold its boxes before the second starts, or the second could open some of
  // them itself.
  await expect.poll(async () => Object.keys(await documentsFolder(page)).length).toBe(40);

  const second = await context.newPage();
  const errors = await collectPageErrors(second);
  const lines = logLines(second);
  await second.goto(service.url);
  await expect(second.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith("Running without")))
    .toEqual([
      'Running without the local store: Box "custommodeldrawer" is open in another store, tab or process',
    ]);
  expect(errors).toEqual([]);
  await second.close();
});

test("a browser whose file system cannot be had runs without the local store, saying why", async ({
  page,
  openApp,
}) => {
  // Init scripts run before the page's own, so the app finds this class when it first asks for a
  // worker. The text thrown here is the reason expected in the log line.
  await page.addInitScript(() => {
    window.Worker = class {
      constructor() {
        throw new Error("No workers in this browser");
      }
    } as unknown as typeof Worker;
  });
  const lines = logLines(page);
  await openApp();
  await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith("Running without")))
    .toEqual(["Running without the local store: No workers in this browser"]);
});

/*
 * Checks what the app's first start leaves in the browser's private file system. The folder is
 * listed inside the page and handed back as file names with their sizes in bytes. The test polls
 * that listing until all the files are there, then compares names and sizes.
 */
import { expect, test, type Page } from "./fixtures";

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
      // Until the folder has been created, the lookup throws. An empty result lets the poll go on
      // instead of failing.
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
  await expect.poll(async () => Object.keys(await documentsFolder(page)).length).toBe(40);
  const files = await documentsFolder(page);
  // File names are in lower case: `dayEvent` becomes `dayevent.box` and `dayevent.lck`. Twenty
  // boxes with two files each make the 40 awaited above.
  const expected = BOXES.flatMap((box) => [`${box.toLowerCase()}.box`, `${box.toLowerCase()}.lck`]).sort();
  expect(Object.keys(files).sort()).toEqual(expected);
  expect(Object.values(files).every((size) => size === 0)).toBe(true);
});

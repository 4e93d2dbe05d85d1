// A page that drives the local store through the browser's file layer for the browser test.
import { KvStore, ReferenceList } from "../../src/kv_store";
import { appDocumentsFolder } from "../../src/platform/files";
import type { KvPage, KvWindow } from "./kv_page";

const store = new KvStore();
/**
 * Started once, when the module loads, and awaited by the operations that need the folder, so
 * `init` has run before a box is opened. If finding the folder fails, each of those calls rejects
 * with that error.
 */
const ready = appDocumentsFolder().then((folder) => {
  store.init(folder);
  return folder;
});

async function openBox(name: string) {
  await ready;
  return store.openBox(name);
}

/**
 * The class checks come before the fallback, because `typeof` says "object" for all of those
 * values and `String` would lose their content. Maps and arrays describe their parts by recursion:
 * a map of 7 to true gives `map{number(7)=boolean(true)}`. Null falls through to `object(null)`.
 */
function describeValue(value: unknown): string {
  if (value instanceof Date) return `Date(${value.toISOString()})`;
  if (typeof value === "bigint") return `bigint(${value})`;
  if (value instanceof Uint8Array) return `bytes(${[...value].join(",")})`;
  if (value instanceof ReferenceList) return `refs(${value.boxName}:${value.keys.join(",")})`;
  if (value instanceof Map)
    return `map{${[...value].map(([k, v]) => `${describeValue(k)}=${describeValue(v)}`).join(",")}}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(",")}]`;
  return `${typeof value}(${String(value)})`;
}

interface DirectoryListing {
  keys(): AsyncIterable<string>;
}

const page: KvPage = {
  open: async (name) => (await openBox(name)).length,
  add: async (name, text) => (await openBox(name)).add(text),
  // On an empty box the eight adds take keys 0 to 7 in this order, so `deleteAll([1])` removes the
  // 42. The test's expected text depends on that order.
  writeSample: async (name) => {
    const box = await openBox(name);
    await box.add("text ✓ 𝄞");
    await box.add(42);
    await box.add(2.5);
    await box.add(new Date(Date.UTC(2024, 2, 10, 17, 45, 30, 123)));
    await box.add(12345678901234567890n);
    await box.add(
      new Map<unknown, unknown>([
        ["list", [1, null, "x"]],
        [7, true],
      ]),
    );
    await box.add(Uint8Array.from([0, 128, 255]));
    await box.add(new ReferenceList("other", [1, "k"]));
    for (let i = 0; i < 100; i++) await box.put("counter", i);
    await box.deleteAll([1]);
    return page.describe(name);
  },
  describe: async (name) => {
    const box = await openBox(name);
    return [...box.toMap()]
      .map(([key, value]) => `${describeValue(key)}: ${describeValue(value)}`)
      .join("\n");
  },
  openInSecondStore: async (name) => {
    // A new store on the same folder knows nothing of the boxes `store` holds, so a refusal has to
    // come from the lock.
    const second = new KvStore();
    second.init(await ready);
    return (await second.openBox(name)).length;
  },
  close: (name) => store.closeBox(name),
  files: async () => {
    let folder = await navigator.storage.getDirectory();
    // `getDirectoryHandle` takes a single name, not a path, so the folder is reached one part at a
    // time.
    for (const part of (await ready).split("/"))
      folder = await folder.getDirectoryHandle(part, { create: true });
    const names: string[] = [];
    for await (const entry of (folder as unknown as DirectoryListing).keys()) names.push(entry);
    // Sorted because the listing promises no order, while the test compares whole arrays.
    return names.sort();
  },
};

(window as unknown as KvWindow).kv = page;

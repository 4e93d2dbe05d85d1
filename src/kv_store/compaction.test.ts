/*
 * Checks when a box compacts itself, what a compaction leaves in the data file, and how the box
 * goes on when a step fails. The tests drive a real box on a temporary folder and compare the
 * frames on disk with the entries in memory, often reopening the box to see what was really
 * stored. To watch, delay or fail single file operations, they pass a store a wrapper around
 * Node's files. Stores made by `newStore` are collected in `stores`, so that the cleanup can close
 * them before the folder is removed.
 */
import { truncate } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { platformFiles, type Files, type OpenFile } from "../platform/files";
import { CHUNK_SIZE } from "./compaction";
import { CompactionError } from "./errors";
import { KvStore } from "./kv_store";
import {
  CategoryAdapter,
  FULL_STORAGE,
  boxFile,
  concat,
  filesIn,
  makeTempFolder,
  misreportingFiles,
  readBoxFile,
  removeFolder,
  seal,
  splitFrames,
  storeIn,
  writeBoxFile,
} from "./testing/fixtures";

const nodeFiles = await platformFiles();

let folder: string;
const stores: KvStore[] = [];

function newStore(files?: Files): KvStore {
  const store = files ? new KvStore({ files }) : storeIn(folder);
  store.init(folder);
  if (files) store.registerAdapter(new CategoryAdapter());
  stores.push(store);
  return store;
}

beforeEach(async () => {
  folder = await makeTempFolder();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its stores, so the next test starts
  // with none.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  await removeFolder(folder);
});

/**
 * Counts up from `from`: `range(3, 5)` gives 5, 6, 7.
 */
const range = (count: number, from = 0): number[] => Array.from({ length: count }, (_, i) => from + i);

describe("the compaction rule", () => {
  // Both limits are strict: 60 superseded frames are too few even with no live entry, and 75
  // beside 500 is exactly 15 %, which is not more than 15 %.
  it.each<[string, number, number, boolean]>([
    ["61 deletions beside 100 live entries compact", 100, 61, true],
    ["60 deletions beside 100 live entries do not", 100, 60, false],
    ["61 deletions beside 500 live entries do not (0.122)", 500, 61, false],
    ["75 deletions beside 500 live entries do not (0.15 exactly)", 500, 75, false],
    ["76 deletions beside 500 live entries compact (0.152)", 500, 76, true],
    ["61 deletions leaving no entry compact", 0, 61, true],
    ["60 deletions leaving no entry do not", 0, 60, false],
  ])("%s", async (_, live, deleted, compacts) => {
    const box = await newStore().openBox("notes");
    await box.putAll(range(live + deleted).map((key) => [key, `value ${key}`] as const));
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    await box.deleteAll(range(deleted));
    const after = splitFrames(await readBoxFile(folder, "notes"));
    // The deleted keys come first in the file, so the frames after them must survive byte for
    // byte. Without a compaction each deleted key leaves two frames, its old one and its deletion:
    // 100 live and 60 deleted give 100 + 120 = 220.
    if (compacts) expect(after).toEqual(frames.slice(deleted));
    else expect(after).toHaveLength(live + 2 * deleted);
    expect(box.keys).toEqual(range(live, deleted));
  });

  // The first put supersedes nothing, so 61 puts leave 60 superseded frames, one short of the
  // limit; the 62nd makes it 61 beside a single live entry.
  it("compacts one key put 62 times after the 62nd put only", async () => {
    const box = await newStore().openBox("notes");
    for (let i = 0; i < 61; i++) await box.put("k", i);
    expect(splitFrames(await readBoxFile(folder, "notes"))).toHaveLength(61);
    await box.put("k", 61);
    expect(splitFrames(await readBoxFile(folder, "notes"))).toHaveLength(1);
    expect(box.get("k")).toBe(61);
  });

  it("is checked after writes, never at opening", async () => {
    // A hundred frames that all set the text key "k" (0x6b) to a number, which loads as one live
    // entry and 99 superseded frames, well past both limits.
    const frames = range(100).map((i) =>
      seal([1, 1, 0x6b, 1, ...new Uint8Array(new Float64Array([i]).buffer)]),
    );
    const file = concat(...frames);
    await writeBoxFile(folder, "notes", file);
    const box = await newStore().openBox("notes");
    expect(box.get("k")).toBe(99);
    expect(await readBoxFile(folder, "notes")).toEqual(file);
    await box.add("next");
    // The add is the first write, so the check after it compacts: the last frame for "k" stays,
    // followed by the added one.
    expect(splitFrames(await readBoxFile(folder, "notes"))).toEqual([frames[99], expect.anything()]);
  });
});

describe("compacting", () => {
  it("keeps one frame per live entry in the order of the file, without deletion frames", async () => {
    const box = await newStore().openBox("notes");
    await box.putAll([
      [0, "a"],
      [1, "b"],
      [2, "c"],
    ]);
    await box.put(0, "a again");
    await box.delete(1);
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    await box.compact();
    // Frames 0 to 2 are the first three entries, 3 is the replacement of key 0 and 4 the deletion.
    // What remains is "c" and then "a again", in file order and not in key order.
    expect(splitFrames(await readBoxFile(folder, "notes"))).toEqual([frames[2], frames[3]]);
    expect([...box.toMap()]).toEqual([
      [0, "a again"],
      [2, "c"],
    ]);
    // Adding after the compaction checks that the append position moved to the end of the shorter
    // file.
    await box.add("d");
    await box.close();
    expect((await newStore().openBox("notes")).values).toEqual(["a again", "c", "d"]);
  });

  it("copies in chunks of 64000 bytes, frames larger than a chunk included", async () => {
    const reads: number[] = [];
    const writes: number[] = [];
    // The ending ".box" does not match ".boxc", so reads are counted on the data file only and
    // writes on the compaction file only.
    const files = recording({
      read: (path, length) => path.endsWith(".box") && reads.push(length),
      write: (path, bytes) => path.endsWith(".boxc") && writes.push(bytes.length),
    });
    const box = await newStore(files).openBox("notes");
    const large = "x".repeat(150_000);
    await box.putAll([
      [0, large],
      [1, "small"],
      [2, "gone"],
      [3, large + "y"],
    ]);
    await box.delete(2);
    await box.compact();
    expect(reads.every((length) => length === CHUNK_SIZE)).toBe(true);
    // Only the last write may be shorter, as it carries what is left over; frames are split across
    // chunks wherever a chunk fills up.
    expect(writes.slice(0, -1).every((length) => length === CHUNK_SIZE)).toBe(true);
    expect(writes.reduce((sum, length) => sum + length, 0)).toBe((await readBoxFile(folder, "notes")).length);
    await box.close();
    expect((await newStore().openBox("notes")).values).toEqual([large, "small", large + "y"]);
  });

  // The order matters because an opening that finds a compaction file alone takes it as complete.
  // Its bytes must therefore be on disk before the rename can remove the old data file.
  it("flushes the compaction file before the rename and the folder after it", async () => {
    const steps: string[] = [];
    const files = recording({ sync: (path) => steps.push(`sync ${path.slice(-5)}`) });
    files.rename = async (from, to) => {
      steps.push("rename");
      await nodeFiles.rename(from, to);
    };
    files.syncFolder = async (path) => {
      steps.push("sync folder");
      await nodeFiles.syncFolder(path);
    };
    const box = await newStore(files).openBox("notes");
    await box.putAll(range(70).map((key) => [key, key] as const));
    // 61 deletions beside 9 live entries start the compaction without a call, and the promise of
    // `deleteAll` settles only after it, so the steps are complete here.
    await box.deleteAll(range(61));
    expect(steps).toEqual(["sync .boxc", "rename", "sync folder"]);
  });

  it("appends the writes started while it waits after the copy", async () => {
    // The promise executor runs at once, so `release` is set before the test goes on.
    let release: (() => void) | undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const files = recording({});
    // Kept before it is replaced below, since the new `open` has to call the earlier one and not
    // itself.
    const open = files.open;
    files.open = async (path) => {
      if (path.endsWith(".boxc")) await gate;
      return open(path);
    };
    const box = await newStore(files).openBox("notes");
    await box.putAll(range(5).map((key) => [key, `v${key}`] as const));
    await box.delete(4);
    const compacted = box.compact();
    // These wait in the queue behind the held compaction, yet readers see them at once. The add
    // gets key 5, because deleting key 4 does not lower the counter.
    const writes = [box.put(0, "changed"), box.add("added"), box.delete(1)];
    expect([...box.toMap()]).toEqual([
      [0, "changed"],
      [2, "v2"],
      [3, "v3"],
      [5, "added"],
    ]);
    release?.();
    await Promise.all([compacted, ...writes]);
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    // Four live entries copied by the compaction, then one frame each for the put, the add and the
    // deletion.
    expect(frames).toHaveLength(4 + 3);
    await box.close();
    expect([...(await newStore().openBox("notes")).toMap()]).toEqual([
      [0, "changed"],
      [2, "v2"],
      [3, "v3"],
      [5, "added"],
    ]);
  });

  it("keeps an entry whose replacement, waiting behind the compaction, fails", async () => {
    let failing = false;
    const files = recording({
      write: (path) => {
        if (failing && path.endsWith(".box")) throw new Error("disk full");
      },
    });
    const box = await newStore(files).openBox("notes");
    await box.putAll(range(3).map((key) => [key, `v${key}`] as const));
    await box.delete(2);
    const compacted = box.compact();
    const replaced = box.put(0, "lost");
    // Set while the put still waits behind the compaction, whose own writes go to the ".boxc" file
    // and are not affected.
    failing = true;
    await compacted;
    await expect(replaced).rejects.toThrow("disk full");
    // The failed put is undone from the index of what the file holds, so key 0 has its old value
    // again.
    expect(box.values).toEqual(["v0", "v1"]);
    await box.close();
    expect((await newStore().openBox("notes")).values).toEqual(["v0", "v1"]);
  });

  it("fails without touching the data file when the file is shorter than its entries", async () => {
    const box = await newStore().openBox("notes");
    await box.putAll(range(4).map((key) => [key, `v${key}`] as const));
    // Leaves one superseded frame; with none, `compact` would return without copying anything.
    await box.delete(3);
    // Shortens the file behind the box's back, so the offsets in its index point past the end.
    await truncate(boxFile(folder, "notes"), 30);
    await expect(box.compact()).rejects.toThrow(CompactionError);
    expect((await readBoxFile(folder, "notes")).length).toBe(30);
    expect(await filesIn(folder)).toEqual(["notes.box", "notes.lck"]);
  });

  it("fails, keeping the data file, when a write of the compaction file misreports its count", async () => {
    const files = await misreportingFiles((path) => (path.endsWith(".boxc") ? FULL_STORAGE : undefined));
    const box = await newStore(files).openBox("notes");
    await box.putAll(range(3).map((key) => [key, `v${key}`] as const));
    await box.delete(0);
    const before = await readBoxFile(folder, "notes");

    await expect(box.compact()).rejects.toThrow(CompactionError);
    expect(await readBoxFile(folder, "notes")).toEqual(before);
    expect(await filesIn(folder)).toEqual(["notes.box", "notes.lck"]);
    await box.add("after");
    await box.close();
    expect((await newStore().openBox("notes")).values).toEqual(["v1", "v2", "after"]);
  });

  it("goes on with the old data file when the rename fails", async () => {
    const files = recording({});
    files.rename = async () => {
      // Throws without renaming, so both files still exist: the box reopens the old data file and
      // deletes the compaction file.
      throw new Error("rename refused");
    };
    const box = await newStore(files).openBox("notes");
    await box.putAll(range(3).map((key) => [key, `v${key}`] as const));
    await box.delete(0);
    await expect(box.compact()).rejects.toThrow(/rename refused/);
    expect(await filesIn(folder)).toEqual(["notes.box", "notes.lck"]);
    // The data file was closed before the rename was tried, so this add succeeds only if it was
    // opened again.
    await box.add("after");
    await box.close();
    expect((await newStore().openBox("notes")).values).toEqual(["v1", "v2", "after"]);
  });
});

/**
 * Each hook runs before the real call, so a write hook that throws leaves the file unchanged.
 * Results are ignored, which lets a hook be a bare `push`.
 */
interface Hooks {
  read?: (path: string, length: number) => unknown;
  write?: (path: string, bytes: Uint8Array) => unknown;
  sync?: (path: string) => unknown;
}

/** Node's files, telling `hooks` of each read, write and flush; a hook that throws fails the call. */
function recording(hooks: Hooks): Files {
  // A new object, so a test can replace `rename` or `open` on it without changing `nodeFiles` for
  // the others.
  return {
    ...nodeFiles,
    open: async (path): Promise<OpenFile> => {
      const file = await nodeFiles.open(path);
      return {
        size: () => file.size(),
        // Not reported to the hooks, so loading a box does not count among the recorded reads.
        readAll: () => file.readAll(),
        read: async (position, length) => {
          hooks.read?.(path, length);
          return file.read(position, length);
        },
        write: async (bytes, position) => {
          hooks.write?.(path, bytes);
          await file.write(bytes, position);
        },
        truncate: (length) => file.truncate(length),
        sync: async () => {
          hooks.sync?.(path);
          await file.sync();
        },
        close: () => file.close(),
      };
    },
  };
}

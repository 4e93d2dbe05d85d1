/*
 * Runs boxes against real files in a temporary folder and checks both the entries in memory and
 * the bytes on disk. Tests get their stores from `newStore`, which records them so that
 * `afterEach` can close them before the folder goes. Failures are injected through the `Files`
 * object handed to a store: `withWrites` replaces the writes to data files, `misreportingFiles`
 * falsifies their counts. To see what reached the disk, a test closes its box and reopens it in a
 * fresh store; the close must come first, because an open box keeps its lock.
 */
import { stat } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileWriteError, platformFiles, type Files, type OpenFile } from "../platform/files";
import { BoxLockedError } from "./errors";
import { KvStore } from "./kv_store";
import { ReferenceList } from "./reference_list";
import {
  Category,
  CategoryAdapter,
  FULL_STORAGE,
  type Misreport,
  boxFile,
  crc32,
  filesIn,
  intKey,
  makeTempFolder,
  misreportingFiles,
  readBoxFile,
  removeFolder,
  seal,
  splitFrames,
  storeIn,
  storedCategoryBytes,
} from "./testing/fixtures";
import { TypeAdapter } from "./type_adapter";

const nodeFiles = await platformFiles();

let folder: string;
const stores: KvStore[] = [];

/**
 * With options, the folder and the category adapter are set up here; without them, `storeIn` does
 * it. Either way type id 20 is taken afterwards, which the registration tests rely on.
 */
function newStore(options?: ConstructorParameters<typeof KvStore>[0]): KvStore {
  const store = options ? new KvStore(options) : storeIn(folder);
  if (options) {
    store.init(folder);
    store.registerAdapter(new CategoryAdapter());
  }
  stores.push(store);
  return store;
}

async function fileSize(name: string): Promise<number> {
  return (await stat(boxFile(folder, name))).size;
}

beforeEach(async () => {
  folder = await makeTempFolder();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none.
  // Closing has to finish before the folder is removed.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  await removeFolder(folder);
});

/**
 * Months count from 0, so this is 10 March. The odd milliseconds would expose a date stored only
 * to the second.
 */
const created = new Date(Date.UTC(2024, 2, 10, 17, 45, 30, 123));

describe("writing", () => {
  it("counts entries and hands out keys from the moment a write starts", async () => {
    const box = await newStore().openBox("notes");
    // Neither add is awaited before the checks: the key and the entry must be in place when the
    // call returns, not when the file write ends.
    const first = box.add("a");
    const second = box.add("b");
    expect(box.length).toBe(2);
    expect(box.values).toEqual(["a", "b"]);
    expect(await Promise.all([first, second])).toEqual([0, 1]);
  });

  it("writes the frame of a first record: key 0, type byte 0x34, the adapter's bytes", async () => {
    const box = await newStore().openBox("eventCategory");
    expect(await box.add(new Category("abcde", 7, created))).toBe(0);
    // The adapter's type byte 0x34 is 52, that is type id 20 plus an offset of 32. The file
    // carries the box name in lower case.
    const expected = seal([...intKey(0), ...storedCategoryBytes(created)]);
    expect([...(await readBoxFile(folder, "eventcategory"))]).toEqual([...expected]);
  });

  it("writes a 13-byte deletion frame for key 0", async () => {
    const box = await newStore().openBox("notes");
    await box.add("x");
    const before = await fileSize("notes");
    await box.deleteAll([0]);
    const tail = (await readBoxFile(folder, "notes")).subarray(before);
    // A deletion frame has no value: 4 bytes of length (13, little-endian), 1 for the key's form,
    // 4 for key 0 and 4 of checksum. The checksum covers the nine bytes before it.
    const head = [0x0d, 0, 0, 0, 0, 0, 0, 0, 0];
    const checksum = crc32(Uint8Array.from(head));
    expect([...tail]).toEqual([...head, ...[0, 8, 16, 24].map((shift) => (checksum >>> shift) & 0xff)]);
    expect(box.length).toBe(0);
  });

  it("keeps integer keys before text keys, each in order", async () => {
    const box = await newStore().openBox("notes");
    await box.putAll(
      new Map<number | string, unknown>([
        ["b", 1],
        [5, 2],
        ["a", 3],
        [0, 4],
        ["B", 5],
      ]),
    );
    // Text keys sort by character code, not alphabetically: "B" (66) comes before "a" (97).
    expect(box.keys).toEqual([0, 5, "B", "a", "b"]);
    expect(box.values).toEqual([4, 2, 5, 3, 1]);
    expect([...box.toMap()]).toEqual([
      [0, 4],
      [5, 2],
      ["B", 5],
      ["a", 3],
      ["b", 1],
    ]);
  });

  it("stores the largest keys and refuses larger ones without writing", async () => {
    const box = await newStore().openBox("notes");
    // A text key's length is stored in one byte, hence at most 255 characters; an integer key
    // fills 32 bits, hence at most 4294967295.
    const longest = "k".repeat(255);
    await box.put(4294967295, "top");
    await box.put(longest, "long");
    const size = await fileSize("notes");
    for (const key of [4294967296, -1, 1.5, "x".repeat(256)]) {
      await expect(box.put(key, "no")).rejects.toThrow(RangeError);
    }
    // An add takes the highest integer key plus one, here 4294967296, which no longer fits.
    await expect(box.add("no key left")).rejects.toThrow(RangeError);
    expect(await fileSize("notes")).toBe(size);
    await box.close();
    const reopened = await newStore().openBox("notes");
    expect([...reopened.toMap()]).toEqual([
      [4294967295, "top"],
      [longest, "long"],
    ]);
  });

  it("keeps a text key's low 8 bits, in memory as in the file", async () => {
    const box = await newStore().openBox("notes");
    // 0x141 & 0xff is 0x41, so the key is held as "Ax". Lookups cut their key the same way, so
    // both spellings find the entry.
    await box.put("\u0141x", 1);
    expect(box.get("\u0041x")).toBe(1);
    expect(box.get("\u0141x")).toBe(1);
    await box.close();
    expect((await newStore().openBox("notes")).keys).toEqual(["\u0041x"]);
  });

  it("writes nothing when deleting keys the box does not hold", async () => {
    const box = await newStore().openBox("notes");
    await box.add("kept");
    const size = await fileSize("notes");
    await box.deleteAll([1, "other", 7]);
    expect(await fileSize("notes")).toBe(size);
    expect(box.values).toEqual(["kept"]);
  });

  it("appends all frames of putAll and deleteAll with one write each", async () => {
    const writes: number[] = [];
    const files = withWrites(async (file, bytes, position) => {
      writes.push(bytes.length);
      await file.write(bytes, position);
    });
    const box = await newStore({ files }).openBox("notes");
    await box.putAll([
      [1, "a"],
      [2, "b"],
      ["c", [1, 2]],
    ]);
    await box.deleteAll([1, 2, 3]);
    expect(writes).toHaveLength(2);
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    // "a" under key 1 takes 4 (length) + 5 (key) + 1 (type) + 4 (byte count) + 1 + 4 (checksum) =
    // 19 bytes. The list under "c" takes 4 + 3 + 1 + 4 + 2 × 8 + 4 = 32. Key 3 is not in the box,
    // so only two deletion frames follow.
    expect(frames.map((frame) => frame.length)).toEqual([19, 19, 32, 13, 13]);
    expect(writes).toEqual([19 + 19 + 32, 13 + 13]);
  });

  it("fails a write of a value no adapter covers before anything is written", async () => {
    const box = await newStore().openBox("notes");
    await box.put(0, "old");
    const size = await fileSize("notes");
    await expect(box.put(0, new (class Unregistered {})())).rejects.toThrow(TypeError);
    // A batch is all or nothing: the symbol has no adapter, so the valid entry before it must not
    // be stored either.
    await expect(
      box.putAll([
        [1, "fine"],
        [2, Symbol("no")],
      ]),
    ).rejects.toThrow(TypeError);
    expect(await fileSize("notes")).toBe(size);
    expect([...box.toMap()]).toEqual([[0, "old"]]);
  });
});

describe("reopening", () => {
  it("reads back in a new store what an earlier store wrote", async () => {
    const box = await newStore().openBox("Mixed");
    // Covers all the value types the reader has a case for, plus values that go through adapters.
    // The big integer has no exact double, so a detour through a number would change it.
    const values: unknown[] = [
      null,
      42,
      -0.5,
      true,
      "text ✓",
      Uint8Array.from([0, 255]),
      [1, 2],
      [0.5],
      [false],
      ["x"],
      [null, new Category("c", 1, created)],
      new Map<unknown, unknown>([["k", 12345678901234567890n]]),
      new ReferenceList("other", [3, "z"]),
      created,
      new Category("abcde", 7, created),
    ];
    for (const value of values) await box.add(value);
    await box.put("named", "first");
    await box.put("named", "second");
    // Removes 42 and -0.5 again, so the reopened box has to apply deletions as well as the second
    // write to "named".
    await box.deleteAll([1, 2]);
    const expected = box.toMap();
    await box.close();

    const reopened = await newStore().openBox("mixed");
    expect(reopened.toMap()).toEqual(expected);
    // Fifteen adds used keys 0 to 14, so the next is 15; the deletions and the text key do not
    // shift it.
    expect(await reopened.add("next")).toBe(values.length);
  });

  it("opens frames for keys 0 to 4 and a deletion of 2 with keys 0, 1, 3, 4; the next add gets 5", async () => {
    const box = await newStore().openBox("notes");
    for (let i = 0; i < 5; i++) await box.add(i);
    await box.delete(2);
    await box.close();
    const reopened = await newStore().openBox("notes");
    expect(reopened.keys).toEqual([0, 1, 3, 4]);
    // Four entries remain, yet the next key is 5: it follows the highest key, not the number of
    // entries.
    expect(await reopened.add(5)).toBe(5);
  });

  it("lets every write started before a close finish first", async () => {
    const box = await newStore().openBox("notes");
    // Left unawaited on purpose, so that both writes are still pending when the close is
    // requested.
    void box.add("a");
    void box.putAll([["b", 1]]);
    await box.close();
    expect(box.isOpen).toBe(false);
    await expect(box.add("late")).rejects.toThrow(/closed/);
    expect((await newStore().openBox("notes")).toMap()).toEqual(
      new Map<unknown, unknown>([
        [0, "a"],
        ["b", 1],
      ]),
    );
  });
});

describe("a failed file write", () => {
  it("leaves the file and the entries as before, and keeps the writes that follow", async () => {
    let failures = 0;
    const files = withWrites(async (file, bytes, position) => {
      if (failures-- > 0) {
        // Half of the bytes reach the file before the error, so the box has to get rid of a torn
        // frame, not merely skip a write.
        await file.write(bytes.subarray(0, bytes.length >> 1), position);
        throw new Error("disk full");
      }
      await file.write(bytes, position);
    });
    const box = await newStore({ files }).openBox("notes");
    await box.put(0, "stored");
    failures = 1;
    const failed = box.putAll([
      [0, "lost"],
      [1, "lost too"],
    ]);
    // Both calls start while the failing batch is pending. The batch has already claimed key 1, so
    // the add takes 2 and keeps it after the failure; key 1 stays unused. The put to key 0 must
    // survive the rollback of "lost".
    const following = box.put(0, "after");
    const added = box.add("added");
    await expect(failed).rejects.toThrow("disk full");
    await Promise.all([following, added]);
    expect([...box.toMap()]).toEqual([
      [0, "after"],
      [2, "added"],
    ]);
    await box.close();
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    // One frame each for "stored", "after" and "added"; the torn half of the batch must leave no
    // bytes between them.
    expect(frames).toHaveLength(3);
    expect([...(await newStore().openBox("notes")).toMap()]).toEqual([
      [0, "after"],
      [2, "added"],
    ]);
  });

  it("gives an add's key back when no later write took one", async () => {
    let failures = 0;
    const files = withWrites(async (file, bytes, position) => {
      if (failures-- > 0) throw new Error("disk full");
      await file.write(bytes, position);
    });
    const box = await newStore({ files }).openBox("notes");
    failures = 1;
    await expect(box.add("lost")).rejects.toThrow("disk full");
    expect(box.length).toBe(0);
    // Nothing else was started while the add was failing, so key 0 becomes free again, unlike in
    // the test above.
    expect(await box.add("kept")).toBe(0);
  });
});

describe("a write whose count the file system misreports", () => {
  it.each<[string, (given: number) => Misreport]>([
    ["more bytes than given, having stored none", () => FULL_STORAGE],
    [
      "fewer bytes than given, having stored those",
      (given) => ({ stored: given >> 1, reported: given >> 1 }),
    ],
  ])("fails its add when it reports %s; the box goes on whole", async (_, report) => {
    let misreportNext = false;
    const files = await misreportingFiles((path, given) => {
      // Strikes once, and only on a data file; returning undefined lets the write go through
      // normally.
      if (!misreportNext || !path.endsWith(".box")) return undefined;
      misreportNext = false;
      return report(given);
    });
    const box = await newStore({ files }).openBox("notes");
    await box.add("a");
    await box.add("b");
    misreportNext = true;
    await expect(box.add("lost")).rejects.toThrow(FileWriteError);

    expect(box.values).toEqual(["a", "b"]);
    // The failed add had key 2, and the next one gets it again. Three whole frames in the file
    // show that the half-stored one was removed or overwritten.
    expect(await box.add("c")).toBe(2);
    await box.close();
    expect(splitFrames(await readBoxFile(folder, "notes"))).toHaveLength(3);
    const reopened = await newStore().openBox("notes");
    expect(reopened.values).toEqual(["a", "b", "c"]);
    expect(await reopened.add("d")).toBe(3);
  });
});

describe("opening", () => {
  it("yields one box per name, whatever its case, from a single opening", async () => {
    const locks: string[] = [];
    const files: Files = {
      ...nodeFiles,
      // Opening a box takes its lock, so the number of locks tells how many openings really took
      // place.
      lock: async (path) => {
        locks.push(path);
        return nodeFiles.lock(path);
      },
    };
    const store = newStore({ files });
    // The second call comes while the first is still opening, so it has to join that opening; a
    // second attempt would meet the lock.
    const [a, b] = await Promise.all([store.openBox("dayEvent"), store.openBox("DAYEVENT")]);
    expect(a).toBe(b);
    expect(await store.openBox("dayevent")).toBe(a);
    expect(locks).toHaveLength(1);
    expect(await filesIn(folder)).toEqual(["dayevent.box", "dayevent.lck"]);
  });

  it("deletes the lock file on closing and opens afresh afterwards", async () => {
    const store = newStore();
    const box = await store.openBox("notes");
    await box.add("a");
    await store.closeBox("notes");
    expect(await filesIn(folder)).toEqual(["notes.box"]);
    const again = await store.openBox("notes");
    // A closed box is finished: opening the name again reads the file into a new object.
    expect(again).not.toBe(box);
    expect(again.values).toEqual(["a"]);
  });

  it("keeps a second store out while the box is open", async () => {
    await newStore().openBox("notes");
    const second = newStore();
    await expect(second.openBox("notes")).rejects.toThrow(BoxLockedError);
    await expect(second.openBox("notes")).rejects.toThrow(/open in another store, tab or process/);
  });

  it("fails before init, and for names that are not file names", async () => {
    // Built directly, because `newStore` would already have called `init`.
    await expect(new KvStore().openBox("notes")).rejects.toThrow(/init/);
    await expect(newStore().openBox("a/b")).rejects.toThrow(/Not a box name/);
    await expect(newStore().openBox("")).rejects.toThrow(/Not a box name/);
  });
});

describe("registering adapters", () => {
  class Other {}
  const adapterOf = (typeId: number): TypeAdapter<Other> =>
    new (class extends TypeAdapter<Other> {
      readonly typeId = typeId;
      /**
       * Claims `Other` values, so had a refused adapter been registered after all, the adds below
       * would succeed instead of rejecting.
       */
      handles = (value: unknown): value is Other => value instanceof Other;
      read = (): Other => new Other();
      write = (): void => undefined;
    })();

  // Type ids run from 0 to 223: the stored byte is the id plus 32, and 223 + 32 = 255 is the
  // largest byte.
  it.each([-1, 224, 1.5, Number.NaN])("refuses type id %s and registers nothing", async (typeId) => {
    const store = newStore();
    expect(() => store.registerAdapter(adapterOf(typeId))).toThrow(RangeError);
    const box = await store.openBox("notes");
    await expect(box.add(new Other())).rejects.toThrow(TypeError);
  });

  it("refuses a type id already taken and keeps the first adapter", async () => {
    const store = newStore();
    expect(() => store.registerAdapter(adapterOf(20))).toThrow(/already registered/);
    const box = await store.openBox("notes");
    await expect(box.add(new Other())).rejects.toThrow(TypeError);
    await box.add(new Category("kept"));
    expect(box.values).toEqual([new Category("kept")]);
  });

  it("takes 0 and 223, the ends of the range", async () => {
    const store = newStore();
    store.registerAdapter(adapterOf(0));
    expect(() => store.registerAdapter(adapterOf(223))).not.toThrow();
  });
});

type WriteStep = (file: OpenFile, bytes: Uint8Array, position: number) => Promise<void>;

/** Node's files with each data file write going through `step`. */
function withWrites(step: WriteStep): Files {
  return {
    ...nodeFiles,
    open: async (path) => {
      const file = await nodeFiles.open(path);
      // Files that are not box data, such as lock files, keep their ordinary behaviour.
      if (!path.endsWith(".box")) return file;
      // The methods are forwarded one by one, since spreading a file object would lose any that
      // sit on its prototype. `step` receives the real file and decides whether all, some or none
      // of the bytes are written.
      return {
        size: () => file.size(),
        readAll: () => file.readAll(),
        read: (position, length) => file.read(position, length),
        write: (bytes, position) => step(file, bytes, position),
        truncate: (length) => file.truncate(length),
        sync: () => file.sync(),
        close: () => file.close(),
      };
    },
  };
}

/*
 * Writes data files byte by byte, opens them through a store, and checks both the entries the box
 * then has and what is left on disk. Two kinds of damage are kept apart: a tail that is cut short
 * or fails its checksum is cut off, while a malformed frame fails the whole opening, or has the
 * file moved aside when a callback is given. Leftover compaction files are settled before loading.
 * Every test works in its own folder with the shared `store`, which a test may replace so that the
 * cleanup closes the new one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxFormatError, BoxLockedError } from "./errors";
import type { KvStore } from "./kv_store";
import {
  concat,
  filesIn,
  intKey,
  makeTempFolder,
  readBoxFile,
  removeFolder,
  seal,
  splitFrames,
  storeIn,
  writeBoxFile,
} from "./testing/fixtures";

let folder: string;
let store: KvStore;

beforeEach(async () => {
  folder = await makeTempFolder();
  store = storeIn(folder);
});

afterEach(async () => {
  await store.close();
  await removeFolder(folder);
});

/**
 * Only the lowest of the four length bytes is filled in, so the text must stay under 256 bytes:
 * "zero" gives 4, then 4 0 0 0, then its four bytes.
 */
function textFrame(key: number, text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  return seal([...intKey(key), 4, bytes.length, 0, 0, 0, ...bytes]);
}

/**
 * The array index serves as the key, so "zero" has key 0 and "three" key 3, and values in key
 * order match the order of the frames.
 */
const [zero, one, two, three] = ["zero", "one", "two", "three"].map((text, key) => textFrame(key, text));
const sound = concat(zero, one, two);

/**
 * Works on a copy, as the frames are shared between the tests; flipping all bits of the last byte
 * is certain to change the checksum.
 */
function withBadChecksum(frame: Uint8Array): Uint8Array {
  const copy = frame.slice();
  copy[copy.length - 1] ^= 0xff;
  return copy;
}

describe("loading a damaged tail", () => {
  // The row with the bad checksum in the middle shows that loading stops at the first damaged
  // frame: `two` and `three` are sound, yet they are cut off along with `one`.
  it.each<[string, Uint8Array, Uint8Array, string[]]>([
    ["1 byte after the last frame", concat(sound, three.subarray(0, 1)), sound, ["zero", "one", "two"]],
    ["2 bytes after the last frame", concat(sound, three.subarray(0, 2)), sound, ["zero", "one", "two"]],
    ["3 bytes after the last frame", concat(sound, three.subarray(0, 3)), sound, ["zero", "one", "two"]],
    ["a frame torn in the middle", concat(sound, three.subarray(0, 10)), sound, ["zero", "one", "two"]],
    [
      "a frame short of its last byte",
      concat(sound, three.subarray(0, three.length - 1)),
      sound,
      ["zero", "one", "two"],
    ],
    [
      "a bad checksum followed by sound frames",
      concat(zero, withBadChecksum(one), two, three),
      zero,
      ["zero"],
    ],
    ["a bad checksum in the first frame", concat(withBadChecksum(zero), one), new Uint8Array(0), []],
  ])("%s: opens with the frames before it and cuts the file there", async (_, file, kept, values) => {
    await writeBoxFile(folder, "notes", file);
    const box = await store.openBox("notes");
    expect(box.values).toEqual(values);
    // Read before anything is added, so it is the opening itself that must have shortened the
    // file.
    expect(await readBoxFile(folder, "notes")).toEqual(kept);
    await box.add("next");
    // The new frame has to follow the kept ones directly; leftover bytes between them would break
    // the split into frames.
    const frames = splitFrames(await readBoxFile(folder, "notes"));
    expect(frames).toHaveLength(values.length + 1);
  });

  it("ignores bytes between a value and the checksum", async () => {
    await writeBoxFile(folder, "notes", seal([...intKey(3), 3, 1, 0xaa, 0xbb]));
    expect([...(await store.openBox("notes")).toMap()]).toEqual([[3, true]]);
  });

  it("opens an empty data file as an empty box, and creates one on the first opening", async () => {
    const box = await store.openBox("fresh");
    expect(box.length).toBe(0);
    expect(await filesIn(folder)).toEqual(["fresh.box", "fresh.lck"]);
    expect(await readBoxFile(folder, "fresh")).toEqual(new Uint8Array(0));
  });
});

// Apart from the bad length fields, these frames are sealed with a matching checksum, so it is
// their content that must be refused. Cutting the file there would throw away frames that were
// written whole, such as the `one` that follows in some rows.
describe("loading a file no box may hold", () => {
  it.each<[string, Uint8Array]>([
    ["a length field of 5", concat(zero, Uint8Array.from([5, 0, 0, 0, 1, 2, 3, 4]), one)],
    ["a length field of 7 as the last 4 bytes", concat(sound, Uint8Array.from([7, 0, 0, 0]))],
    ["a length field of 0", new Uint8Array(12)],
    ["an unknown key type", concat(zero, seal([2, 0, 0, 0, 0, 0]), one)],
    ["a frame without a key", concat(zero, seal([]))],
    ["a key that runs past the frame", seal([0, 1, 2])],
    ["an unassigned type byte", concat(zero, seal([...intKey(1), 13]))],
    ["a type id without adapter", concat(zero, seal([...intKey(1), 33, 0]))],
    ["invalid UTF-8", concat(zero, seal([...intKey(1), 4, 1, 0, 0, 0, 0xff]), two)],
    ["a text that runs past the frame", concat(zero, seal([...intKey(1), 4, 9, 0, 0, 0, 0x61]))],
    ["a record whose fields run out", concat(zero, seal([...intKey(1), 52, 3, 1]))],
    [
      "lists nested beyond the stack",
      seal([...intKey(1), ...Array.from({ length: 40_000 }, () => [10, 1, 0, 0, 0]).flat(), 0]),
    ],
  ])("%s: fails the opening and leaves the file as it was", async (_, file) => {
    await writeBoxFile(folder, "notes", file);
    await expect(store.openBox("notes")).rejects.toThrow(BoxFormatError);
    expect(await readBoxFile(folder, "notes")).toEqual(file);
    // No lock file remains, so a failed opening gives its lock back; the second attempt below
    // therefore fails for the format again and not for the lock.
    expect(await filesIn(folder)).toEqual(["notes.box"]);
    await expect(store.openBox("notes")).rejects.toThrow(/Box "notes" cannot be opened/);
  });
});

describe("moving aside a file no box may hold, where the opener allows it", () => {
  // The frame `zero` takes 22 bytes, which puts the bad length field at offset 22, the place the
  // expected error names.
  const unreadable = concat(zero, Uint8Array.from([5, 0, 0, 0, 1, 2, 3, 4]), one);

  it.each<[string, { box?: Uint8Array; boxc?: Uint8Array }]>([
    ["a data file", { box: unreadable }],
    ["a data file beside a compaction file", { box: unreadable, boxc: two }],
    ["a compaction file alone", { boxc: unreadable }],
  ])("%s: keeps one copy beside it and opens the box empty, locked", async (_, files) => {
    // An earlier damaged copy with other content, which the new one must replace.
    await writeBoxFile(folder, "notes", three, ".box.damaged");
    if (files.box) await writeBoxFile(folder, "notes", files.box);
    if (files.boxc) await writeBoxFile(folder, "notes", files.boxc, ".boxc");
    const told: Error[] = [];

    const box = await store.openBox("notes", { onUnreadable: (error) => told.push(error) });

    expect(box.length).toBe(0);
    expect(told).toEqual([new BoxFormatError("The frame at offset 22 has length 5")]);
    // The compaction file is gone in all three cases: beside a data file it is deleted, and alone
    // it is first renamed to the data file and then moved aside as such.
    expect(await filesIn(folder)).toEqual(["notes.box", "notes.box.damaged", "notes.lck"]);
    expect(await readBoxFile(folder, "notes", ".box.damaged")).toEqual(unreadable);
    await expect(storeIn(folder).openBox("notes")).rejects.toThrow(BoxLockedError);
    await box.add("next");
    await store.close();
    // Closing the first store released the lock, so a new one can load from disk what was added
    // after the move.
    store = storeIn(folder);
    expect((await store.openBox("notes")).values).toEqual(["next"]);
  });
});

describe("taking up a cut-off compaction", () => {
  // With both files present the compaction may have been cut off while copying, so its file is
  // ignored: `two` must not turn up among the values.
  it.each<[string, { box?: Uint8Array; boxc?: Uint8Array }, string[]]>([
    [
      "a data file beside a compaction file keeps the data file",
      { box: concat(zero, one), boxc: two },
      ["zero", "one"],
    ],
    ["a compaction file alone becomes the data file", { boxc: concat(zero, two) }, ["zero", "two"]],
    ["no file at all gives an empty box", {}, []],
  ])("%s", async (_, files, values) => {
    if (files.box) await writeBoxFile(folder, "notes", files.box);
    if (files.boxc) await writeBoxFile(folder, "notes", files.boxc, ".boxc");
    const box = await store.openBox("notes");
    expect(box.values).toEqual(values);
    expect(await filesIn(folder)).toEqual(["notes.box", "notes.lck"]);
  });
});

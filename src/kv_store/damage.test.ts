/*
 * Damages a sample data file in seeded random ways and checks that opening it either cuts it back
 * to whole frames or fails and leaves its bytes alone. Setup writes the sample once, splits it
 * into frames and opens every prefix of them, so boundaries and states run in parallel: states[i]
 * is what a box holds when its file ends at boundaries[i]. Each case mutates the original, opens
 * the result and looks up the repaired length in boundaries to find the expected entries.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Key } from "./keys";
import { ReferenceList } from "./reference_list";
import {
  Category,
  concat,
  filesIn,
  makeTempFolder,
  readBoxFile,
  removeFolder,
  seededRandom,
  splitFrames,
  storeIn,
  writeBoxFile,
} from "./testing/fixtures";

const CASES = 3000;

let folder: string;
let original: Uint8Array;
/** Where each prefix of whole frames ends, from 0 (no frame) to the file's length. */
let boundaries: number[];
/** The entries a box holds when its file holds just the frames up to each boundary. */
let states: Map<Key, unknown>[];

beforeAll(async () => {
  folder = await makeTempFolder();
  original = await writeSampleBox();
  const frames = splitFrames(original);
  boundaries = [0];
  // A running sum: frames of 20 and 30 bytes would give 0, 20 and 50, one boundary more than there
  // are frames.
  for (const frame of frames) boundaries.push(boundaries[boundaries.length - 1] + frame.length);
  states = [];
  for (const end of boundaries) states.push(await entriesOf(original.subarray(0, end)));
});

afterAll(async () => {
  await removeFolder(folder);
});

async function writeSampleBox(): Promise<Uint8Array> {
  const store = storeIn(folder);
  const box = await store.openBox("sample");
  const created = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
  for (let i = 0; i < 12; i++) await box.add(new Category(`category ${i} ✓`, i, created));
  await box.putAll([
    [
      "settings",
      new Map<unknown, unknown>([
        ["theme", 3],
        ["mail", "a@b.c"],
        ["topics", [1, 2, 3]],
      ]),
    ],
    ["bytes", Uint8Array.from([0, 1, 254, 255])],
    [1000, [null, 1.5, "x", [true, false], new Category(undefined, undefined, undefined)]],
  ]);
  await box.add(new ReferenceList("other", [1, "two"]));
  await box.add(123456789012345678901234567890n);
  await box.deleteAll([2, 3, "bytes"]);
  await box.put(5, ["é", "ü", "𝄞"]);
  await box.put("settings", null);
  await store.close();
  return readBoxFile(folder, "sample");
}

/**
 * Takes a new store for each call, since a store returns a box that is already open without
 * reading its file again.
 */
async function entriesOf(file: Uint8Array): Promise<Map<Key, unknown>> {
  await writeBoxFile(folder, "prefix", file);
  const store = storeIn(folder);
  const entries = (await store.openBox("prefix")).toMap();
  await store.close();
  return entries;
}

type Mutation = (bytes: Uint8Array, random: () => number) => Uint8Array;

const below = (random: () => number, limit: number): number => Math.floor(random() * limit);
const randomBytes = (random: () => number, count: number): Uint8Array =>
  Uint8Array.from({ length: count }, () => below(random, 256));

const mutations: Record<string, Mutation> = {
  "flipped bytes": (bytes, random) => {
    const copy = bytes.slice();
    // XOR with 1 to 255 changes the byte picked, though a second pick of the same position can
    // undo the first; an unchanged file then passes as the longest prefix.
    for (let n = 1 + below(random, 3); n > 0; n--) copy[below(random, copy.length)] ^= 1 + below(random, 255);
    return copy;
  },
  truncation: (bytes, random) => bytes.slice(0, below(random, bytes.length)),
  "inserted garbage": (bytes, random) => {
    // The + 1 lets the garbage also land after the last frame.
    const at = below(random, bytes.length + 1);
    return concat(bytes.subarray(0, at), randomBytes(random, 1 + below(random, 16)), bytes.subarray(at));
  },
  "overwritten run": (bytes, random) => {
    const copy = bytes.slice();
    const at = below(random, copy.length);
    // About half the runs are zeros, which over a whole length field give length 0 and so can fail
    // the opening.
    const run =
      random() < 0.5 ? new Uint8Array(1 + below(random, 32)) : randomBytes(random, 1 + below(random, 32));
    // Cuts the run at the file's end, where set would otherwise throw a RangeError.
    copy.set(run.subarray(0, copy.length - at), at);
    return copy;
  },
  "removed run": (bytes, random) => {
    const at = below(random, bytes.length);
    return concat(bytes.subarray(0, at), bytes.subarray(at + 1 + below(random, 16)));
  },
};

describe("a damaged data file", () => {
  it(
    `opens as a prefix of its frames or fails untouched, over ${CASES} seeded mutations`,
    { timeout: 120_000 },
    async () => {
      const random = seededRandom(20240310);
      const kinds = Object.entries(mutations);
      const outcomes = { repaired: 0, failed: 0 };
      for (let n = 0; n < CASES; n++) {
        const [kind, mutate] = kinds[n % kinds.length];
        const damaged = mutate(original, random);
        await writeBoxFile(folder, "damaged", damaged);
        const store = storeIn(folder);
        try {
          const box = await store.openBox("damaged");
          const file = await readBoxFile(folder, "damaged");
          // indexOf yields -1 for a length that falls inside a frame, which the next line rejects.
          const prefix = boundaries.indexOf(file.length);
          expect(prefix, `case ${n} (${kind}): cut at ${file.length}`).toBeGreaterThanOrEqual(0);
          expect(file, `case ${n} (${kind})`).toEqual(original.subarray(0, file.length));
          expect(box.toMap(), `case ${n} (${kind})`).toEqual(states[prefix]);
          outcomes.repaired++;
        } catch (error) {
          // A failed expect above also lands here; rethrowing it keeps it from counting as a
          // failed opening.
          if (!(error instanceof Error) || error.name === "AssertionError") throw error;
          expect(await readBoxFile(folder, "damaged"), `case ${n} (${kind}): ${error.message}`).toEqual(
            damaged,
          );
          outcomes.failed++;
        } finally {
          await store.close();
        }
        // The sample and prefix boxes remain from setup; a lock or compaction file left behind
        // would show up here.
        expect(await filesIn(folder)).toEqual(["damaged.box", "prefix.box", "sample.box"]);
      }
      // Both ways out are taken: most damage is cut off, a length field below 8 fails the opening.
      expect(outcomes.repaired).toBeGreaterThan(CASES / 2);
      expect(outcomes.failed).toBeGreaterThan(0);
    },
  );
});

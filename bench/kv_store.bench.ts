// The local store against the file underneath it: an add against a bare append of the same
// frame bytes, and compaction speed. The helpers are exported for other store benchmarks.
import { stat } from "node:fs/promises";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { KvStore } from "../src/kv_store";
import {
  Category,
  CategoryAdapter,
  concat,
  makeTempFolder,
  readBoxFile,
  removeFolder,
  splitFrames,
  writeBoxFile,
} from "../src/kv_store/testing/fixtures";
import { platformFiles } from "../src/platform/files";

/** Runs `task` with a store on a fresh temporary folder, which is removed afterwards. */
export async function withTempStore<T>(task: (store: KvStore, folder: string) => Promise<T>): Promise<T> {
  const folder = await makeTempFolder();
  const store = new KvStore();
  store.init(folder);
  try {
    return await task(store, folder);
  } finally {
    await store.close();
    await removeFolder(folder);
  }
}

/** Milliseconds per call of `step`, over `runs` calls one after another, after a warm-up. */
export async function millisecondsPerCall(
  runs: number,
  step: (i: number) => Promise<unknown>,
): Promise<number> {
  for (let i = 0; i < Math.min(200, runs); i++) await step(i);
  const start = performance.now();
  for (let i = 0; i < runs; i++) await step(i);
  return (performance.now() - start) / runs;
}

const ADDS = 5000;
const created = new Date(Date.UTC(2024, 2, 10, 17, 45, 30, 123));

async function addAgainstRawAppend(): Promise<void> {
  await withTempStore(async (store, folder) => {
    store.registerAdapter(new CategoryAdapter());
    const box = await store.openBox("adds");
    const add = await millisecondsPerCall(ADDS, (i) => box.add(new Category(`category ${i}`, i, created)));
    const frames = splitFrames(await readBoxFile(folder, "adds"));
    const file = await (await platformFiles()).open(join(folder, "raw.bin"));
    let position = 0;
    const raw = await millisecondsPerCall(ADDS, async (i) => {
      const frame = frames[i % frames.length];
      await file.write(frame, position);
      position += frame.length;
    });
    await file.close();
    console.log(`add: ${microseconds(add)} per call`);
    console.log(`raw append of the same frame: ${microseconds(raw)} per call`);
    console.log(`add / raw append: ${(add / raw).toFixed(2)}x (goal: at most 2x)`);
  });
}

const ENTRIES = 20_000;

async function compaction(): Promise<void> {
  await withTempStore(async (store, folder) => {
    store.registerAdapter(new CategoryAdapter());
    const halves: Uint8Array[] = [];
    for (const round of ["first", "second"]) {
      const box = await store.openBox(round);
      await box.putAll(
        Array.from({ length: ENTRIES }, (_, i) => [i, new Category(`${round} ${i}`, i, created)] as const),
      );
      await box.close();
      halves.push(await readBoxFile(folder, round));
    }
    // Every entry written twice: half of the file's frames are superseded.
    await writeBoxFile(folder, "mixed", concat(...halves));
    const box = await store.openBox("mixed");
    const size = (await stat(join(folder, "mixed.box"))).size;
    const start = performance.now();
    await box.compact();
    const seconds = (performance.now() - start) / 1000;
    const megabytes = size / 1_000_000;
    console.log(
      `compaction, 50 % superseded: ${megabytes.toFixed(1)} MB in ${(seconds * 1000).toFixed(0)} ms, ` +
        `${(megabytes / seconds).toFixed(0)} MB/s`,
    );
  });
}

function microseconds(milliseconds: number): string {
  return `${(milliseconds * 1000).toFixed(1)} µs`;
}

export default async function (): Promise<void> {
  await addAgainstRawAppend();
  await compaction();
}

/*
 * Runs the store in child processes, kills them with SIGKILL and checks from this process what the
 * box "crash" then holds. startChild turns a child's printed lines into a ready promise and a list
 * of reported keys, and kill waits for the child's output to end before that list is read. One
 * test covers the lock a live child holds; the other runs several folders side by side, each
 * repeating start, wait, kill and check, and hands the record count on to the next round.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import { setTimeout as sleep } from "node:timers/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxLockedError } from "./errors";
import { KvStore } from "./kv_store";
import { LAST_KEY, crashRecord } from "./testing/crash_records";
import {
  filesIn,
  makeTempFolder,
  readBoxFile,
  removeFolder,
  seededRandom,
  splitFrames,
} from "./testing/fixtures";

const CHILD = fileURLToPath(new URL("./testing/add_until_killed.ts", import.meta.url));
const folders: string[] = [];
const children = new Set<ChildProcess>();

interface Child {
  readonly process: ChildProcess;
  readonly ready: Promise<void>;
  readonly closed: Promise<void>;
  /** The keys the child said it had added. */
  reported(): number[];
}

function startChild(folder: string, mode: "add" | "hold"): Child {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, folder, mode], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.add(child);
  const reported: number[] = [];
  let pending = "";
  let onReady: (() => void) | undefined;
  const ready = new Promise<void>((resolve, reject) => {
    onReady = resolve;
    // An exit before "ready" fails the wait instead of leaving it hanging; once ready has
    // resolved, this reject does nothing.
    child.once("exit", (code, signal) =>
      reject(new Error(`The child ended before it was killed: ${code ?? signal}`)),
    );
  });
  child.stdout?.setEncoding("utf8");
  child.stdout?.on("data", (chunk: string) => {
    const lines = (pending + chunk).split("\n");
    // A chunk can stop in the middle of a line, so the last piece waits for its newline: a 1 may
    // be the start of 12.
    pending = lines.pop() ?? "";
    for (const line of lines) {
      if (line === "ready") onReady?.();
      else reported.push(Number(line));
    }
  });
  // "close" follows both the exit and the end of the output, so the reported keys are complete
  // once this resolves.
  const closed = new Promise<void>((resolve) => child.once("close", () => resolve()));
  void closed.then(() => children.delete(child));
  return { process: child, ready, closed, reported: () => reported };
}

async function kill(child: Child): Promise<void> {
  child.process.kill("SIGKILL");
  await child.closed;
}

function storeIn(folder: string): KvStore {
  const store = new KvStore();
  store.init(folder);
  return store;
}

beforeEach(async () => {
  folders.push(await makeTempFolder());
});

afterEach(async () => {
  for (const child of children) child.kill("SIGKILL");
  // splice(0) empties the list, so the next test starts with just the folder its own beforeEach
  // adds.
  await Promise.all(folders.splice(0).map(removeFolder));
});

describe("another process", () => {
  it("cannot open a box while a live process holds it, and can once that process is killed", async () => {
    const [folder] = folders;
    const holder = startChild(folder, "hold");
    await holder.ready;
    const store = storeIn(folder);
    await expect(store.openBox("crash")).rejects.toThrow(BoxLockedError);
    await kill(holder);
    // SIGKILL gives the child no chance to remove its lock file, yet the opening below must
    // succeed.
    expect(await filesIn(folder)).toEqual(["crash.box", "crash.lck"]);
    const box = await store.openBox("crash");
    expect(box.length).toBe(0);
    await store.close();
    expect(await filesIn(folder)).toEqual(["crash.box"]);
  });
});

describe("a process killed while it writes", () => {
  const LANES = 5;
  const ROUNDS_PER_LANE = 10;

  it(
    `loses no completed add over ${LANES * ROUNDS_PER_LANE} kills at random moments`,
    { timeout: 60_000 },
    async () => {
      // beforeEach has already made the first lane's folder.
      const lanes = await Promise.all(Array.from({ length: LANES - 1 }, () => makeTempFolder()));
      folders.push(...lanes);
      await Promise.all(
        folders.map(async (folder, lane) => {
          // Seeds 1000 to 1004 fix each lane's waits of 0 to 149 ms, but not the exact point in a
          // write that a kill hits.
          const random = seededRandom(1000 + lane);
          let written = 0;
          for (let round = 0; round < ROUNDS_PER_LANE; round++) {
            const child = startChild(folder, "add");
            await child.ready;
            await sleep(Math.floor(random() * 150));
            await kill(child);
            written = await checkAfterKill(folder, written, child.reported());
          }
        }),
      );
    },
  );
});

/**
 * Checks the box as the killed child left it: every record stored before (`held`), every add the
 * child reported, at most the one add under way besides, and nothing else. Yields the number of
 * records the box now holds.
 */
async function checkAfterKill(folder: string, held: number, reported: number[]): Promise<number> {
  // Keys count from 0, so a last report of 41 means 42 records; with no report, -1 + 1 gives 0 and
  // held decides.
  const confirmed = Math.max(held, (reported.at(-1) ?? -1) + 1);
  const store = storeIn(folder);
  const box = await store.openBox("crash");
  const records = box.keys.filter((key) => typeof key === "number");
  expect(records.length).toBeGreaterThanOrEqual(confirmed);
  expect(records.length).toBeLessThanOrEqual(confirmed + 1);
  expect(records).toEqual(Array.from({ length: records.length }, (_, i) => i));
  for (const key of records) expect(box.get(key)).toEqual(crashRecord(key));
  // After each reported add, and before its next add, the child keeps that add's key.
  const last = box.get(LAST_KEY);
  // With 40 and 41 reported, the put of 41 may be lost, but the put of 40 finished before 41 was
  // added.
  if (reported.length > 1) expect(last).toBeGreaterThanOrEqual(reported[reported.length - 2]);
  if (last !== undefined) expect(last).toBeLessThan(records.length);
  // Throws on a torn or damaged frame, so the opening must have left whole frames only.
  splitFrames(await readBoxFile(folder, "crash"));
  expect(await filesIn(folder)).toEqual(["crash.box", "crash.lck"]);
  await store.close();
  return records.length;
}

// The unit and browser suites on days that matter, with the machine's clock moved there by
// Debian's faketime. The offset is relative (faketime -f +SECONDS), so that every process of
// the browser, started at whatever moment, shares one clock. Each case also sets the zone,
// which the test process, the demo service and the page all follow. The browser suite is
// split into three shards, each run on two of the days, so that every browser test runs on
// two days and the sweep costs two runs of the suite.
import { spawnSync, type SpawnSyncOptions } from "node:child_process";

interface Case {
  name: string;
  /** The wall-clock time the runs start at, in `zone`: year, month (1-12), day, hour, minute. */
  at: readonly [number, number, number, number, number];
  /** The zone of the run; the machine's own when absent. */
  zone?: string;
  /** Which third of the browser suite runs on this day. */
  shard: 1 | 2 | 3;
}

const SHARDS = 3;

const CASES: readonly Case[] = [
  { name: "inside a Ramadan", at: [2027, 2, 20, 12, 0], shard: 1 },
  { name: "a leap day, east of UTC", at: [2028, 2, 29, 9, 30], zone: "Asia/Tokyo", shard: 2 },
  {
    name: "the last minutes of a year, west of UTC",
    at: [2027, 12, 31, 23, 52],
    zone: "America/Los_Angeles",
    shard: 3,
  },
  {
    name: "a few minutes after midnight, half an hour off",
    at: [2027, 3, 1, 0, 4],
    zone: "Asia/Kolkata",
    shard: 1,
  },
  {
    name: "the night the clocks go forward",
    at: [2027, 3, 14, 1, 57],
    zone: "America/New_York",
    shard: 2,
  },
  { name: "the night the clocks go back", at: [2027, 10, 31, 1, 20], zone: "Europe/London", shard: 3 },
];

/** The zone's offset from UTC at `instant`, in milliseconds. */
function zoneOffset(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const wall = Date.UTC(
    field("year"),
    field("month") - 1,
    field("day"),
    field("hour"),
    field("minute"),
    field("second"),
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the wall clock of `zone` (the machine's when absent) reads `at`. */
function instantOf(at: Case["at"], zone?: string): number {
  const [year, month, day, hour, minute] = at;
  if (!zone) return new Date(year, month - 1, day, hour, minute).getTime();
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const first = wall - zoneOffset(zone, wall);
  return wall - zoneOffset(zone, first);
}

function run(command: string, args: string[], options: SpawnSyncOptions = {}): boolean {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  if (result.error) throw result.error;
  return result.status === 0;
}

/** The faketime arguments and environment that run `args` on the case's clock, reckoned from now. */
function onClockOf(testCase: Case, args: string[]): { line: string[]; env: NodeJS.ProcessEnv } {
  // Rounded up, so that the run starts at the case's minute and not a moment before it.
  const offset = Math.ceil((instantOf(testCase.at, testCase.zone) - Date.now()) / 1000);
  const env = { ...process.env, ...(testCase.zone ? { TZ: testCase.zone } : {}) };
  return { line: ["-f", `${offset >= 0 ? "+" : ""}${offset}`, ...args], env };
}

function runAt(testCase: Case, args: string[]): boolean {
  const { line, env } = onClockOf(testCase, args);
  return run("faketime", line, { env });
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2027-02-20 12:00" */
function wallText([year, month, day, hour, minute]: Case["at"]): string {
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`;
}

/** Fails unless a process started on the case's clock reads the case's day and hour. */
function checkClock(testCase: Case): void {
  const script =
    "const d = new Date(); const p = (n) => String(n).padStart(2, '0'); " +
    "console.log(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}`)";
  const { line, env } = onClockOf(testCase, ["node", "-e", script]);
  const result = spawnSync("faketime", line, { env, encoding: "utf8" });
  if (result.error) throw result.error;
  const expected = wallText(testCase.at).slice(0, -3);
  const read = result.stdout.trim();
  if (read !== expected) throw new Error(`the moved clock reads ${read || result.stderr}, not ${expected}`);
}

function main(): number {
  if (spawnSync("faketime", ["-f", "+0", "true"]).status !== 0) {
    console.error("faketime is missing: install Debian's faketime package");
    return 1;
  }
  if (!run("npx", ["vite", "build", "--logLevel", "warn"])) return 1;
  const failed: string[] = [];
  for (const testCase of CASES) {
    checkClock(testCase);
    console.log(
      `\n=== ${testCase.name}: ${wallText(testCase.at)} in ${testCase.zone ?? "this machine's zone"}`,
    );
    if (!runAt(testCase, ["npx", "vitest", "run"])) failed.push(`${testCase.name}: unit tests`);
    const shard = `--shard=${testCase.shard}/${SHARDS}`;
    if (!runAt(testCase, ["npx", "playwright", "test", shard]))
      failed.push(`${testCase.name}: browser tests ${shard}`);
  }
  console.log(failed.length === 0 ? "\nEvery day passed." : `\nFailed:\n${failed.join("\n")}`);
  return failed.length === 0 ? 0 : 1;
}

process.exitCode = main();

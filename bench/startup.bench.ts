// A phone-like start: CPU slowed 4x through the DevTools protocol and every content-service
// answer delayed 150 ms. The time from navigation to the home screen showing the congregation's
// name and the timetable area (with today's first prayer time once the home screen shows one),
// next to a minimal page of plain DOM code that makes the same first requests in the same
// order and draws their answers. Medians of alternating runs, each in a fresh browser context.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { ROOT, type ContentService } from "../content-service/server";
import {
  chromiumPath,
  congregationName,
  delayAnswers,
  ensureBuilt,
  phonePage,
  probeNoted,
  probeScript,
  probeTimes,
  readyAt,
  serveApp,
  TIMETABLE_AREA,
  type ProbeTimes,
} from "./browser_app";
import { median } from "./timing";

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const ANSWER_DELAY_MS = 150;
const RUN_TIMEOUT_MS = 30_000;
const TIMETABLE_GRACE_MS = 6000;
const TIME_BUDGET_MS = 240_000;

/** What a start waits for, found once on the app: the timetable only where it has one. */
interface Goal {
  timetable: boolean;
}

/** The probe's times, and the navigation's start on the wall clock. */
type StartTimes = ProbeTimes & { origin: number };

/** One cold start in a fresh context; milliseconds from navigation to the goal. */
async function start(browser: Browser, url: string, name: string, goal: Goal | null): Promise<StartTimes> {
  const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
  try {
    await page.addInitScript(probeScript(name));
    await page.goto(url);
    await probeNoted(page, "nameAt", RUN_TIMEOUT_MS);
    if (goal === null || goal.timetable)
      await probeNoted(page, "firstTimeAt", goal === null ? TIMETABLE_GRACE_MS : RUN_TIMEOUT_MS).catch(
        (error: unknown) => {
          if (goal !== null) throw error;
        },
      );
    const times = await probeTimes(page);
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { ...times, origin };
  } finally {
    await context.close();
  }
}

function figure(times: ProbeTimes, goal: Goal): number {
  const value = goal.timetable ? readyAt(times) : times.nameAt;
  if (value === null) throw new Error("the start never reached its goal");
  return value;
}

/** The minimal page: the app's first requests, fetched in the same order, answers drawn as text. */
function minimalPage(paths: readonly string[], areaSelector: string): string {
  const label = /aria-label="([^"]+)"/.exec(areaSelector)?.[1] ?? "Prayer times";
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Minimal start</title></head>
<body>
<h1 id="name"></h1>
<section id="answers"></section>
<script>
const paths = ${JSON.stringify(paths)};
const clock = /\\b\\d{1,2}:\\d{2}(?:\\s?[AP]M)?/i;
const answers = document.getElementById("answers");
function draw(path, text) {
  if (path.includes("/settings/")) {
    document.getElementById("name").textContent = JSON.parse(text).clientName;
  } else if (path.includes("/prayerTimes")) {
    const area = document.createElement("div");
    area.setAttribute("aria-label", ${JSON.stringify(label)});
    area.textContent = (clock.exec(text) || [""])[0];
    answers.prepend(area);
  } else {
    const line = document.createElement("p");
    line.textContent = path + ": " + text.length + " characters";
    answers.append(line);
  }
}
const get = (path) => fetch(path).then((answer) => answer.text()).then((text) => draw(path, text));
// The settings answer comes first; the home screen's requests follow it together.
get(paths[0]).then(() => Promise.all(paths.slice(1).map(get)));
</script>
</body>
</html>`;
}

export default async function (): Promise<void> {
  ensureBuilt();
  const app = await serveApp();
  const minimalDir = mkdtempSync(join(tmpdir(), "minimal-start-"));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  let minimal: ContentService | null = null;
  try {
    const name = await congregationName(app);
    delayAnswers(app, ANSWER_DELAY_MS);

    // A first start finds what the home screen shows and which requests it makes first.
    app.control.clearRequests();
    const first = await start(browser, app.url, name, null);
    const goal: Goal = { timetable: first.firstTimeAt !== null };
    const readyEpoch = first.origin + (goal.timetable ? (readyAt(first) ?? 0) : (first.nameAt ?? 0));
    const paths = app.control
      .requests()
      .filter((request) => request.method === "GET" && request.path.startsWith(ROOT))
      .filter((request) => Date.parse(request.receivedAt) <= readyEpoch)
      .map((request) => request.path);
    if (!paths[0]?.endsWith("/settings/app"))
      throw new Error(`the first request was ${paths[0]}, not the settings`);

    writeFileSync(join(minimalDir, "index.html"), minimalPage(paths, TIMETABLE_AREA));
    minimal = await serveApp(minimalDir);
    delayAnswers(minimal, ANSWER_DELAY_MS);

    const appTimes: number[] = [];
    const plainTimes: number[] = [];
    const began = performance.now();
    for (let run = 0; run < RUNS && performance.now() - began < TIME_BUDGET_MS; run++) {
      appTimes.push(figure(await start(browser, app.url, name, goal), goal));
      plainTimes.push(figure(await start(browser, minimal.url, name, goal), goal));
    }
    const a = median(appTimes);
    const b = median(plainTimes);
    const what = goal.timetable
      ? "name and timetable with today's first prayer time"
      : "name (no timetable area yet)";
    console.log(`  first requests, in order: ${paths.map((path) => path.slice(ROOT.length)).join(", ")}`);
    console.log(`  app runs (ms): ${appTimes.map((time) => time.toFixed(0)).join(" ")}`);
    console.log(`  minimal page runs (ms): ${plainTimes.map((time) => time.toFixed(0)).join(" ")}`);
    console.log(
      `start to home screen showing the ${what}, CPU ${CPU_SLOWDOWN}x, answers +${ANSWER_DELAY_MS} ms, median of ${appTimes.length}: app ${a.toFixed(0)} ms, minimal page ${b.toFixed(0)} ms`,
    );
    console.log(`ratio app / minimal page: ${(a / b).toFixed(2)}x (aim: at most 1.5x)`);
  } finally {
    await browser.close();
    await app.close();
    await minimal?.close();
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

// The main thread's long tasks while the home screen first draws its answers, on a phone-like
// start (CPU slowed 4x, answers delayed 150 ms): the longest task and the blocking time (each
// task's part beyond 50 ms) from navigation until the screen has been still for a while.
// FIRST_DRAW_COMPARE=<folder of another build> measures that build too, alternating runs.
import { chromium, type Browser } from "playwright-core";
import {
  chromiumPath,
  delayAnswers,
  DIST,
  ensureBuilt,
  LONG_TASK_MS,
  LONG_TASK_OBSERVER,
  longTasks,
  phonePage,
  serveApp,
  TIMETABLE_AREA,
} from "./browser_app";
import { median } from "./timing";

const RUNS = Number(process.env.FIRST_DRAW_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const ANSWER_DELAY_MS = 150;
/**
 * Rows appearing is not the end of the work: tasks that run in these four seconds after the first
 * row still count.
 */
const SETTLE_MS = 4000;

/**
 * Both in ms for one run: tasks of 80 and 120 ms give longest 120 and blocking 30 + 70 = 100.
 */
interface Tasks {
  longest: number;
  blocking: number;
}

async function run(browser: Browser, url: string): Promise<Tasks> {
  const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
  try {
    // Must come before goto, since an init script only reaches documents loaded after it is added;
    // longTasks reads the array it creates.
    await page.addInitScript(LONG_TASK_OBSERVER);
    await page.goto(url);
    await page.locator(`${TIMETABLE_AREA} .prayer-row`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    const tasks = await longTasks(page);
    // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
    return {
      longest: Math.max(0, ...tasks),
      blocking: tasks.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * The outer index of the result follows `builds`, the inner one the rounds.
 */
async function measure(browser: Browser, builds: readonly string[]): Promise<Tasks[][]> {
  const services = await Promise.all(builds.map((dir) => serveApp(dir)));
  try {
    for (const service of services) delayAnswers(service, ANSWER_DELAY_MS);
    const results: Tasks[][] = builds.map(() => []);
    // Each round runs every build once, one at a time, so a drift in the machine's load falls on
    // them alike and no two pages compete for the CPU.
    for (let round = 0; round < RUNS; round++) {
      for (let i = 0; i < services.length; i++) results[i].push(await run(browser, services[i].url));
    }
    return results;
  } finally {
    await Promise.all(services.map((service) => service.close()));
  }
}

export default async function (): Promise<void> {
  ensureBuilt();
  const other = process.env.FIRST_DRAW_COMPARE;
  // DIST stays first: figures[0] below is read as this build, and figures[1] exists only when a
  // folder to compare was given.
  const builds = other ? [DIST, other] : [DIST];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const results = await measure(browser, builds);
    // The two medians are taken separately, so they may come from different runs.
    const figures = results.map((runs) => ({
      longest: median(runs.map((r) => r.longest)),
      blocking: median(runs.map((r) => r.blocking)),
    }));
    builds.forEach((dir, i) => {
      console.log(
        `  ${dir}: longest task ${figures[i].longest.toFixed(0)} ms, blocking ${figures[i].blocking.toFixed(0)} ms (medians of ${RUNS})`,
      );
    });
    console.log(
      `ratio longest task / ${LONG_TASK_MS} ms: ${(figures[0].longest / LONG_TASK_MS).toFixed(2)}x`,
    );
    if (figures[1]) {
      console.log(
        `ratio longest task, this build / the other: ${(figures[0].longest / figures[1].longest).toFixed(2)}x`,
      );
      console.log(
        `ratio blocking time, this build / the other: ${(figures[0].blocking / figures[1].blocking).toFixed(2)}x`,
      );
    }
  } finally {
    await browser.close();
  }
}

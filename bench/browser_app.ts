// What the browser benchmarks share: Debian's Chromium, a build of the app that is not older
// than its sources, the demo service serving it, and the in-page probe that notes when the
// home screen shows what a member opened the app for.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { ENDPOINT_KEYS, startContentService, type ContentService } from "../content-service/server";

export const REPO = join(import.meta.dirname, "..");
export const DIST = join(REPO, "dist");

/** Debian's Chromium, from CHROMIUM_PATH or PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

function newestChange(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

/** Builds the app when dist/ is missing or older than anything the build reads. */
export function ensureBuilt(): void {
  const index = join(DIST, "index.html");
  const inputs = ["src", "index.html", "vite.config.ts", "package-lock.json", "public"]
    .map((name) => join(REPO, name))
    .filter((path) => existsSync(path));
  if (existsSync(index) && statSync(index).mtimeMs >= Math.max(...inputs.map(newestChange))) return;
  console.log("building the app (dist/ is missing or stale)");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: REPO, stdio: "inherit" });
  if (build.status !== 0) throw new Error("npm run build failed");
}

/** The demo service with the built app beside it, quiet, on a free port. */
export function serveApp(staticDir = DIST): Promise<ContentService> {
  return startContentService({ port: 0, host: "127.0.0.1", staticDir, quiet: true });
}

/** Delays every content-service answer by `ms`, as a phone's network would. */
export function delayAnswers(service: ContentService, ms: number): void {
  for (const key of ENDPOINT_KEYS) service.control.delay(key, ms);
}

/** A fresh phone-sized context and its page, the CPU slowed `cpuSlowdown` times when given. */
export async function phonePage(
  browser: Browser,
  cpuSlowdown?: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== undefined) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The browser notes a task as long once it exceeds 50 ms; shorter tasks are not reported. */
export const LONG_TASK_MS = 50;

/** In-page observer of the main thread's long tasks, to install before any script of the page runs. */
export const LONG_TASK_OBSERVER = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
})();`;

/** The durations of the long tasks noted so far that started at `from` (page time, ms) or later. */
export async function longTasks(page: Page, from = 0): Promise<number[]> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
  return tasks.filter((task) => task.start >= from).map((task) => task.duration);
}

/** The congregation's name as the demo service sends it. */
export async function congregationName(service: ContentService): Promise<string> {
  const answer = await fetch(`${service.url}/stelvo-rest/clients/136/settings/app`);
  const settings = (await answer.json()) as { clientName?: string };
  if (!settings.clientName) throw new Error("the demo settings carry no clientName");
  return settings.clientName;
}

/**
 * Selectors the probe reads. The timetable area is the element labelled "Prayer times"; today's
 * first prayer time is a clock time (as "5:10" or "05:10 AM") in one of its text nodes, drawn in
 * view. Text nodes one by one: the rows put name and times in cells of their own, so the area's
 * whole text runs them together ("Fajr6:07 AM6:30 AM") and leaves no word boundary to find.
 */
export const TIMETABLE_AREA = '[aria-label="Prayer times"]';

export interface ProbeTimes {
  /** Milliseconds from navigation start to the first frame showing the congregation's name. */
  nameAt: number | null;
  /** The same for the timetable area, and for a clock time inside it. */
  areaAt: number | null;
  firstTimeAt: number | null;
}

/**
 * In-page probe, installed before any script of the page runs: after every change to the DOM
 * it checks, in the next frame, whether the name is visible, whether the timetable area exists
 * and whether a clock time shows inside it, and notes the time of each first success.
 */
export function probeScript(name: string, areaSelector = TIMETABLE_AREA): string {
  return `(() => {
  const name = ${JSON.stringify(name)};
  const areaSelector = ${JSON.stringify(areaSelector)};
  const times = { nameAt: null, areaAt: null, firstTimeAt: null };
  window.__startProbe = times;
  const clock = /\\b\\d{1,2}:\\d{2}\\b/;
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().top < innerHeight;
  const nameShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.data.includes(name) && node.parentElement && shown(node.parentElement)) return true;
    return false;
  };
  // A day's page swiped out of view (left or right of the screen) does not count as shown.
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return shown(element) && box.right > 0 && box.left < innerWidth;
  };
  const timeShown = (area) => {
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (clock.test(node.data) && node.parentElement && inView(node.parentElement)) return true;
    return false;
  };
  let queued = false;
  const check = () => {
    queued = false;
    const now = performance.now();
    if (times.nameAt === null && document.body && nameShown()) times.nameAt = now;
    const area = document.querySelector(areaSelector);
    if (area && times.areaAt === null) times.areaAt = now;
    if (area && times.firstTimeAt === null && timeShown(area)) times.firstTimeAt = now;
    if (times.nameAt !== null && times.firstTimeAt !== null) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (!queued) {
      queued = true;
      requestAnimationFrame(check);
    }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;
}

/** Waits until the probe has noted `mark`; fails after `timeout` ms. */
export async function probeNoted(page: Page, mark: keyof ProbeTimes, timeout: number): Promise<void> {
  await page.waitForFunction(
    (key) => (window as { __startProbe?: ProbeTimes }).__startProbe?.[key] != null,
    mark,
    { timeout },
  );
}

/** The times the probe has noted so far. */
export function probeTimes(page: Page): Promise<ProbeTimes> {
  return page.evaluate(() => (window as unknown as { __startProbe: ProbeTimes }).__startProbe);
}

/** The whole-page figure: the name, and the timetable with its first time once it is there. */
export function readyAt(times: ProbeTimes): number | null {
  if (times.nameAt === null) return null;
  return Math.max(times.nameAt, times.areaAt ?? 0, times.firstTimeAt ?? 0);
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

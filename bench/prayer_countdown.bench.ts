// One countdown tick in the built app at 4x CPU slowdown: its cost from the timer firing to
// React's commit, and how many components of the timetable render with it (aim: none; only
// the countdown itself). Renders are read from React's commits through the hook that
// developer tools use, so the app carries nothing for this.
import { chromium } from "@playwright/test";
import { startContentService } from "../content-service/server";
import { chromiumPath, DIST, ensureBuilt } from "./browser_app";
import { median } from "./timing";

// A day of this machine's zone, which the service and the page share.
const DAY = new Date(2026, 2, 10);
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const dayAt = (hour: number) => new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), hour);
const TICKS = 12;

/**
 * One record per commit that follows a one-second interval firing while the timetable is on
 * screen. The watcher notes the start when the interval's handler is about to run, and clears it
 * once the commit is recorded, so a later commit without a new tick adds nothing.
 */
interface TickRecord {
  cost: number;
  /**
   * Components in the timetable section, the section's own included, that did work in the commit
   * and do not belong to the countdown.
   */
  timetableRenders: number;
  /**
   * Components whose first element with a class name has one starting with `prayer-countdown`.
   */
  countdownRenders: number;
}

// Runs in the page before React loads. Plain JavaScript text: the TypeScript runner's helpers
// do not exist in the page.
const WATCH_COMMITS = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 11, 14, 15]);
  let seen = new WeakSet();
  const ticks = [];
  let tickStart = null;
  window.countdownTicks = ticks;

  function hostClass(fiber) {
    let node = fiber.child;
    while (node && typeof (node.memoizedProps && node.memoizedProps.className) !== "string") node = node.child;
    return node ? String(node.memoizedProps.className) : "";
  }
  function findSection(fiber) {
    for (let node = fiber; node; node = node.sibling) {
      if (node.tag === 5 && node.memoizedProps && node.memoizedProps.className === "prayer-time-table") return node.return;
      const found = findSection(node.child);
      if (found) return found;
    }
    return null;
  }
  // A component rendered in this commit: a fiber object that the previous commit did not hold
  // (so it was made anew for this one) and that did work (a bail-out leaves the flag clear).
  function rendered(fiber) {
    return !seen.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0;
  }
  function count(fiber, into) {
    for (let node = fiber; node; node = node.sibling) {
      if (COMPONENT_TAGS.has(node.tag) && rendered(node)) {
        if (hostClass(node).startsWith("prayer-countdown")) into.countdown++;
        else into.timetable++;
      }
      count(node.child, into);
    }
  }
  function remember(fiber) {
    for (let node = fiber; node; node = node.sibling) {
      seen.add(node);
      remember(node.child);
    }
  }

  const realSetInterval = window.setInterval.bind(window);
  window.setInterval = function (handler, ms, ...rest) {
    return realSetInterval(function () {
      if (ms === 1000) tickStart = performance.now();
      handler();
    }, ms, ...rest);
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const section = findSection(root.current);
      if (tickStart !== null && section) {
        const into = { timetable: 0, countdown: 0 };
        if (COMPONENT_TAGS.has(section.tag) && rendered(section)) into.timetable++;
        count(section.child, into);
        ticks.push({ cost: performance.now() - tickStart, timetableRenders: into.timetable, countdownRenders: into.countdown });
        tickStart = null;
      }
      seen = new WeakSet();
      remember(root.current);
    },
  };
})();`;

export default async function (): Promise<void> {
  ensureBuilt();
  const service = await startContentService({
    port: 0,
    staticDir: DIST,
    quiet: true,
    now: () => dayAt(12),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: ZONE });
    const page = await context.newPage();
    // Mid-morning: Dhuhr's countdown is running. The clock first, so that the watcher wraps its timers.
    await page.clock.install({ time: dayAt(10) });
    await page.addInitScript({ content: WATCH_COMMITS });
    await page.goto(service.url);
    await page.getByRole("timer").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => {
      (window as unknown as { countdownTicks: unknown[] }).countdownTicks.length = 0;
    });
    await page.waitForTimeout(TICKS * 1000 + 500);
    const ticks = await page.evaluate(
      () => (window as unknown as { countdownTicks: TickRecord[] }).countdownTicks,
    );
    const cost = median(ticks.map((tick) => tick.cost));
    const timetable = Math.max(0, ...ticks.map((tick) => tick.timetableRenders));
    const countdown = median(ticks.map((tick) => tick.countdownRenders));
    console.log(
      `countdown tick at 4x CPU slowdown: ${cost.toFixed(2)} ms (median of ${ticks.length} ticks); ` +
        `timetable renders per tick: ${timetable} (must be 0), countdown renders per tick: ${countdown}`,
    );
    console.log(`ratio of a tick to its one-second period: ${(cost / 1000).toFixed(4)}x (aim: under 0.01x)`);
  } finally {
    await browser.close();
    await service.close();
  }
}

// Long answers on a phone-like page (CPU slowed 4x): for each list of the service's entries,
// the main thread's longest task while its screen opens with an answer of 5,000 entries and
// is scrolled to its last one, against the same with an answer of 10, as a ratio. Tasks under
// 50 ms do not count as long, so both sides are floored there: a list with no long task at all
// scores 50 ms, not 0 (which would give no ratio). A run that never reaches the last entry is
// a failure and gets no figure: its case says so in place of the ratio, and the bench exits
// with a failure status. Some readers print the whole answer (or a line per entry) as their
// log lines, which costs in proportion to its length, the more so with a DevTools client
// listening as here: each ratio is measured a second time with the page's console silenced,
// which leaves what the list itself costs. Beside them, in Node, what the app's JSON reader
// and record conversion take for the long answer. LONG_LISTS_ONLY=<part of a case name> runs
// only matching cases.
import { chromium, type Browser } from "playwright-core";
import { entryName, longListAnswer, type LongListKey } from "../content-service/fixtures_long";
import type { ContentService } from "../content-service/server";
import { eventFromJson } from "../src/data_models/event_model";
import { announcementApiSchema } from "../src/data_models/announcement_model";
import { duaCategoriesFromJson } from "../src/data_models/dua_category";
import { duasFromJson } from "../src/data_models/dua_model2";
import { readObjectText } from "../src/data_models/json_fields";
import { localBusinessModelFromJson } from "../src/data_models/local_business_category_model";
import { localBusinessesFromJson } from "../src/data_models/local_business_model2";
import { newsLettersFromJson } from "../src/data_models/news_letter_model";
import { slideshowModelFromJson } from "../src/data_models/slideshow_model";
import { topicsFromJson } from "../src/data_models/topics_model";
import { scrollToEnd, type ScrollWay } from "../e2e/list_scrolling";
import { topMenuOpens } from "../e2e/navigation";
import {
  chromiumPath,
  ensureBuilt,
  LONG_TASK_MS,
  LONG_TASK_OBSERVER,
  longTasks,
  phonePage,
  serveApp,
} from "./browser_app";
import { median, timeIt } from "./timing";

const LONG = 5000;
const SHORT = 10;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.LONG_LISTS_RUNS ?? 3);
const RUN_TIMEOUT_MS = 120_000;
const HOME_SETTLE_MS = 2000;
const AIM = 3;

interface Case {
  name: string;
  key: LongListKey;
  /** The action code of the screen, opened from the home screen; none for the home screen's own lists. */
  code?: string;
  /** A tap from that screen to the list (a category's page). */
  open?: string;
  /** The element that scrolls the list (the last of them on the page on top). */
  scroller: string;
  scroll: ScrollWay;
}

const CASES: Case[] = [
  {
    name: "announcements",
    key: "announcements",
    code: "ANNOUNCEMENTS",
    scroller: "ion-content",
    scroll: "down",
  },
  {
    name: "events calendar",
    key: "eventsCalendar",
    code: "EVENTS",
    scroller: "ion-content",
    scroll: "down",
  },
  { name: "duas", key: "duas", code: "DUAS", open: "ion-item", scroller: "ion-content", scroll: "down" },
  { name: "dua categories", key: "duaCategories", code: "DUAS", scroller: "ion-content", scroll: "down" },
  {
    name: "business categories",
    key: "localBusinessCategories",
    code: "LOCAL_BUSINESS",
    scroller: "ion-content",
    scroll: "down",
  },
  {
    name: "businesses",
    key: "localBusinesses",
    code: "LOCAL_BUSINESS",
    open: "ion-item",
    scroller: "ion-content",
    scroll: "down",
  },
  {
    name: "newsletters",
    key: "newsletters",
    code: "NEWSLETTER_SUBSCRIBE",
    scroller: ".newsletter-list",
    scroll: "down",
  },
  { name: "topics", key: "topics", code: "MY_PROFILE", scroller: ".settings-topics", scroll: "down" },
  { name: "today's events", key: "events", scroller: ".home-content", scroll: "down" },
  {
    name: "announcement strip",
    key: "announcements",
    scroller: ".home-announcements-list",
    scroll: "sideways",
  },
  { name: "slideshow", key: "slideshow", scroller: ".home-slideshow .swiper", scroll: "slides" },
];

const READERS: Partial<Record<LongListKey, (text: string) => unknown>> = {
  announcements: (text) => readObjectText(text, announcementApiSchema),
  eventsCalendar: eventFromJson,
  events: eventFromJson,
  duaCategories: duaCategoriesFromJson,
  duas: duasFromJson,
  localBusinessCategories: localBusinessModelFromJson,
  localBusinesses: localBusinessesFromJson,
  newsletters: newsLettersFromJson,
  topics: topicsFromJson,
  slideshow: slideshowModelFromJson,
};

/** The page of the screen on top: hidden pages under it keep their lists. */
const TOP = ".ion-page:not(.ion-page-hidden)";

/** A run's longest task in ms, or null when it failed (it never reached the last entry). */
type Figure = number | null;

/**
 * The longest task from the tap that opens the screen (or from navigation) to its last entry,
 * floored at the long-task threshold.
 */
async function run(
  browser: Browser,
  service: ContentService,
  screen: Case,
  count: number,
  quiet: boolean,
): Promise<Figure> {
  service.control.reset();
  service.control.setFixture(screen.key, longListAnswer(screen.key, count, service.url));
  if (screen.code) topMenuOpens(service, screen.code);
  const { context, page } = await phonePage(browser, CPU_SLOWDOWN);
  const deadline = Date.now() + RUN_TIMEOUT_MS;
  try {
    await page.addInitScript(LONG_TASK_OBSERVER);
    if (quiet) await page.addInitScript("console.log = () => {};");
    await page.goto(service.url);
    let from = 0;
    if (screen.code) {
      const open = page.getByRole("button", { name: "Open", exact: true });
      await open.waitFor({ timeout: RUN_TIMEOUT_MS });
      await page.waitForTimeout(HOME_SETTLE_MS);
      from = await page.evaluate(() => performance.now());
      await open.click();
      if (screen.open) {
        await page.locator(`${TOP} ${screen.open}`).last().waitFor({ timeout: RUN_TIMEOUT_MS });
        await page.locator(TOP).last().locator(screen.open).first().click();
      }
    }
    const last = entryName(screen.key, count);
    if (!(await scrollToEnd(page, screen.scroller, screen.scroll, last, deadline))) return null;
    await page.waitForTimeout(500);
    return Math.max(LONG_TASK_MS, ...(await longTasks(page, from)));
  } catch {
    return null;
  } finally {
    await context.close();
  }
}

function readingTime(key: LongListKey, origin: string): { megabytes: number; ours: number; native: number } {
  const text = longListAnswer(key, LONG, origin);
  const read = READERS[key];
  if (!read) throw new Error(`no reader for ${key}`);
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < 5; i++) {
    ours.push(timeIt(() => read(text)));
    native.push(timeIt(() => JSON.parse(text)));
  }
  return { megabytes: text.length / 1e6, ours: median(ours), native: median(native) };
}

/** The median of the runs; a single failed run fails the figure rather than hide in it. */
function medianOrFailed(figures: readonly Figure[]): Figure {
  const finished = figures.filter((figure) => figure !== null);
  return finished.length < figures.length ? null : median(finished);
}

function ms(figure: Figure): string {
  if (figure === null) return "did not finish";
  return figure > LONG_TASK_MS ? `${figure.toFixed(0)} ms` : `none over ${LONG_TASK_MS} ms`;
}

function ratio(long: Figure, short: Figure): string {
  if (long === null || short === null) return "FAILED (a run did not reach the last entry)";
  return `${(long / short).toFixed(2)}x`;
}

export default async function (): Promise<void> {
  ensureBuilt();
  const only = process.env.LONG_LISTS_ONLY;
  const cases = CASES.filter((screen) => !only || screen.name.includes(only));
  const service = await serveApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    for (const screen of cases) {
      const figures = async (quiet: boolean) => {
        const short: Figure[] = [];
        const long: Figure[] = [];
        for (let i = 0; i < RUNS; i++) {
          short.push(await run(browser, service, screen, SHORT, quiet));
          long.push(await run(browser, service, screen, LONG, quiet));
        }
        return { long: medianOrFailed(long), short: medianOrFailed(short) };
      };
      const loud = await figures(false);
      const quiet = await figures(true);
      if ([loud.long, loud.short, quiet.long, quiet.short].includes(null)) process.exitCode = 1;
      const reading = readingTime(screen.key, service.url);
      console.log(
        `  ${screen.name}: longest task ${ms(loud.long)} with ${LONG} entries, ${ms(loud.short)} with ${SHORT}; ` +
          `console silenced ${ms(quiet.long)} and ${ms(quiet.short)}; reading the ` +
          `${reading.megabytes.toFixed(1)} MB answer in Node ${reading.ours.toFixed(0)} ms ` +
          `(JSON.parse alone ${reading.native.toFixed(0)} ms)`,
      );
      console.log(
        `ratio ${screen.name}, longest task (floored at ${LONG_TASK_MS} ms) ${LONG} / ${SHORT} entries: ` +
          `${ratio(loud.long, loud.short)}; console silenced ${ratio(quiet.long, quiet.short)} (aim: at most ${AIM}x)`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

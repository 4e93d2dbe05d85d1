// The JavaScript a member's browser loads before the home screen shows the congregation's
// name (and today's first prayer time, when the home screen has a timetable): its gzipped
// bytes as the demo service sends them, and the Ionic components it carries.
import { chromium } from "playwright-core";
import {
  chromiumPath,
  congregationName,
  ensureBuilt,
  kB,
  phonePage,
  probeNoted,
  probeScript,
  probeTimes,
  readyAt,
  serveApp,
} from "./browser_app";

/**
 * Decimal, to match `kB`, which divides by 1000: this prints as 200.0 kB.
 */
const AIM_BYTES = 200_000;
/**
 * A build without a prayer time on its home screen waits this long in vain and is then measured on
 * what did appear.
 */
const TIMETABLE_GRACE_MS = 5000;

interface ScriptEntry {
  name: string;
  encodedBodySize: number;
  responseEnd: number;
}

export default async function (): Promise<void> {
  ensureBuilt();
  const service = await serveApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const congregation = await congregationName(service);
    const { context, page } = await phonePage(browser);
    // Installed before `goto`, so the probe watches the document from its start and cannot
    // overlook the first frame with the name.
    await page.addInitScript(probeScript(congregation));
    await page.goto(service.url);
    await probeNoted(page, "nameAt", 30_000);
    // The timetable comes after the name; wait a little for it when this build has one.
    await probeNoted(page, "firstTimeAt", TIMETABLE_GRACE_MS).catch(() => undefined);
    const times = await probeTimes(page);
    // A name that never showed has already thrown above, so the fallback mainly satisfies the
    // type; Infinity would count every script.
    const ready = readyAt(times) ?? Infinity;
    // `encodedBodySize` is the body as transferred, still compressed and without headers.
    // `responseEnd` runs on the same clock as the probe's `performance.now()`, which is what makes
    // the two comparable. Testing the pathname keeps a query string from hiding the `.js` ending.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
        .map(({ name, encodedBodySize, responseEnd }) => ({ name, encodedBodySize, responseEnd })),
    );
    // With `ready` at 900 ms, a script finished at 900 counts and one finished at 901 is loaded
    // later, even if its request began earlier.
    const before: ScriptEntry[] = scripts.filter((entry) => entry.responseEnd <= ready);
    const later = scripts.length - before.length;
    const bytes = before.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // Timing entries carry no source text, so the files are fetched again from the service, which
    // must still be running. `fetch` undoes the gzip, leaving text that can be searched.
    const code = await Promise.all(before.map((entry) => fetch(entry.name).then((answer) => answer.text())));
    // Looks for a number followed by a quoted tag inside an array: `[33,"ion-button",` yields
    // `ion-button`. The set counts a tag once even when several files hold it.
    const components = new Set(
      code.flatMap((text) =>
        [...text.matchAll(/\[\d+,["'`](ion-[a-z-]+)["'`][,\]]/g)].map((match) => match[1]),
      ),
    );
    await context.close();

    const waitedFor =
      times.firstTimeAt !== null
        ? "the name and today's first prayer time"
        : times.areaAt !== null
          ? "the name and the timetable area (no time in it)"
          : "the name (this build shows no timetable area yet)";
    for (const entry of before)
      console.log(
        `  ${new URL(entry.name).pathname}: ${kB(entry.encodedBodySize)} at ${entry.responseEnd.toFixed(0)} ms`,
      );
    console.log(`  ${later} more script file(s) loaded on demand afterwards`);
    console.log(
      `  Ionic components in the first load (${components.size}): ${[...components].sort().join(" ")}`,
    );
    console.log(
      `first-load JavaScript before the home screen shows ${waitedFor}: ${kB(bytes)} gzipped in ${before.length} file(s)`,
    );
    // 150,000 bytes print 0.75x.
    console.log(
      `ratio first load / aim of ${kB(AIM_BYTES)}: ${(bytes / AIM_BYTES).toFixed(2)}x (aim: at most 1x)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

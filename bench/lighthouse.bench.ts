// Lighthouse (its Node API, default mobile settings: a slow phone with simulated throttling)
// against the built app as a web host serves it: the demo service, text gzip-compressed.
// Prints the performance score with First and Largest Contentful Paint and Total Blocking Time.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, ensureBuilt, serveApp } from "./browser_app";
import { median } from "./timing";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
/**
 * Applies to a single audit, not to all runs together.
 */
const RUN_TIMEOUT_MS = 90_000;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Settles with whichever comes first. Losing the race does not stop `work`; the caller has to end
 * it. Clearing the timer matters after a success too, as a pending one would keep the process
 * alive for up to 90 seconds.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Launches a separate Chromium for each audit, so no browser state carries over between runs.
 */
async function audit(url: string): Promise<Figures> {
  // Chromium refuses its sandbox to root; anyone else keeps it.
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  // `getuid` does not exist on Windows, hence the optional call; there the flag is simply not
  // added.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: flags,
    logLevel: "silent",
  });
  try {
    const result = await withTimeout(
      lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      }),
      RUN_TIMEOUT_MS,
      "a Lighthouse run",
    );
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits, runtimeError } = result.lhr;
    // Lighthouse can resolve normally and report a failed page load only in `runtimeError`.
    // Without this check such a run would enter the medians.
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    // An audit without a number becomes NaN, so it shows in the output instead of passing for 0
    // ms.
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    // The score lies between 0 and 1; the other three are milliseconds.
    return {
      score: categories.performance?.score ?? NaN,
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
    };
  } finally {
    // Also ends an audit that lost the race against its timeout, since its browser goes away.
    await chrome.kill();
  }
}

export default async function (): Promise<void> {
  ensureBuilt();
  const service = await serveApp();
  try {
    const runs: Figures[] = [];
    // One after another, because parallel audits would share the CPU and distort each other's
    // blocking time.
    for (let run = 0; run < RUNS; run++) {
      const figures = await audit(`${service.url}/`);
      runs.push(figures);
      console.log(
        `  run ${run + 1}: score ${figures.score.toFixed(2)}, FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, TBT ${figures.tbt.toFixed(0)} ms`,
      );
    }
    // Each figure gets its own median, so the summary need not match any single run.
    const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
    console.log(
      `Lighthouse ${RUNS > 1 ? `median of ${runs.length}` : "run"}, default mobile settings, served gzip-compressed: performance score ${pick("score").toFixed(2)} (aim: at least 0.9), FCP ${(pick("fcp") / 1000).toFixed(2)} s, LCP ${(pick("lcp") / 1000).toFixed(2)} s, TBT ${pick("tbt").toFixed(0)} ms`,
    );
    // Higher is better here, unlike the time ratios: a score of 0.81 prints 0.90x.
    console.log(`ratio score / aim of 0.9: ${(pick("score") / 0.9).toFixed(2)}x (aim: at least 1x)`);
  } finally {
    await service.close();
  }
}

// Renders the qibla screen's background, public/assets/qibla_lines.png, from its drawing
// scripts/qibla_lines.svg, in Chromium with a transparent ground. Run: npx tsx scripts/render_qibla_lines.ts
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

const here = import.meta.dirname;
const svg = readFileSync(join(here, "qibla_lines.svg"), "utf8");
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 780, height: 1688 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page
  .locator("svg")
  .screenshot({ path: join(here, "..", "public", "assets", "qibla_lines.png"), omitBackground: true });
await browser.close();

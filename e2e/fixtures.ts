// Shared Playwright fixtures: each worker runs its own demo content service serving the
// built app, so tests can reshape the service without disturbing each other. Every test
// fails on an uncaught error or unhandled rejection in the page, and `visit` checks a
// screen with axe and keeps a screenshot of it.
import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { startContentService, type ContentService } from "../content-service/server";

const SCREENSHOTS = join(import.meta.dirname, "screenshots");

export interface AppFixtures {
  /** Loads the app's start page. */
  openApp: () => Promise<void>;
  /** Checks the screen now showing with axe and keeps a screenshot under its name. */
  visit: (screen: string) => Promise<void>;
  pageErrors: string[];
}

export const test = base.extend<AppFixtures, { service: ContentService }>({
  service: [
    // oxlint-disable-next-line no-empty-pattern -- Playwright reads the fixture's needs from it
    async ({}, provide) => {
      const service = await startContentService({ port: 0, staticDir: "dist", quiet: true });
      await provide(service);
      await service.close();
    },
    { scope: "worker" },
  ],

  pageErrors: async ({ page, service }, provide) => {
    await service.control.reset();
    const errors = await collectPageErrors(page);
    await provide(errors);
    expect(errors, "errors in the page").toEqual([]);
  },

  openApp: async ({ page, service, pageErrors }, provide) => {
    void pageErrors;
    await provide(async () => {
      await page.goto(service.url);
    });
  },

  visit: async ({ page }, provide, testInfo) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await provide(async (screen: string) => {
      await page.waitForTimeout(350); // let page transitions settle before judging the screen
      const results = await new AxeBuilder({ page }).analyze();
      const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      expect(
        serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`),
      ).toEqual([]);
      const name = `${testInfo.titlePath.slice(1).join(" - ")} - ${screen}`.replace(/[^\w.-]+/g, "_");
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    });
  },
});

/** The uncaught errors and unhandled rejections of `page` from its next load on. */
export async function collectPageErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.stack ?? String(error)));
  await page.addInitScript(() => {
    window.addEventListener("unhandledrejection", (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("unhandled rejection"))
      errors.push(message.text());
  });
  return errors;
}

export { expect };
export type { Page };

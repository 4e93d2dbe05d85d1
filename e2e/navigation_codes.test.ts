// Every action code reached from the home screen's top menu opens its screen, or nothing.
import { logLines } from "./community_helpers";
import { expect, test, type Page } from "./fixtures";
import { openByActionCode } from "./navigation";

/**
 * Counts the pages directly under the nav: 1 with only the home screen, 2 once a screen has been
 * pushed.
 */
const pageCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll("ion-nav > .ion-page").length);

test.describe("action codes from the top menu", () => {
  for (const code of [
    "ANNOUNCEMENTS",
    "MY_PROFILE",
    "HOME",
    "events",
    "SERVICES",
    "ABOUT_US",
    "CONTACT_US",
    "ASK_IMAM",
    "DUA",
    "DUAS",
    "RAMADAN",
    "NEWSLETTER_SUBSCRIBE",
    "TASBIHAT",
    "LOCAL_BUSINESS",
    "QIBLA_DIRECTION",
    "SOCIAL_MEDIA_LINKS",
    "VOLUNTEER",
  ]) {
    test(`${code} pushes its screen and Back returns home`, async ({ page, service, openApp }) => {
      await openByActionCode(page, service, openApp, code);
      await expect.poll(() => pageCount(page)).toBe(2);
      await page.goBack();
      await expect.poll(() => pageCount(page)).toBe(1);
      await expect(page.getByRole("button", { name: "MORE", exact: true })).toBeVisible();
    });
  }

  // The leading blank matters: `events` opens a screen in the tests above, but ` EVENTS` does not,
  // so codes are matched without trimming.
  for (const code of [" EVENTS", "0", "UNKNOWN"]) {
    test(`${JSON.stringify(code)} opens nothing beyond its log lines`, async ({ page, service, openApp }) => {
      const lines = logLines(page);
      await openByActionCode(page, service, openApp, code);
      // The count is already 1 before anything could be pushed, so a poll would pass at once. The
      // pause gives an unwanted screen half a second to appear.
      await page.waitForTimeout(500);
      expect(await pageCount(page)).toBe(1);
      expect(lines).toContain(`Menu Action: ${code} null ${code}`);
    });
  }
});

// Reaching a screen as a member does: through the home screen's top menu, whose first
// button the test points at an action code.
import { appSettingsFixture } from "../content-service/fixtures_app";
import type { JsonRecord } from "../content-service/fixture_types";
import type { ContentService } from "../content-service/server";
import { jsonEncode } from "../src/platform/json";
import { expect, type Page } from "./fixtures";

/** The back button of the page on top of the stack. */
export function backButton(page: Page) {
  return page.locator(".ion-page").last().getByRole("button", { name: "back" });
}

/** Serves the app settings with a change made to the generated fixture. */
export function changeSettings(service: ContentService, change: (settings: JsonRecord) => void): void {
  const settings = appSettingsFixture(service.url);
  change(settings);
  service.control.setFixture("settings", jsonEncode(settings));
}

/** Points top-menu button 1 ("Open") at an internal action code. */
export function topMenuOpens(service: ContentService, code: string, type = "INTERNAL"): void {
  changeSettings(service, (settings) => {
    settings.appTopMenuButton1Text = "Open";
    settings.appTopMenuButton1Url = code;
    settings.appTopMenuButton1UrlType = type;
  });
}

/** Opens the app and the screen of an action code from the top menu. */
export async function openByActionCode(
  page: Page,
  service: ContentService,
  openApp: () => Promise<void>,
  code: string,
): Promise<void> {
  await tapTopMenuButton(page, service, openApp, code, 0);
}

/**
 * Like `openByActionCode`, but opens the screen only once the local store has had the moment it
 * needs after start to open its boxes, so that the visit's answers are kept there.
 */
export async function openByActionCodeOnceStoreIsOpen(
  page: Page,
  service: ContentService,
  openApp: () => Promise<void>,
  code: string,
): Promise<void> {
  await tapTopMenuButton(page, service, openApp, code, 1500);
}

async function tapTopMenuButton(
  page: Page,
  service: ContentService,
  openApp: () => Promise<void>,
  code: string,
  waitBeforeTapMs: number,
): Promise<void> {
  topMenuOpens(service, code);
  await openApp();
  const open = page.getByRole("button", { name: "Open", exact: true });
  await expect(open).toBeVisible();
  if (waitBeforeTapMs > 0) await page.waitForTimeout(waitBeforeTapMs);
  await open.click();
}

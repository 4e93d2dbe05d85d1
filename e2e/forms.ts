// Filling the member forms as a member does, and reading their snack bars.
import type { Locator } from "@playwright/test";
import { settlement } from "../src/widgets/settlement";
import { expect, type Page } from "./fixtures";

export function field(page: Page, hint: string) {
  return page.getByRole("textbox", { name: hint, exact: true });
}

/** Types into the field exactly (blanks included). */
export async function fill(page: Page, hint: string, text: string): Promise<void> {
  await field(page, hint).fill(text);
}

/** Opens a drop-down list by its hint and picks an entry. */
export async function choose(page: Page, hint: string, entry: string): Promise<void> {
  // A member taps the list itself; its inner button only names it for assistive technology.
  await page.locator("ion-select", { has: selectButton(page, hint) }).click();
  await page.locator("ion-popover").getByText(entry, { exact: true }).click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
}

/** A drop-down list's button, named by its hint and then the entry it shows (the hint when none). */
export function selectButton(page: Page, hint: string) {
  return page.getByRole("button", { name: new RegExp(`^${hint}, `) });
}

export async function expectShown(page: Page, hint: string, entry: string = hint): Promise<void> {
  await expect(selectButton(page, hint)).toHaveAccessibleName(`${hint}, ${entry}`);
}

export function snackBar(page: Page, text: string) {
  return page.locator("ion-toast").getByText(text, { exact: true });
}

/**
 * Lets the snack bars on screen and in line run out (the page clock must be installed), so
 * the next message shows at once.
 */
export async function runOutSnackBars(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await page.locator("ion-toast").count()) > 0; i++) {
    await page.clock.fastForward(4500);
    await page.waitForTimeout(300);
  }
  await expect(page.locator("ion-toast")).toHaveCount(0);
}

/** The raw bodies of the POSTs whose path ends so. */
export function postedBodies(
  requests: readonly { method: string; path: string; body: string }[],
  pathEnd: string,
): string[] {
  return requests.filter((r) => r.method === "POST" && r.path.endsWith(pathEnd)).map((r) => r.body);
}

/**
 * For each step: fills in what it names, presses the send button and expects its message, then
 * lets the message run out (the page clock must be installed).
 */
export async function expectMessagesInOrder(
  page: Page,
  send: Locator,
  steps: readonly [fillIn: () => Promise<void>, message: string][],
): Promise<void> {
  for (const [fillIn, message] of steps) {
    await fillIn();
    await send.click();
    await expect(snackBar(page, message)).toBeVisible();
    await runOutSnackBars(page);
  }
}

/**
 * No field keeps the focus, so the keyboard is closed, once the progress dialog has gone (as
 * it goes it hands the focus back to where it was when it came up).
 */
export async function expectKeyboardClosed(page: Page): Promise<void> {
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toMatch(/INPUT|TEXTAREA/);
}

/**
 * Holds back the answer to the next request whose address matches until the returned release
 * is called, so that only what the test does can hide the progress dialog meanwhile. Holds may
 * overlap: each holds its own request.
 */
export async function holdNextAnswer(page: Page, url: string): Promise<() => void> {
  const held = settlement();
  let taken = false;
  // The route stays after its one hold and passes later requests on: once a page has no
  // routes left, Playwright lets every request still held go at once.
  await page.route(url, async (route) => {
    if (taken) return route.fallback();
    taken = true;
    await held.promise;
    await route.continue();
  });
  return held.settle;
}

/** A setter of the rate at which the page plays its animations (1 is normal speed). */
export async function animationRate(page: Page): Promise<(playbackRate: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  return async (playbackRate) => {
    await cdp.send("Animation.setPlaybackRate", { playbackRate });
  };
}

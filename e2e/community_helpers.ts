// What the community screens' browser tests share: the page's log lines, a record of the
// addresses the app hands to the browser, and the app's stored preferences.
import type { Page } from "./fixtures";

/** Every console line the page prints, in order. */
export function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "log") lines.push(message.text());
  });
  return lines;
}

/** Records the addresses the app opens outside its page instead of opening them. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A stored preference as the browser build keeps it (null when absent). */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

export async function setStoredPreference(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([name, text]) => {
      if (!sessionStorage.getItem(`seeded.${name}`)) {
        localStorage.setItem(`CapacitorStorage.${name}`, text);
        sessionStorage.setItem(`seeded.${name}`, "1");
      }
    },
    [key, value],
  );
}

// What the community screens' browser tests share: the page's log lines, a record of the
// addresses the app hands to the browser, the app's stored preferences, and a storage that refuses.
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

/**
 * A stored preference as the browser build keeps it (null when absent), read from outside the
 * page, so that it is seen even where the page's storage is made to refuse.
 */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  const { origins } = await page.context().storageState();
  const kept = origins.find((origin) => origin.origin === new URL(page.url()).origin)?.localStorage;
  return kept?.find((item) => item.name === `CapacitorStorage.${key}`)?.value ?? null;
}

/**
 * Makes the page's localStorage throw on the given calls, as it does where the browser blocks site
 * data, until `liftStorageRefusal`. The keys refused are kept for `refusedKeys`.
 */
export async function refuseStorage(page: Page, calls: readonly ("getItem" | "setItem")[]): Promise<void> {
  await page.addInitScript((names) => {
    const flags = window as { storageRefuses?: boolean; refusedKeys?: string[] };
    flags.storageRefuses = true;
    flags.refusedKeys = [];
    for (const name of names) {
      const call = Storage.prototype[name] as (this: Storage, ...args: string[]) => unknown;
      Object.assign(Storage.prototype, {
        [name](this: Storage, ...args: string[]) {
          if (!flags.storageRefuses) return call.apply(this, args);
          flags.refusedKeys?.push(args[0]);
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    }
  }, calls);
}

export async function liftStorageRefusal(page: Page): Promise<void> {
  await page.evaluate(() => ((window as { storageRefuses?: boolean }).storageRefuses = false));
}

/** How often the page was refused the preference under `key`. */
export function refusedKeys(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (name) =>
      ((window as { refusedKeys?: string[] }).refusedKeys ?? []).filter(
        (k) => k === `CapacitorStorage.${name}`,
      ).length,
    key,
  );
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

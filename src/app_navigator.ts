// The page stack. Pages are pushed as functions returning JSX, so two pushes of one
// screen give two live instances.
//
// In the web build every pushed page has a history entry of its own (its depth in the
// stack), so the browser's back button pops it. However a page leaves the stack (the title
// bar's back button, Android's back button, the browser's), the other side is brought back
// in step afterwards, so nothing is popped twice.
import type { ReactElement } from "react";
import { exitApp, onHardwareBackButton } from "./platform/back_button";
import { getPlatform } from "./platform/platform_name";

export type PageFactory = () => ReactElement;

interface HistoryMark {
  appDepth: number;
}

let nav: HTMLIonNavElement | null = null;
/** Pages on the stack, as far as we know; the nav element has the last word. */
let depth = 0;
const listeners = new Set<() => void>();

const usesHistory = () => getPlatform() === "web" && typeof window !== "undefined";

function setDepth(value: number): void {
  if (value === depth) return;
  depth = value;
  for (const listener of listeners) listener();
}

/** How many pages the stack holds (1 for the first screen). */
export function stackDepth(): number {
  return depth;
}

/** Called whenever the stack depth changes; returns the unsubscribe step. */
export function onStackChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function historyDepth(): number {
  const mark = window.history.state as Partial<HistoryMark> | null;
  return typeof mark?.appDepth === "number" ? mark.appDepth : 1;
}

function pushHistory(): void {
  if (usesHistory()) window.history.pushState({ appDepth: depth } satisfies HistoryMark, "");
}

// The browser's back (or forward) button.
function onPopState(): void {
  const target = historyDepth();
  if (target < depth && nav) {
    setDepth(target);
    void nav.popTo(target - 1);
  } else if (target > depth) {
    // Forward to a page that is gone: step back to the entry of the page on screen.
    window.history.go(depth - target);
  }
}

// A page popped by the nav itself (the title bar's back button): drop its history entries.
async function onNavChange(): Promise<void> {
  if (!nav) return;
  const length = await nav.getLength();
  if (length >= depth) return;
  const popped = depth - length;
  setDepth(length);
  if (usesHistory() && historyDepth() > length) window.history.go(-popped);
}

const navChange = () => void onNavChange();

async function onHardwareBack(): Promise<void> {
  if (!nav) return;
  if (await nav.canGoBack()) {
    await nav.pop();
  } else {
    await exitApp();
  }
}

let listening = false;

export function attachNavigator(element: HTMLIonNavElement | null): void {
  // The toolkit hands the ref over again on re-renders (null, then the same element).
  if (!element || element === nav) return;
  nav?.removeEventListener("ionNavDidChange", navChange);
  nav = element;
  setDepth(1);
  element.addEventListener("ionNavDidChange", navChange);
  if (listening) return;
  listening = true;
  if (usesHistory()) {
    window.history.replaceState({ appDepth: 1 } satisfies HistoryMark, "");
    window.addEventListener("popstate", onPopState);
  }
  onHardwareBackButton(() => void onHardwareBack());
}

function current(): HTMLIonNavElement {
  if (!nav) throw new Error("The navigation stack is not ready");
  return nav;
}

/**
 * Loads a screen's code on demand and pushes its page. A screen that cannot be loaded
 * (offline, say) opens nothing, as a tap on an unknown action code.
 */
export function pushLoadedPage<T>(
  load: () => Promise<T>,
  page: (loaded: T) => ReactElement,
  push: (page: PageFactory) => Promise<void> = pushPage,
): void {
  load()
    .then((loaded) => push(() => page(loaded)))
    .catch(() => undefined);
}

/** Pushes a page on top of the current one. */
export async function pushPage(page: PageFactory): Promise<void> {
  const element = current();
  // Counted before the page is built, so the new page finds itself on top.
  setDepth(depth + 1);
  pushHistory();
  await element.push(page);
}

/** Replaces the whole stack with one page, without a transition (the splash screen handing over to the home screen). */
export async function replaceWith(page: PageFactory): Promise<void> {
  const element = current();
  const before = depth;
  setDepth(1);
  if (usesHistory() && before > 1) window.history.go(1 - before);
  await element.setRoot(page, undefined, { animated: false });
}

/** Pops the top page; false when it is the last one. */
export async function popPage(): Promise<boolean> {
  const element = current();
  if (!(await element.canGoBack())) return false;
  if (usesHistory() && historyDepth() === depth) {
    // The browser pops it through its popstate, keeping history and stack in step.
    window.history.back();
    return true;
  }
  setDepth(depth - 1);
  await element.pop();
  return true;
}

// The page stack. Pages are pushed as functions returning JSX, so two pushes of one
// screen give two live instances.
import type { ReactElement } from "react";

export type PageFactory = () => ReactElement;

let nav: HTMLIonNavElement | null = null;

export function attachNavigator(element: HTMLIonNavElement | null): void {
  nav = element;
}

function current(): HTMLIonNavElement {
  if (!nav) throw new Error("The navigation stack is not ready");
  return nav;
}

/** Pushes a page on top of the current one. */
export async function pushPage(page: PageFactory): Promise<void> {
  await current().push(page);
}

/** Replaces the whole stack with one page (the splash screen handing over to the home screen). */
export async function replaceWith(page: PageFactory): Promise<void> {
  await current().setRoot(page);
}

/** Pops the top page; false when it is the last one. */
export async function popPage(): Promise<boolean> {
  const element = current();
  if (!(await element.canGoBack())) return false;
  await element.pop();
  return true;
}

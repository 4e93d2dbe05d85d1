/*
 * Runs the app's navigator against a fake browser history and a fake page stack, and checks that
 * the two stay in step whichever of them moves first. Both fakes announce a change through a
 * timer, after the change is made, so the tests wait with settle() before looking at the outcome.
 * The navigator is loaded afresh for each test, after the fake window and the platform are in
 * place, and is then attached to a stack that holds only the splash page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type import loads nothing at run time, so the module is first evaluated by the import in
 * beforeEach, when the fake window exists.
 */
type Navigator = typeof import("./app_navigator");

// Android's back button, pressed by the tests.
const hardware = vi.hoisted(() => ({ press: undefined as (() => void) | undefined, exits: 0 }));
// Vitest moves this call above the imports, so the factory can rely only on values made with
// vi.hoisted.
vi.mock("./platform/back_button", () => ({
  onHardwareBackButton: (handler: () => void) => (hardware.press = handler),
  exitApp: async () => {
    hardware.exits += 1;
  },
}));

/** The browser's session history: entries with their states, and popstate after a move. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  constructor(private readonly popstate: () => void) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // A push cuts off the entries ahead, as in a browser: with entries 1 and 2 and the index at 0,
    // the new one takes the place of 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    // Moves stop at either end, and a move that leads nowhere fires no popstate.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    setTimeout(this.popstate, 0);
  }
}

/** A page stack like IonNav's: it tells of every change after it is made. */
class FakeNav {
  pages: string[] = [];
  private changed: (() => void) | undefined;
  addEventListener(_name: string, listener: () => void): void {
    this.changed = listener;
  }
  removeEventListener(): void {}
  private done(): void {
    setTimeout(() => this.changed?.(), 0);
  }
  async push(page: () => { props: { name: string } }): Promise<void> {
    this.pages.push(page().props.name);
    this.done();
  }
  async setRoot(page: () => { props: { name: string } }): Promise<void> {
    this.pages = [page().props.name];
    this.done();
  }
  async pop(): Promise<void> {
    this.pages.pop();
    this.done();
  }
  async popTo(index: number): Promise<void> {
    // The index is that of the page to keep on top, so popTo(0) leaves only the root.
    this.pages = this.pages.slice(0, index + 1);
    this.done();
  }
  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }
  async getLength(): Promise<number> {
    return this.pages.length;
  }
}

/**
 * Only the name in the props is ever read, so a bare object does for a page element.
 */
const page = (name: string) => () => ({ props: { name } }) as never;
/**
 * Five milliseconds leave room for chains of zero-delay timers, such as a history move that causes
 * a pop, which in turn announces its own change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let history: FakeHistory;
let nav: FakeNav;
let navigator: Navigator;

beforeEach(async () => {
  // Without this the next import would return the same module, with the previous test's depth and
  // listeners still in it. The platform module is renewed too, so it has to be set again before
  // the navigator is imported.
  vi.resetModules();
  const listeners: Array<() => void> = [];
  history = new FakeHistory(() => listeners.forEach((listener) => listener()));
  vi.stubGlobal("window", {
    history,
    addEventListener: (name: string, listener: () => void) => {
      if (name === "popstate") listeners.push(listener);
    },
  });
  const platform = await import("./platform/platform_name");
  platform.setPlatformForTesting("web");
  navigator = await import("./app_navigator");
  nav = new FakeNav();
  nav.pages = ["splash"];
  navigator.attachNavigator(nav as unknown as HTMLIonNavElement);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const depths = () => history.entries.map((state) => (state as { appDepth?: number } | null)?.appDepth);

describe("the page stack and the browser's history", () => {
  it("hands over from the splash screen and gives each pushed page an entry", async () => {
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("home 2"));
    await navigator.pushPage(page("events"));
    await settle();
    expect(nav.pages).toEqual(["home", "home 2", "events"]);
    // Three entries for three pages: the first page takes over the splash screen's entry instead
    // of adding one.
    expect(depths()).toEqual([1, 2, 3]);
    expect(navigator.stackDepth()).toBe(3);
  });

  it("pops a page when the browser goes back, and only that one", async () => {
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("home 2"));
    await navigator.pushPage(page("events"));
    history.back();
    await settle();
    expect(nav.pages).toEqual(["home", "home 2"]);
    history.back();
    await settle();
    expect(nav.pages).toEqual(["home"]);
    expect(navigator.stackDepth()).toBe(1);
  });

  it("a pop from the app goes back in history once, without popping twice", async () => {
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("home 2"));
    await navigator.pushPage(page("events"));
    expect(await navigator.popPage()).toBe(true);
    await settle();
    expect(nav.pages).toEqual(["home", "home 2"]);
    expect(history.index).toBe(1);
    // A pop made by the nav itself (the title bar's back button) drops its entry too.
    await nav.pop();
    await settle();
    expect(nav.pages).toEqual(["home"]);
    expect(history.index).toBe(0);
    expect(navigator.stackDepth()).toBe(1);
    // On the last page there is nothing to pop: the answer is false and the stack stays as it is.
    expect(await navigator.popPage()).toBe(false);
    await settle();
    expect(nav.pages).toEqual(["home"]);
  });

  it("a push after going back replaces the forward entries", async () => {
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("events"));
    history.back();
    await settle();
    await navigator.pushPage(page("duas"));
    await settle();
    expect(nav.pages).toEqual(["home", "duas"]);
    expect(depths()).toEqual([1, 2]);
  });

  it("going forward to a page that is gone returns to the page on screen", async () => {
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("events"));
    history.back();
    await settle();
    // Moves to the entry of depth 2 while the stack holds one page. The page cannot be brought
    // back, so the history has to return to index 0.
    history.go(1);
    await settle();
    expect(nav.pages).toEqual(["home"]);
    expect(history.index).toBe(0);
  });

  it("tells listeners of every change of depth", async () => {
    const seen: number[] = [];
    const stop = navigator.onStackChange(() => seen.push(navigator.stackDepth()));
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("home 2"));
    history.back();
    await settle();
    stop();
    await navigator.pushPage(page("events"));
    // Swapping the root leaves the depth at 1 and is not reported. The push gives 2, going back
    // gives 1, and the last push comes after stop().
    expect(seen).toEqual([2, 1]);
  });
});

describe("Android's back button", () => {
  it("pops the top page, and leaves the app on the first home screen", async () => {
    // The hoisted object outlives the module reset, so its counter is cleared by hand.
    hardware.exits = 0;
    await navigator.replaceWith(page("home"));
    await navigator.pushPage(page("home 2"));
    hardware.press?.();
    await settle();
    expect(nav.pages).toEqual(["home"]);
    expect(hardware.exits).toBe(0);
    // With one page left the same press exits the app and leaves that page in place.
    hardware.press?.();
    await settle();
    expect(nav.pages).toEqual(["home"]);
    expect(hardware.exits).toBe(1);
  });
});

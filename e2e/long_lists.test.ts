// Long answers: every list of the service's entries keeps only the entries near the screen
// in the page (or, on the home screen, a slice at a time), reaches its last entry by
// scrolling, and keeps its place while a detail is open over it.
import { ENTRY_LABELS, entryName, longListAnswer, type LongListKey } from "../content-service/fixtures_long";
import type { ContentService } from "../content-service/server";
import { scrollToEnd, type ScrollWay } from "./list_scrolling";
import { backButton, openByActionCode } from "./navigation";
import { expect, test, type Page } from "./fixtures";

const COUNT = 1500;
// A screenful of entries and those built on either side of it; far below the answer's length.
const MOST_IN_PAGE = 40;

/** An entry's name as a screen shows it, alone or after a mark ("# Announcement 7"). */
const named = (key: LongListKey, place: number) => new RegExp(`(^|\\s)${entryName(key, place)}$`);

const topPage = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").last();

const content = (page: Page) => topPage(page).locator("ion-content").last();

/** Scrolls the top page's content (IonContent's own inner element, not the window) to `to`. */
const scrollContentTo = (page: Page, to: number) =>
  content(page).evaluate(async (element: HTMLIonContentElement, target) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = target;
  }, to);

const contentOffset = (page: Page) =>
  content(page).evaluate(
    async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
  );

/** The content's offset once heights measured on the way have stopped moving it. */
async function settledOffset(page: Page): Promise<number> {
  // The app's font coming in late would wrap the entries anew and move them.
  await page.evaluate(async () => void (await document.fonts.ready));
  let last = -1;
  await expect
    .poll(async () => {
      const now = await contentOffset(page);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

interface Case {
  name: string;
  key: LongListKey;
  /** The action code of the screen; none for the home screen's own sections. */
  code?: string;
  /** Steps from the screen the code opens to the list (a category's page, say). */
  open?: (page: Page) => Promise<void>;
  /** The entries as the page holds them. */
  entries: string;
  /** The element that scrolls the list, and how. */
  scroller?: string;
  way?: ScrollWay;
}

const openFirst = (selector: string) => async (page: Page) => {
  await topPage(page).locator(selector).first().click();
};

// Built as they scroll into view: only those near the screen are ever in the page.
const SCREENS: Case[] = [
  { name: "announcements", key: "announcements", code: "ANNOUNCEMENTS", entries: ".announcement-entry" },
  { name: "the events calendar", key: "eventsCalendar", code: "EVENTS", entries: ".event-group" },
  { name: "duas", key: "duas", code: "DUAS", entries: ".dua-card", open: openFirst("ion-item") },
  { name: "dua categories", key: "duaCategories", code: "DUAS", entries: "ion-item" },
  {
    name: "local business categories",
    key: "localBusinessCategories",
    code: "LOCAL_BUSINESS",
    entries: "ion-item",
  },
  {
    name: "local businesses",
    key: "localBusinesses",
    code: "LOCAL_BUSINESS",
    entries: ".business-card",
    open: openFirst("ion-item"),
  },
  {
    name: "newsletters",
    key: "newsletters",
    code: "NEWSLETTER_SUBSCRIBE",
    entries: "ion-checkbox",
    scroller: ".newsletter-list",
  },
  { name: "topics", key: "topics", code: "MY_PROFILE", entries: "ion-toggle", scroller: ".settings-topics" },
];

// The home screen's sections: a slice at first, more as the end comes near; the carousel
// builds only the slides beside the one in view.
const HOME_SECTIONS: Case[] = [
  { name: "today's events", key: "events", entries: ".home-event-card", scroller: ".home-content" },
  {
    name: "the announcement strip",
    key: "announcements",
    entries: ".announcement-small",
    scroller: ".home-announcements-list",
    way: "sideways",
  },
  {
    name: "the slideshow",
    key: "slideshow",
    entries: ".swiper-slide",
    scroller: ".home-slideshow .swiper",
    way: "slides",
  },
];

function serveLong(service: ContentService, key: LongListKey): void {
  service.control.setFixture(key, longListAnswer(key, COUNT, service.url));
}

/** The entry `place` of the list, found by its name where it is text or labels a button. */
const entry = (page: Page, { key, entries }: Case, place: number) =>
  topPage(page)
    .locator(entries)
    .filter({
      has: page.getByText(named(key, place)).or(page.getByLabel(entryName(key, place), { exact: true })),
    });

test.describe("long lists", () => {
  for (const screen of [...SCREENS, ...HOME_SECTIONS]) {
    const { name, key, code, open, entries, scroller = "ion-content", way = "down" } = screen;
    test(`${name}: only the entries near the screen are built, and the last is reached by scrolling`, async ({
      page,
      service,
      openApp,
      visit,
    }) => {
      serveLong(service, key);
      if (code) await openByActionCode(page, service, openApp, code);
      else await openApp();
      await open?.(page);
      const built = topPage(page).locator(entries);
      await expect(entry(page, screen, 1).first()).toBeVisible();
      expect(await built.count()).toBeLessThanOrEqual(MOST_IN_PAGE);
      await visit("first");

      expect(await scrollToEnd(page, scroller, way, entryName(key, COUNT), Date.now() + 20_000)).toBe(true);
      await expect(entry(page, screen, COUNT).first()).toBeVisible();
      if (code) {
        expect(await built.count()).toBeLessThanOrEqual(MOST_IN_PAGE);
        await expect(entry(page, screen, 1)).toHaveCount(0);
        await visit("last");
      }
    });
  }

  for (const { name, key, code, entries, title, detail } of [
    { ...SCREENS[0], title: ".announcement-headline button", detail: ".announcement-detail" },
    { ...SCREENS[1], title: ".event-card-title", detail: ".event-details" },
  ]) {
    test(`${name}: coming back from a detail finds the list where it was`, async ({
      page,
      service,
      openApp,
    }) => {
      serveLong(service, key);
      await openByActionCode(page, service, openApp, code ?? "");
      await expect(topPage(page).locator(entries).first()).toBeVisible();
      // The page takes no tap while it slides in, which a loaded machine draws out.
      await expect(topPage(page)).toHaveCSS("pointer-events", "auto");
      await scrollContentTo(page, 40_000);
      const offset = await settledOffset(page);
      // An entry wholly in view, so that the tap on it scrolls nothing.
      const tapped = await topPage(page)
        .locator(title)
        .evaluateAll((titles) =>
          titles
            .find((element) => {
              const box = element.getBoundingClientRect();
              return box.top > 100 && box.bottom < innerHeight - 100;
            })
            ?.textContent?.trim(),
        );
      expect(tapped).toMatch(new RegExp(`${ENTRY_LABELS[key]} \\d+$`));
      const shown = topPage(page).getByText(tapped ?? "", { exact: true });
      const before = await shown.boundingBox();
      if (!before) throw new Error(`${tapped} is not drawn`);
      // A tap where the member sees it: a locator's click scrolls the entry into view again
      // when its first try is refused.
      await page.mouse.click(before.x + before.width / 2, before.y + before.height / 2);
      await expect(page.locator(detail)).toBeVisible();
      await backButton(page).click();
      await expect(page.locator(detail)).toHaveCount(0);

      await expect(shown).toBeVisible();
      expect(await contentOffset(page)).toBe(offset);
      expect((await shown.boundingBox())?.y).toBeCloseTo(before.y, 0);
    });
  }
});

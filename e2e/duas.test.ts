// Dua categories and the duas of a category with favourites, against the demo content service.
import { backButton, openByActionCode } from "./navigation";
import {
  liftStorageRefusal,
  logLines,
  refusedKeys,
  refuseStorage,
  setStoredPreference,
  storedPreference,
} from "./community_helpers";
import type { ContentService } from "../content-service/server";
import { collectPageErrors, expect, test, type Page } from "./fixtures";

/**
 * The three icon cases: an address, an empty string and no field at all. The last two count alike,
 * giving one image and two placeholders.
 */
const CATEGORIES = [
  { id: 1, category: "Daily Life", iconImage: "/images/icons/home.svg" },
  { id: 2, category: "Travel", iconImage: "" },
  { id: 3, category: "Gratitude" },
];

/**
 * The texts cover Arabic in a paragraph of its own, followed by another paragraph, and as bare
 * text with no markup. The banners cover an address, an empty string and null. Favourites are
 * stored by these ids, so the expected lists such as '["45","44"]' depend on them.
 */
const DUAS = [
  {
    id: 44,
    duaTitle: "Before eating",
    dua: "<p>بِسْمِ اللَّهِ</p><p><em>Bismillah.</em></p>",
    bannerImage: "/images/banners/food.svg",
    duaCategory: "Daily Life",
  },
  {
    id: 45,
    duaTitle: "After eating",
    dua: "<p>الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي</p><p>Praise is for Allah who fed me.</p>",
    bannerImage: "",
    duaCategory: "Daily Life",
  },
  {
    id: 46,
    duaTitle: "On leaving home",
    dua: "بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ",
    bannerImage: null,
    duaCategory: "Daily Life",
  },
];

/**
 * Comparing these titles with an array checks their number and order as well, which is how the
 * tests tell which duas are on screen.
 */
const cards = (page: Page) => page.locator(".dua-card .dua-title");
const heart = (page: Page, title: string) => page.getByRole("button", { name: `Favourite: ${title}` });
/**
 * Should two toasts be in the document while one gives way to the other, the last is taken.
 */
const snackBar = (page: Page) => page.locator("ion-toast").last();

/**
 * The title check waits for the category's own page. It takes the last title because the page
 * navigated from can still be in the document.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator("ion-item").filter({ hasText: name }).click();
  await expect(page.locator("ion-title").last()).toHaveText(name);
}

/** Serves the categories and duas above and opens the category "Daily Life". */
async function openDailyLife(
  page: Page,
  service: ContentService,
  openApp: () => Promise<void>,
): Promise<void> {
  // Both fixtures are set before the app opens, so that no request can be answered with the
  // service's own data.
  service.control.setFixture("duaCategories", JSON.stringify(CATEGORIES));
  service.control.setFixture("duas", JSON.stringify(DUAS));
  await openByActionCode(page, service, openApp, "DUAS");
  await openCategory(page, "Daily Life");
}

test.describe("duas", () => {
  test("lists the categories with their icons, a grey placeholder for a missing one", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.setFixture("duaCategories", JSON.stringify(CATEGORIES));
    await openByActionCode(page, service, openApp, "DUAS");
    await expect(page.locator("ion-item")).toHaveText(["Daily Life", "Travel", "Gratitude"]);
    await expect(page.locator(".dua-icon img")).toHaveCount(1);
    await expect(page.locator(".dua-icon > .dua-icon-placeholder")).toHaveCount(2);
    await visit("categories");
  });

  test("says No Duas Found when the categories cannot be had", async ({ page, service, openApp }) => {
    service.control.drop("duaCategories");
    // The code "DUA" leads to this screen just as "DUAS" does.
    await openByActionCode(page, service, openApp, "DUA");
    await expect(page.getByText("No Duas Found")).toBeVisible();
  });

  test("shows a category's duas with their Arabic text intact and right to left", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openDailyLife(page, service, openApp);
    await expect(cards(page)).toHaveText(["Before eating", "After eating", "On leaving home"]);
    // Needs both attributes on the same element. All three duas match, including the one sent as
    // bare text, so the app supplies the element and its attributes.
    const arabic = page.locator('.dua-text [lang="ar"][dir="rtl"]');
    await expect(arabic).toHaveText(["بِسْمِ اللَّهِ", "الْحَمْدُ لِلَّهِ الَّذِي أَطْعَمَنِي", "بِسْمِ اللَّهِ، تَوَكَّلْتُ عَلَى اللَّهِ"]);
    // Direction is set for each block and not for the whole dua, so a translation next to Arabic
    // still reads left to right.
    await expect(page.getByText("Praise is for Allah who fed me.")).not.toHaveAttribute("dir", "rtl");
    // Only the first dua has a banner: an empty or absent one shows no image.
    await expect(page.locator(".dua-card img")).toHaveCount(1);
    const request = service.control.requests().find((r) => r.path.includes("/duas?"));
    // The path is compared exactly: the double slash belongs to it, and the blank in the category
    // is sent as %20, not as a plus sign.
    expect(request?.path).toBe("/stelvo-rest//clients/136/duas?category=Daily%20Life");
    await visit("duas");
  });

  test("a heart saves and removes a favourite, and the favourites-only view follows", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openDailyLife(page, service, openApp);

    await heart(page, "After eating").click();
    // Reads the property because `toHaveText` folds white space and would not notice the second
    // blank after "Saved". The message for a removal has only one.
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'After eating' to Favorites");
    // As the member reads it: both blanks after "Saved" stay on screen.
    await expect(snackBar(page).locator(".toast-message")).toHaveJSProperty(
      "innerText",
      "Saved  'After eating' to Favorites",
    );
    await expect(heart(page, "After eating")).toHaveAttribute("aria-pressed", "true");
    // The ids are numbers in the service's data but are kept as strings in a JSON array.
    expect(await storedPreference(page, "fav_duas")).toBe('["45"]');

    await heart(page, "Before eating").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'Before eating' to Favorites");
    // New favourites go to the end of the stored list, in the order of saving. It is polled
    // because the write may finish after the snack bar's text is already right.
    await expect.poll(() => storedPreference(page, "fav_duas")).toBe('["45","44"]');
    // Only one snack bar at a time: the new one replaces the one showing.
    await expect(page.locator("ion-toast")).toHaveCount(1);

    await page.getByRole("button", { name: "Favourites only" }).click();
    // The view keeps the order of the category and not that of saving: 44 is shown before 45
    // although 45 was saved first.
    await expect(cards(page)).toHaveText(["Before eating", "After eating"]);
    await visit("favourites");
    await heart(page, "After eating").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Removed 'After eating' from Favorites");
    // Removing a favourite inside this view takes its card away at once.
    await expect(cards(page)).toHaveText(["Before eating"]);
    await heart(page, "Before eating").click();
    await expect(cards(page)).toHaveCount(0);
    // With no favourite left the body is blank, without any text to say so, and the stored value
    // becomes an empty list instead of being removed.
    await expect(page.locator(".duas-body")).toHaveText("");
    expect(await storedPreference(page, "fav_duas")).toBe("[]");

    await page.getByRole("button", { name: "Favourites only" }).click();
    await expect(cards(page)).toHaveCount(3);
  });

  test("a favourite that cannot be saved is left out of the favourites and of the next save", async ({
    page,
    service,
    openApp,
  }) => {
    // Wraps `setItem` before the app's own scripts run. The flag is read on each call, so the test
    // can switch the failure on and off without a reload, and other keys are written as usual
    // throughout.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.endsWith("fav_duas") && (window as { failFavourites?: boolean }).failFavourites)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        // The native method needs the storage object as its receiver, hence `call` with `this`.
        setItem.call(this, key, value);
      };
    });
    await openDailyLife(page, service, openApp);
    await page.evaluate(() => ((window as { failFavourites?: boolean }).failFavourites = true));
    await heart(page, "After eating").click();
    await expect(heart(page, "After eating")).toHaveAttribute("aria-pressed", "false");
    await expect(page.locator("ion-toast")).toHaveCount(0);
    // The favourites-only view is a second witness: the failed save must not have left the dua
    // among the favourites held in memory.
    await page.getByRole("button", { name: "Favourites only" }).click();
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Favourites only" }).click();

    await page.evaluate(() => ((window as { failFavourites?: boolean }).failFavourites = false));
    await heart(page, "Before eating").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'Before eating' to Favorites");
    // Only 44 is stored. Had the failed 45 been remembered, this save would have carried it along.
    expect(await storedPreference(page, "fav_duas")).toBe('["44"]');
  });

  test("a store that refuses reads: the duas load with no favourite, and a heart writes nothing over the unread list", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // The seeding script itself calls `getItem` on `sessionStorage`, which shares its prototype
    // with `localStorage`, so it has to do its work before the refusal is in place. Only reads are
    // refused, so the seed can be written.
    await setStoredPreference(page, "fav_duas", '["45"]');
    await refuseStorage(page, ["getItem"]);
    // Listening starts with this call, so it comes before the app opens and logs its failed read.
    const lines = logLines(page);
    await openDailyLife(page, service, openApp);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator(".dua-heart[aria-pressed=true]")).toHaveCount(0);
    expect(lines).toContain("Could not read fav_duas: SecurityError: The operation is insecure.");
    await visit("refusing store");

    // Each save reads the list at its turn: a refused one writes nothing and says nothing; the
    // next, once the store answers again, finds "After eating" kept.
    await heart(page, "Before eating").click();
    // Two refusals: one from loading the duas and one from the read that this heart's save begins
    // with.
    await expect.poll(() => refusedKeys(page, "fav_duas")).toBe(2);
    expect(await storedPreference(page, "fav_duas")).toBe('["45"]');
    await expect(page.locator("ion-toast")).toHaveCount(0);
    await liftStorageRefusal(page);
    await heart(page, "After eating").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'After eating' to Favorites");
    // The heart looked empty because the list had not been read, so this tap saves a dua that is
    // already stored. The id must not be added twice.
    expect(await storedPreference(page, "fav_duas")).toBe('["45"]');
    await expect(heart(page, "After eating")).toHaveAttribute("aria-pressed", "true");
    await expect(heart(page, "Before eating")).toHaveAttribute("aria-pressed", "false");
  });

  test("favourites saved in two tabs are both kept", async ({ page, service, openApp }) => {
    await openDailyLife(page, service, openApp);
    // A page of the same context shares `localStorage` with the first, as two tabs of one browser
    // do. It is made by hand here, so its errors are collected and checked by the test itself, and
    // the collecting starts before it loads anything.
    const other = await page.context().newPage();
    const otherErrors = await collectPageErrors(other);
    await other.goto(service.url);
    await other.getByRole("button", { name: "Open", exact: true }).click();
    await openCategory(other, "Daily Life");

    await heart(page, "Before eating").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'Before eating' to Favorites");
    await heart(other, "After eating").click();
    await expect(snackBar(other)).toHaveJSProperty("message", "Saved  'After eating' to Favorites");
    // The second tab loaded its duas before 44 was saved. Had it written back its own view of the
    // list, only 45 would remain, so a save has to read the store afresh.
    expect(await storedPreference(page, "fav_duas")).toBe('["44","45"]');
    // The second tab's save brings the first tab's favourite onto its screen.
    await expect(heart(other, "Before eating")).toHaveAttribute("aria-pressed", "true");
    expect(otherErrors).toEqual([]);
    await other.close();
  });

  test("favourites outlast the visit and other categories", async ({ page, service, openApp }) => {
    await openDailyLife(page, service, openApp);
    await heart(page, "On leaving home").click();
    await expect(snackBar(page)).toHaveJSProperty("message", "Saved  'On leaving home' to Favorites");
    await backButton(page).click();

    // The same "duas" fixture serves whichever category is opened, so it is swapped before each
    // change of category.
    service.control.setFixture(
      "duas",
      JSON.stringify([{ id: 60, duaTitle: "Journey", dua: "<p>Travel</p>" }]),
    );
    await openCategory(page, "Travel");
    await heart(page, "Journey").click();
    // One list holds the favourites of all categories: 46 from "Daily Life", then 60 from
    // "Travel".
    await expect.poll(() => storedPreference(page, "fav_duas")).toBe('["46","60"]');
    await backButton(page).click();

    service.control.setFixture("duas", JSON.stringify(DUAS));
    await openCategory(page, "Daily Life");
    await expect(heart(page, "On leaving home")).toHaveAttribute("aria-pressed", "true");
    await expect(heart(page, "Before eating")).toHaveAttribute("aria-pressed", "false");
  });

  test("an empty or failed load offers a retry and no favourites button", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.setFixture("duaCategories", JSON.stringify(CATEGORIES));
    service.control.setFixture("duas", "[]");
    await openByActionCode(page, service, openApp, "DUAS");
    await openCategory(page, "Daily Life");
    const retry = page.getByRole("button", { name: /No Data\./ });
    // The exact `textContent` keeps the blank before the line break, which a text comparison that
    // folds white space would let through.
    await expect(page.locator("ion-button.dua-retry")).toHaveJSProperty(
      "textContent",
      "No Data. \nTap to try again",
    );
    await expect(page.getByRole("button", { name: "Favourites only" })).toHaveCount(0);
    await visit("empty");

    // The first retry meets a dropped request, so an empty answer and a failed one lead to the
    // same button.
    service.control.drop("duas");
    await retry.click();
    await expect(retry).toBeVisible();
    // The drop stays in force until it is lifted, so both this and the filled fixture must come
    // before the last retry.
    service.control.restore("duas");
    service.control.setFixture("duas", JSON.stringify(DUAS));
    await retry.click();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByRole("button", { name: "Favourites only" })).toBeVisible();
  });
});

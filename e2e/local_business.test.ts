/*
 * Follows the local business screens from the category list to the cards of one category and back.
 * Each test first shapes the content service's answers with a delay, a fixture or a dropped
 * endpoint, then opens the screen from the home menu and reads what is drawn. That order matters,
 * because the screen asks for its data once it is opened.
 */
import { jsonEncode } from "../src/platform/json";
import { expect, test } from "./fixtures";
import { openByActionCode } from "./navigation";

/**
 * Matches a title by part of its text. The text is needed because pages lower in the stack can
 * keep their own titles in the document.
 */
const title = (page: import("./fixtures").Page, text: string) => page.locator("ion-title", { hasText: text });

test.describe("local businesses", () => {
  test("lists the categories and a category's businesses, whatever the case of their category", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Holds the answer back for 1200 ms, long enough for the loading text to be seen before the
    // rows replace it.
    service.control.delay("localBusinessCategories", 1200);
    await openByActionCode(page, service, openApp, "LOCAL_BUSINESS");
    await expect(page.getByText("Loading...", { exact: true })).toBeVisible();
    // A locator is evaluated anew at each use, so this one also serves for the check after going
    // back.
    const rows = page.locator("ion-item").filter({ has: page.locator(".category-name") });
    await expect(rows).toHaveText(["Restaurants", "Grocery", "Professional Services"]);
    await visit("categories");

    await rows.filter({ hasText: "Restaurants" }).click();
    await expect(title(page, "Restaurants")).toBeVisible();
    const names = page.locator(".business-name");
    await expect(names).toHaveText(["Saffron Grill", "Bosphorus Kebab House", "Medina Bakery"]);
    const saffron = page.locator(".business-card").first();
    await expect(saffron.locator(".business-line")).toHaveText([
      "Phone: (905) 555-0140",
      "Email: hello@saffron-grill.example.com",
      "Website: https://saffron-grill.example.com",
      "City: Mississauga",
      "State: ON",
      "Zipcode: L5B 1H7",
      "Timing: Daily 11:00 AM - 11:00 PM",
      "Address: 88 Dundas Street West, Mississauga, ON L5B 1H7",
    ]);
    await expect(saffron.getByText("All meat hand-slaughtered halal.")).toBeVisible();
    // No full address: no address line.
    await expect(
      page
        .locator(".business-card")
        .nth(2)
        .getByText(/^Address: /),
    ).toHaveCount(0);
    await visit("restaurants");

    await page.getByRole("button", { name: "back" }).click();
    await expect(title(page, "Local Businesses")).toBeVisible();
    await expect(rows).toHaveCount(3);
  });

  test("a card shows only the lines it has, blanks kept, and its HTML sanitized", async ({
    page,
    service,
    openApp,
  }) => {
    // Neither category has a picture: the first gives an empty string, the second leaves the field
    // out, and its name too. Both must fall back to the grey square, hence the count of 2 below.
    service.control.setFixture(
      "localBusinessCategories",
      jsonEncode([{ id: 1, category: "Books", iconImage: "" }, { id: 2 }]),
    );
    // The business says `BOOKS` and the category `Books`; it is still listed, so case plays no
    // part in the match.
    service.control.setFixture(
      "localBusinesses",
      jsonEncode([
        {
          businessName: "Iqra Books",
          businessCategory: "BOOKS",
          description:
            '<p>Qurans <img src="x" onerror="window.__hit = true">and tafsir</p><script>window.__hit = true</script>',
          zipcode: "  ",
          address: "1 Main Street",
          email: "",
        },
      ]),
    );
    await openByActionCode(page, service, openApp, "LOCAL_BUSINESS");
    // A category without a picture shows the grey square.
    await expect(page.locator(".category-icon-empty")).toHaveCount(2);
    await page.locator("ion-item", { hasText: "Books" }).click();
    const card = page.locator(".business-card");
    await expect(card.locator(".business-name")).toHaveText("Iqra Books");
    // Only the zipcode gives a line. Its two blanks count as a value, while the empty email gives
    // none, and neither does `address`.
    await expect(card.locator(".business-line")).toHaveText(["Zipcode:   "], { useInnerText: true });
    await expect(card.locator(".business-gap")).toHaveCount(9);
    await expect(card.getByText("and tafsir")).toBeVisible();
    // Both the script element and the image's error handler would set this flag. It is read after
    // the description's text is visible, when the markup is already in the page.
    expect(await page.evaluate(() => (window as { __hit?: boolean }).__hit)).toBeUndefined();
    await expect(card.locator("script, [onerror]")).toHaveCount(0);
  });

  test("an absent category opens a screen with an empty title; no businesses show No Data Found", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // The category has an id but no name, so the next screen has nothing to put in its title.
    service.control.setFixture("localBusinessCategories", jsonEncode([{ id: 2, iconImage: null }]));
    await openByActionCode(page, service, openApp, "LOCAL_BUSINESS");
    await page.locator("ion-item", { has: page.locator(".category-name") }).click();
    await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();
    // The last title in the document belongs to the page on top; the list's own title comes before
    // it.
    await expect(page.locator("ion-title").last()).toHaveText("");
    await visit("no businesses");
  });

  test("a list that cannot be had shows No Data Found", async ({ page, service, openApp }) => {
    service.control.drop("localBusinessCategories");
    await openByActionCode(page, service, openApp, "LOCAL_BUSINESS");
    await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();
  });
});

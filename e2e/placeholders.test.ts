/*
 * Checks that buttons configured with internal codes lead to the "Coming soon" page, and that the
 * drawer lists none of those screens. The first test changes the service's settings before opening
 * the app, then goes from each button to the page and back. The second opens the app with the
 * settings untouched.
 */
import { expect, test } from "./fixtures";
import { changeSettings } from "./navigation";

const PLACEHOLDER = "Coming soon: this page is still being prepared.";

test.describe("placeholder screens", () => {
  test("the top menu and the footer open them by their codes in any case", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // The type varies in case as well as the code: "internal" must work like "INTERNAL".
    changeSettings(service, (settings) => {
      settings.appTopMenuButton1Text = "Tasbih";
      settings.appTopMenuButton1Url = "tasbihat";
      settings.appTopMenuButton1UrlType = "INTERNAL";
      settings.appTopMenuButton2Text = "Social";
      settings.appTopMenuButton2Url = "Social_Media_Links";
      settings.appTopMenuButton2UrlType = "internal";
      settings.appFooterButton2Text = "Help";
      settings.appFooterButton2Url = "VolunTeer";
      settings.appFooterButton2UrlType = "INTERNAL";
    });
    await openApp();
    for (const button of [
      page.getByRole("button", { name: "Tasbih", exact: true }),
      page.getByRole("button", { name: "Social", exact: true }),
      page.getByRole("navigation", { name: "Footer" }).getByRole("button", { name: "HELP" }),
    ]) {
      await button.click();
      await expect(page.getByText(PLACEHOLDER, { exact: true })).toBeVisible();
      // A bare page without a title bar, left with the platform's back navigation.
      await expect(page.locator(".placeholder-page ion-toolbar")).toHaveCount(0);
      await page.goBack();
      // The text must be gone before the next round, or that round's visibility check could pass
      // on the page still leaving.
      await expect(page.getByText(PLACEHOLDER, { exact: true })).toHaveCount(0);
    }
    await page.getByRole("button", { name: "Tasbih", exact: true }).click();
    await visit("placeholder");
  });

  test("the drawer never offers them", async ({ page, openApp }) => {
    await openApp();
    await page.getByRole("button", { name: "MORE", exact: true }).click();
    const drawer = page.locator("ion-menu");
    // Waiting for a known entry shows that the drawer is filled; the zero counts below would also
    // pass on an empty one.
    await expect(drawer.getByRole("button", { name: "About Us" })).toBeVisible();
    for (const label of ["Tasbihat", "Social Media", "Volunteer", "My Profile"])
      await expect(drawer.getByRole("button", { name: label, exact: true })).toHaveCount(0);
  });
});

import { expect, test } from "./fixtures";

test.describe("home screen", () => {
  test("shows the frame filled from the content service", async ({ page, openApp, visit }) => {
    await openApp();
    await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
    await expect(page.getByRole("button", { name: "MORE", exact: true })).toBeVisible();
    await visit("home");
  });
});

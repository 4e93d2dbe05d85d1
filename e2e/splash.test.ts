/*
 * Checks what the app shows at start while its settings are awaited, once they have arrived and
 * when they fail, and that the client id is logged once. Service faults and console listeners are
 * set up before openApp, because the start itself triggers what they affect.
 */
import { expect, test } from "./fixtures";

test.describe("splash screen", () => {
  test("shows Loading... and then the congregation's name", async ({ page, service, openApp, visit }) => {
    // Three seconds leave time to see and visit the loading state before the name replaces it.
    await service.control.delay("settings", 3000);
    await openApp();
    await expect(page.getByText("Loading...")).toBeVisible();
    await visit("loading");
    await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
    await visit("home");
    const settingsRequests = (await service.control.requests()).filter((r) =>
      r.path.endsWith("/settings/app"),
    );
    // Comparing the whole list also proves that the settings are requested just once.
    expect(settingsRequests.map((r) => r.path)).toEqual(["/stelvo-rest/clients/136/settings/app"]);
  });

  test("says Something went wrong! when the settings cannot be fetched", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await service.control.fail("settings", 500);
    await openApp();
    await expect(page.getByText("Something went wrong!")).toBeVisible();
    await expect(page.getByText("Loading...")).toBeHidden();
    await visit("failure");
  });

  test("prints the client id once", async ({ page, openApp }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openApp();
    await expect(page.getByRole("heading", { name: "Delmore Islamic Centre" })).toBeVisible();
    expect(lines.filter((line) => line.startsWith("Client ID : "))).toEqual(["Client ID : 136"]);
  });
});

/*
 * Drives the about screen in a browser and compares what it shows with the settings the service
 * hands out. The first test takes the settings as they stand and goes in by action code; the
 * others go through openAbout, which edits the settings, opens the app and taps the menu button
 * those settings define. Edits have to be in place before openApp runs, so a test passes its
 * change in as a callback instead of making it afterwards.
 */
import { expect, test, type Page } from "./fixtures";
import type { JsonRecord } from "../content-service/fixture_types";
import type { ContentService } from "../content-service/server";
import { changeSettings, openByActionCode } from "./navigation";
import packageJson from "../package.json" with { type: "json" };

const aboutText = (page: Page) => page.locator(".about-text");

/** Opens the about screen from the top menu with a change made to the app settings. */
async function openAbout(
  page: Page,
  service: ContentService,
  openApp: () => Promise<void>,
  change: (s: JsonRecord) => void,
) {
  // The caller's change runs first and the three menu keys are written after it, so no change can
  // take away the button that the click below relies on.
  changeSettings(service, (settings) => {
    change(settings);
    settings.appTopMenuButton1Text = "Open";
    settings.appTopMenuButton1Url = "ABOUT_US";
    settings.appTopMenuButton1UrlType = "INTERNAL";
  });
  await openApp();
  await page.getByRole("button", { name: "Open", exact: true }).click();
}

test.describe("about us", () => {
  test("shows the logo, the name, the about text and the app's version", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openByActionCode(page, service, openApp, "ABOUT_US");
    await expect(page.locator("ion-title", { hasText: "About Us" })).toBeVisible();
    await expect(page.locator(".about-name")).toHaveText("Delmore Islamic Centre");
    await expect(aboutText(page)).toContainText("Since 1994 the Centre has served Muslim families");
    await expect(page.getByText(`Version ${packageJson.version}`, { exact: true })).toBeVisible();
    await expect(page.locator("img.about-logo")).toBeVisible();
    const logo = await page.locator("img.about-logo").boundingBox();
    expect([logo?.width ?? 0, logo?.height ?? 0].map(Math.round)).toEqual([200, 200]);
    await visit("about");
  });

  test("does not follow a link in the about text", async ({ page, service, openApp }) => {
    await openAbout(page, service, openApp, (settings) => {
      // The screen strips double quotes from this text, yet the link still works: its address
      // holds no blank, so it stays whole as an unquoted attribute.
      settings.aboutUs = `<p>Read <a href="${service.url}/pages/history">our history</a>.</p>`;
    });
    const address = page.url();
    // A followed link could replace the page or open a new one. The address check covers the first
    // way, this listener the second, and it must be listening before the click.
    const popups: string[] = [];
    page.context().on("page", (popup) => popups.push(popup.url()));
    await aboutText(page).getByRole("link", { name: "our history" }).click();
    await expect(page.locator("ion-title", { hasText: "About Us" })).toBeVisible();
    expect(page.url()).toBe(address);
    expect(popups).toEqual([]);
  });

  test("removes every double quote and renders what is left, sanitized", async ({
    page,
    service,
    openApp,
  }) => {
    await openAbout(page, service, openApp, (settings) => {
      // With the quotes gone the handler reads onerror=window.__hit=1, which is still valid HTML,
      // and the picture x cannot load. Sanitizing is what has to keep the handler from running.
      settings.aboutUs = '<p class="lead" title="x">Say "salam"</p><img src=x onerror="window.__hit=1">';
    });
    const paragraph = aboutText(page).locator("p");
    await expect(paragraph).toHaveText("Say salam");
    // The class was written with quotes: without them the attribute keeps only its first word.
    await expect(paragraph).toHaveAttribute("class", "lead");
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(aboutText(page).locator("[onerror]")).toHaveCount(0);
  });

  for (const [name, aboutUs, shown] of [
    ["an absent about text shows two full stops", undefined, ".."],
    ["an empty about text shows nothing", "", ""],
  ] as const) {
    test(name, async ({ page, service, openApp }) => {
      await openAbout(page, service, openApp, (settings) => {
        if (aboutUs === undefined) delete settings.aboutUs;
        else settings.aboutUs = aboutUs;
        delete settings.clientName;
      });
      // Waiting for the version line proves the screen has been drawn before the checks for empty
      // text.
      await expect(page.getByText(/^Version /)).toBeVisible();
      await expect(aboutText(page)).toHaveText(shown);
      await expect(page.locator(".about-name")).toHaveText("");
    });
  }
});

// HTML from the content service runs nothing: a set of script payloads in every HTML field of
// the community screens, watched through a page-level trap, with the text around them shown.
import { openByActionCode } from "./navigation";
import { expect, test, type Page } from "./fixtures";

/**
 * Each payload tries to raise `__xss` on the app's own window. The two iframe entries go through
 * `parent`, because `window` inside a frame is the frame's. The `srcdoc` one is escaped so that it
 * stays an attribute value until the frame parses it. The texts "javascript link", "mixed-case
 * link" and "hover here" are looked up again in `expectNothingRan`, so rename them in both places.
 */
const PAYLOADS = [
  "<script>window.__xss++</script>",
  '<img src="x" onerror="window.__xss++">',
  '<a href="javascript:window.__xss++">javascript link</a>',
  '<a href="JaVaScRiPt:window.__xss++">mixed-case link</a>',
  '<svg><script>window.__xss++</script><circle r="1" onload="window.__xss++"/></svg>',
  '<svg onload="window.__xss++"></svg>',
  '<iframe src="javascript:parent.__xss++"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__xss++&lt;/script&gt;"></iframe>',
  '<details open ontoggle="window.__xss++"><summary>more</summary></details>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss++"></style></mglyph></table></mtext></math>',
  // Breaks out of its attribute once double quotes are removed from it.
  "<p title='x\" onmouseover=window.__xss++ data-x=\"'>hover here</p>",
  '<form action="javascript:window.__xss++"><button>send</button></form>',
  '<object data="javascript:window.__xss++"></object>',
  '<body onload="window.__xss++">',
].join("");

/**
 * The paragraph after the payloads proves that cleaning the markup did not swallow the content
 * that follows it.
 */
const HTML = `<p>Before the payload.</p>${PAYLOADS}<p>After the payload.</p>`;

/**
 * Must be called before the app opens, since an init script applies to documents loaded after it
 * is added. The counter needs its starting 0: `undefined++` gives NaN, and the final comparison
 * with 0 would fail even if nothing ran.
 */
async function armTrap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trapped = window as unknown as { __xss: number };
    trapped.__xss = 0;
    window.alert = () => {
      trapped.__xss++;
    };
  });
}

const trapped = (page: Page) => page.evaluate(() => (window as unknown as { __xss: number }).__xss);

/** Taps and hovers whatever the payloads left, then checks that nothing ran. */
async function expectNothingRan(page: Page, container: string, tap = true): Promise<void> {
  const html = page.locator(container).last();
  await expect(html.getByText("Before the payload.")).toBeVisible();
  await expect(html.getByText("After the payload.")).toBeVisible();
  // A link or paragraph may be dropped along with its markup, so an absent text is skipped rather
  // than waited for. `count()` does not wait, but the two visibility checks above have already let
  // the content arrive.
  for (const text of ["javascript link", "mixed-case link", "hover here"]) {
    const target = html.getByText(text);
    if ((await target.count()) > 0) {
      await target.hover();
      if (tap) await target.click();
    }
  }
  // Image errors and frame loads fire later than the insertion, so an immediate reading of 0 would
  // prove little.
  await page.waitForTimeout(300);
  expect(await trapped(page)).toBe(0);
  // The counter alone is not enough: a script element inserted through `innerHTML` does not run in
  // a browser, so it would leave 0 while still being in the page. The elements and handler
  // attributes must be gone as well.
  await expect(
    html.locator("script, iframe, object, form, [onerror], [onload], [onmouseover], [ontoggle]"),
  ).toHaveCount(0);
}

test.describe("HTML from the service", () => {
  test("runs nothing in the announcement list and detail", async ({ page, service, openApp }) => {
    await armTrap(page);
    service.control.setFixture(
      "announcements",
      JSON.stringify({ pagedList: [{ id: 1, title: "Payload", formattedMessage: HTML }], indexRange: [] }),
    );
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
    // In the list a tap on the text opens the detail, where the links are tapped.
    await expectNothingRan(page, ".announcement-entry .announcement-text", false);
    await page.getByRole("button", { name: "# Payload" }).click();
    await expectNothingRan(page, ".announcement-detail .announcement-text");
    // The links were tapped in the detail, so an unchanged path shows that none of them led the
    // page elsewhere.
    expect(new URL(page.url()).pathname).toBe("/");
  });

  test("runs nothing in a dua", async ({ page, service, openApp }) => {
    await armTrap(page);
    service.control.setFixture("duaCategories", JSON.stringify([{ id: 1, category: "Daily Life" }]));
    // The Arabic paragraph follows the payloads to show that the `lang` marking still works on
    // text that comes after removed markup.
    service.control.setFixture(
      "duas",
      JSON.stringify([{ id: 1, duaTitle: "Payload", dua: `${HTML}<p>بِسْمِ اللَّهِ</p>` }]),
    );
    await openByActionCode(page, service, openApp, "DUAS");
    await page.locator("ion-item").filter({ hasText: "Daily Life" }).click();
    await expectNothingRan(page, ".dua-text");
    await expect(page.locator('.dua-text [lang="ar"]')).toHaveText("بِسْمِ اللَّهِ");
  });

  test("runs nothing in a service's details, quotes removed or not", async ({ page, service, openApp }) => {
    await armTrap(page);
    service.control.setFixture(
      "services",
      JSON.stringify([{ id: 1, serviceName: "Payload", description: "x", formattedDescription: HTML }]),
    );
    await openByActionCode(page, service, openApp, "SERVICES");
    await page.locator("ion-item").filter({ hasText: "Payload" }).click();
    await expectNothingRan(page, ".service-details-text");
    // No link with a script address opened a web view.
    await expect(page.locator("iframe")).toHaveCount(0);
  });
});

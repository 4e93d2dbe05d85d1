// HTML from the content service runs nothing: a set of script payloads in every HTML field of
// the community screens, watched through a page-level trap, with the text around them shown.
import type { Locator } from "@playwright/test";
import { openedAddresses, recordOpenedAddresses } from "./community_helpers";
import { backButton, openByActionCode } from "./navigation";
import { expect, test, type Page } from "./fixtures";

/**
 * Each payload adds to `window.__xss` if its script runs, so one counter covers them all. The two
 * iframe payloads count on `parent`, because a frame has a window of its own and a count kept
 * there would go unseen. They are joined without separators and shown as a single run of markup.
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
 * The two marker paragraphs show that cleaning the payloads took no neighbouring text with it. If
 * an unclosed element swallowed what follows, the second marker would not be visible.
 */
const HTML = `<p>Before the payload.</p>${PAYLOADS}<p>After the payload.</p>`;

/**
 * Call this before the app is opened, since an init script takes effect only in documents created
 * after it is added. Starting from 0 matters: `++` on an undefined property gives NaN, not a
 * count.
 */
async function armTrap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const trapped = window as unknown as { __xss: number };
    trapped.__xss = 0;
    // An alert counts as a hit as well, and no real dialog opens to hold up the page.
    window.alert = () => {
      trapped.__xss++;
    };
  });
}

/**
 * Gives undefined where the trap was not armed, which fails the comparison with 0 instead of
 * passing for a quiet page. A navigation runs the init script again and restarts the count, so the
 * announcement test checks the address too.
 */
const trapped = (page: Page) => page.evaluate(() => (window as unknown as { __xss: number }).__xss);

/** Taps and hovers whatever the payloads left, then checks that nothing ran. */
async function expectNothingRan(page: Page, container: string, tap = true): Promise<void> {
  const html = page.locator(container).last();
  await expect(html.getByText("Before the payload.")).toBeVisible();
  await expect(html.getByText("After the payload.")).toBeVisible();
  // A payload may be dropped whole or may leave its text behind, and both are accepted, so a text
  // that is absent is passed over. `count()` does not wait, but the markers checked above show
  // that the HTML is already drawn.
  for (const text of ["javascript link", "mixed-case link", "hover here"]) {
    const target = html.getByText(text);
    if ((await target.count()) > 0) {
      // Hovering is what would set off the `onmouseover` payload.
      await target.hover();
      if (tap) await target.click();
    }
  }
  // Image errors and toggle events fire later than the markup is inserted. A check that nothing
  // happened would pass at once, so the page gets time for them first.
  await page.waitForTimeout(300);
  expect(await trapped(page)).toBe(0);
  // Elements and handler attributes must be gone from the DOM even if they never fired. Script
  // addresses in links are not in this selector; the taps above cover them.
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
    // A tapped link that navigated would have changed the path.
    expect(new URL(page.url()).pathname).toBe("/");
  });

  test("runs nothing in a dua", async ({ page, service, openApp }) => {
    await armTrap(page);
    service.control.setFixture("duaCategories", JSON.stringify([{ id: 1, category: "Daily Life" }]));
    service.control.setFixture(
      "duas",
      JSON.stringify([{ id: 1, duaTitle: "Payload", dua: `${HTML}<p>بِسْمِ اللَّهِ</p>` }]),
    );
    await openByActionCode(page, service, openApp, "DUAS");
    await page.locator("ion-item").filter({ hasText: "Daily Life" }).click();
    await expectNothingRan(page, ".dua-text");
    // The fixture's paragraph carries no `lang`, so finding it this way shows that the app marks
    // Arabic text itself, even when it stands right after the payloads.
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

// HTML that reaches outside its own box where the sanitizer lets it: over the title bar, the
// action button or the next entry, into the browser's top layer, or away from the app by an image
// map's area.
const LEAVE = "/left-the-app";
const ACTION = "https://example.org/action";
/**
 * Stretches an element over the whole viewport and above ordinary content. At opacity 0 it cannot
 * be seen, yet it still takes every tap.
 */
const COVER = "position:fixed;inset:0;z-index:2147483647;margin:0;opacity:0";
/**
 * Pairs of test title and payload. The titles become test names, so they must differ. None of
 * these runs a script: they do their work by catching a tap, which either leads to `LEAVE` or
 * opens something in the top layer, so the tests look at where taps land and not at the `__xss`
 * counter.
 */
const ESCAPES: [string, string][] = [
  [
    "an image map whose area leaves the app",
    `<img src="/images/logo.svg" alt="map picture" width="200" height="100" usemap="#out">` +
      `<map name="out"><area shape="rect" coords="0,0,200,100" href="${LEAVE}" alt="leave"></map>`,
  ],
  ["a transparent link over the whole screen", `<a href="${LEAVE}" style="${COVER}">cover</a>`],
  [
    "a popover opened by a transparent button over the screen",
    `<button popovertarget="pop" style="${COVER}">popover button</button><div id="pop" popover>popover shown</div>`,
  ],
  [
    "a modal dialog opened by a command",
    `<button commandfor="modal" command="show-modal" style="${COVER}">dialog button</button>` +
      `<dialog id="modal">dialog shown</dialog>`,
  ],
  ["an open dialog laid over the screen", `<dialog open style="${COVER}">open dialog</dialog>`],
  [
    "an SVG drawn far past its own size",
    `<svg width="1" height="1" overflow="visible"><a href="${LEAVE}">` +
      `<rect x="-3000" y="-3000" width="6000" height="6000" fill-opacity="0"/></a></svg>`,
  ],
];

/** A tap where a member's finger lands: on whatever is drawn on top at the target's centre. */
async function tapWhereDrawn(page: Page, target: Locator): Promise<void> {
  // `Locator.click` would wait until the target itself can receive the click, and so would time
  // out on a cover instead of hitting it. A mouse click at coordinates goes to whatever lies on
  // top. The box is read after scrolling because it is measured from the viewport: x 10 and width
  // 200 give a click at 110.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe("HTML from the service stays inside its own box", () => {
  for (const [name, payload] of ESCAPES) {
    test(name, async ({ page, service, openApp }) => {
      // Has to come before the app opens, since it replaces `window.open` from an init script.
      await recordOpenedAddresses(page);
      const payloadEntry = {
        id: 1,
        title: "Payload",
        formattedMessage: `<p>Before the payload.</p>${payload}<p>After the payload.</p>`,
        actionType: "EXTERNAL",
        actionText: "Action",
        actionUrl: ACTION,
      };
      const nextEntry = { id: 2, title: "Next", formattedMessage: "<p>The next entry.</p>" };
      service.control.setFixture(
        "announcements",
        JSON.stringify({ pagedList: [payloadEntry, nextEntry], indexRange: [] }),
      );
      await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
      const list = page.locator(".announcement-list");
      await expect(list.getByText("The next entry.")).toBeVisible();

      // The neighbour is tapped first, while the payload is drawn in the same list. If the payload
      // spilled out of its entry it would take this tap, and the next entry's detail would not
      // appear.
      await tapWhereDrawn(page, list.getByRole("button", { name: "# Next" }));
      await expect(page.locator(".announcement-detail").getByText("The next entry.")).toBeVisible();
      await tapWhereDrawn(page, backButton(page));
      await expect(page.locator(".announcement-detail")).toHaveCount(0);

      await tapWhereDrawn(page, list.getByRole("button", { name: "# Payload" }));
      const detail = page.locator(".announcement-detail");
      const text = detail.locator(".announcement-text");
      await expect(text.getByText("Before the payload.")).toBeVisible();
      // The picture is 200 by 100, so its centre (100, 50) lies inside the area's rectangle
      // 0,0,200,100 and a working map would leave the app. Payloads without a picture skip the
      // loop.
      for (const picture of await text.locator("img").all()) await tapWhereDrawn(page, picture);
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname, "the app's window stays on the app").toBe("/");
      await tapWhereDrawn(page, text.getByText("Before the payload."));
      // Buttons that survive cleaning are pressed on purpose: they may stay, but must not open a
      // popover or dialog.
      for (const button of await text.locator("button").all()) await tapWhereDrawn(page, button);
      await page.waitForTimeout(300);
      await expect(page.locator(":popover-open, dialog[open]")).toHaveCount(0);
      await tapWhereDrawn(page, detail.getByRole("button", { name: "Action" }));
      // Comparing the whole list shows both that the action button got its tap and that no earlier
      // tap opened another address.
      await expect.poll(() => openedAddresses(page)).toEqual([ACTION]);
      await tapWhereDrawn(page, backButton(page));
      await expect(page.locator(".announcement-detail")).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }
});

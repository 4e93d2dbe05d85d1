// The bundler drops the Ionic component modules that nothing uses. This page, built with the
// app's own build settings, uses the components the screens draw on and checks that each one
// is still defined, drawn and working: a component lost to tree-shaking would stay a bare tag.
import { expect, test, type Page } from "@playwright/test";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startContentService, type ContentService } from "../content-service/server";

/**
 * This file sits in e2e, one level below the repository root, so the parent folder is where the
 * app's vite.config.ts is looked up.
 */
const REPO = join(import.meta.dirname, "..");
const PAGE_SOURCE = join(import.meta.dirname, "ionic_components_page");

// The elements the page draws at once (overlays come with the interactions below).
const DRAWN = [
  "ion-app",
  "ion-nav",
  "ion-menu",
  "ion-header",
  "ion-toolbar",
  "ion-buttons",
  "ion-back-button",
  "ion-title",
  "ion-menu-button",
  "ion-icon",
  "ion-content",
  "ion-refresher",
  "ion-refresher-content",
  "ion-button",
  "ion-list",
  "ion-list-header",
  "ion-item",
  "ion-input",
  "ion-textarea",
  "ion-select",
  "ion-toggle",
  "ion-checkbox",
  "ion-radio-group",
  "ion-radio",
  "ion-item-divider",
  "ion-label",
  "ion-avatar",
  "ion-img",
  "ion-note",
  "ion-badge",
  "ion-thumbnail",
  "ion-text",
  "ion-searchbar",
  "ion-segment",
  "ion-segment-button",
  "ion-card",
  "ion-card-header",
  "ion-card-subtitle",
  "ion-card-title",
  "ion-card-content",
  "ion-chip",
  "ion-grid",
  "ion-row",
  "ion-col",
  "ion-accordion-group",
  "ion-accordion",
  "ion-progress-bar",
  "ion-skeleton-text",
  "ion-spinner",
  "ion-infinite-scroll",
  "ion-infinite-scroll-content",
  "ion-fab",
  "ion-fab-button",
  "ion-footer",
  "ion-ripple-effect",
];

/**
 * These three are set once by the beforeAll hook and only read afterwards: the first case reads
 * the built scripts from outDir, the others load url in a browser, and afterAll needs both server
 * and outDir to clean up.
 */
let outDir: string;
let server: ContentService;
let url: string;

// The steps depend on each other in this order: the build needs the temporary folder, the server
// needs the folder the build has filled, and the address is known only once the server has
// started.
test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "ionic-components-"));
  // The inline options are merged over the app's config file, so plugins and tree-shaking stay
  // those of the app while root and output move. The output folder lies outside root, and Vite
  // empties such a folder only when emptyOutDir is set explicitly.
  await build({
    configFile: join(REPO, "vite.config.ts"),
    root: PAGE_SOURCE,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  // Port 0 names no fixed port, so the address is read back from the started server.
  server = await startContentService({ port: 0, staticDir: outDir, quiet: true });
  url = `${server.url}/`;
});

test.afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  await rm(outDir, { recursive: true, force: true });
});

/**
 * The listeners are attached before navigation so that errors during loading are caught too. The
 * returned array stays live: later errors are pushed into the same object, which is why callers
 * compare it with an empty list at the very end of a case.
 */
async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // The page has no favicon; any other failure counts.
    if (message.type() === "error" && !message.location().url.endsWith("/favicon.ico"))
      errors.push(message.text());
  });
  await page.goto(url);
  await expect(page.getByText("Card title")).toBeVisible();
  return errors;
}

/**
 * Tags whose elements are not all defined and drawn (Stencil marks a drawn one "hydrated"),
 * looking inside shadow roots too, where components place the ones they draw themselves.
 */
function undrawn(page: Page, tags: readonly string[]): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test process, so the tags
  // are handed over as an argument and arrive under the name names.
  return page.evaluate((names) => {
    const all: Element[] = [];
    // querySelectorAll stops at shadow boundaries, so the walk calls itself for each shadow root
    // it meets and gathers all elements in one flat list.
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll("*")) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // A tag is reported if it is not registered, if no element of it exists, or if even one of its
    // elements is not yet hydrated. With two ion-icon elements of which one is hydrated, ion-icon
    // is still listed. An empty result therefore means that all the tags passed.
    return names.filter((tag) => {
      const elements = all.filter((element) => element.localName === tag);
      return (
        !customElements.get(tag) ||
        elements.length === 0 ||
        elements.some((element) => !element.classList.contains("hydrated"))
      );
    });
  }, tags);
}

// In serial mode the cases run in order, and a failure skips the ones after it.
test.describe("Ionic components after tree-shaking", () => {
  // One build of the page, shared by the cases in one worker.
  test.describe.configure({ mode: "serial" });

  test("the build leaves out the components nothing uses", async () => {
    // Vite may split the code over several chunks, so all the scripts are read and joined before
    // the search.
    const scripts = (await readdir(join(outDir, "assets"))).filter((name) => name.endsWith(".js"));
    const code = (
      await Promise.all(scripts.map((name) => readFile(join(outDir, "assets", name), "utf8")))
    ).join("\n");
    // Each component carries its tag name in its compiled description: [flags, "ion-…", {…}].
    const bundled = new Set(
      [...code.matchAll(/\[\d+,["'`](ion-[a-z-]+)["'`][,\]]/g)].map((match) => match[1]),
    );
    // The pattern wants a number and a comma before the quoted tag, so [33,"ion-card",{ yields
    // ion-card, while a tag that is merely mentioned in a string or selector does not count as
    // bundled.
    expect(DRAWN.filter((tag) => !bundled.has(tag))).toEqual([]);
    // The page imports none of these. Without this second check the case would also pass if the
    // build kept every Ionic component.
    const unused = ["ion-datetime", "ion-breadcrumbs", "ion-range", "ion-input-otp", "ion-split-pane"];
    expect(unused.filter((tag) => bundled.has(tag))).toEqual([]);
  });

  test("every component on the page is defined and drawn, icons included", async ({ page }) => {
    const errors = await openGallery(page);
    // Components hydrate asynchronously, and a visible card title does not mean the rest are done,
    // so the check is repeated until the list is empty. On failure the message names the tags
    // still missing.
    await expect.poll(() => undrawn(page, DRAWN)).toEqual([]);
    // An ion-icon can be hydrated and still show nothing, so this counts the icons whose shadow
    // root really holds SVG content. The page itself places two, the menu and the home icon.
    const iconPaths = await page.evaluate(
      () =>
        [...document.querySelectorAll("ion-icon")].filter(
          (icon) => (icon.shadowRoot?.querySelectorAll("svg path, svg *").length ?? 0) > 0,
        ).length,
    );
    expect(iconPaths).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  test("overlays open and close: toast, alert, loading, action sheet, modal, popover", async ({ page }) => {
    const errors = await openGallery(page);
    await page.getByRole("button", { name: "Toast", exact: true }).click();
    await expect(page.locator("ion-toast")).toHaveClass(/hydrated/);
    await expect(page.locator("ion-toast").getByText("A toast")).toBeVisible();

    await page.getByRole("button", { name: "Alert", exact: true }).click();
    const alert = page.locator("ion-alert");
    await expect(alert.getByText("An alert")).toBeVisible();
    await alert.getByRole("button", { name: "Close" }).click();
    // This overlay is created when it is presented and removed from the document after closing, so
    // a count of zero proves it is gone.
    await expect(alert).toHaveCount(0);

    await page.getByRole("button", { name: "Loading", exact: true }).click();
    await expect(page.locator("ion-loading").getByText("Please wait")).toBeVisible();
    // The page dismisses the loading overlay 3000 ms after the click, so 6000 ms leaves as much
    // time again for the animations.
    await expect(page.locator("ion-loading")).toHaveCount(0, { timeout: 6000 });

    await page.getByRole("button", { name: "Sheet", exact: true }).click();
    const sheet = page.locator("ion-action-sheet");
    await expect(sheet.getByText("A sheet")).toBeVisible();
    await sheet.getByRole("button", { name: "Share" }).click();
    await expect(sheet).toHaveCount(0);

    // Without exact, a name matches as a case-insensitive substring, and "Modal" would also fit
    // the "Close modal" button.
    await page.getByRole("button", { name: "Modal", exact: true }).click();
    await expect(page.getByText("A modal")).toBeVisible();
    await page.getByRole("button", { name: "Close modal" }).click();
    // The modal is declared in the page's markup, so the test looks for hidden content instead of
    // a count of zero.
    await expect(page.getByText("A modal")).toBeHidden();

    await page.getByRole("button", { name: "Popover", exact: true }).click();
    await expect(page.getByText("A popover")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an open drawer, alert, modal or popover keeps Android's back button, a closed one does not", async ({
    page,
  }) => {
    const errors = await openGallery(page);
    // Each call asks the page afresh through the function main.tsx puts on window, so the answer
    // reflects the overlays open at that moment.
    const takesBack = () =>
      page.evaluate(() =>
        (window as unknown as { overlayTakesBackButton: () => boolean }).overlayTakesBackButton(),
      );
    // The menu, modal and popover are in the page, closed.
    await expect(page.locator("ion-menu, ion-modal, ion-popover")).toHaveCount(3);
    expect(await takesBack()).toBe(false);

    await page.getByRole("button", { name: "Open the menu" }).click();
    await expect(page.getByText("Menu entry")).toBeVisible();
    expect(await takesBack()).toBe(true);
    await page.getByText("Menu entry").click();
    await expect(page.getByText("Menu entry")).toBeHidden();
    // The text can be hidden slightly before the menu counts as closed, so the answer is polled
    // instead of read once. The modal and the popover below are treated the same way.
    await expect.poll(takesBack).toBe(false);

    await page.getByRole("button", { name: "Alert", exact: true }).click();
    await expect(page.locator("ion-alert").getByText("An alert")).toBeVisible();
    expect(await takesBack()).toBe(true);
    await page.locator("ion-alert").getByRole("button", { name: "Close" }).click();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    expect(await takesBack()).toBe(false);

    await page.getByRole("button", { name: "Modal", exact: true }).click();
    await expect(page.getByText("A modal")).toBeVisible();
    expect(await takesBack()).toBe(true);
    await page.getByRole("button", { name: "Close modal" }).click();
    await expect(page.getByText("A modal")).toBeHidden();
    await expect.poll(takesBack).toBe(false);

    await page.getByRole("button", { name: "Popover", exact: true }).click();
    await expect(page.getByText("A popover")).toBeVisible();
    expect(await takesBack()).toBe(true);
    // The popover has no close button of its own, so it is dismissed with the Escape key.
    await page.keyboard.press("Escape");
    await expect(page.getByText("A popover")).toBeHidden();
    await expect.poll(takesBack).toBe(false);
    expect(errors).toEqual([]);
  });

  test("fields, menu and accordion answer a tap", async ({ page }) => {
    const errors = await openGallery(page);
    const topic = page.locator("ion-select").first();
    await topic.click();
    // The popover interface lists the options as radios, and a single tap chooses one. The page's
    // own popover holds no radios, so this locator finds only those of the select.
    await page.locator("ion-popover ion-radio").filter({ hasText: "Second topic" }).click();
    await expect(topic).toHaveJSProperty("value", "b");

    // The second select uses the alert interface, where tapping a radio only marks it; the value
    // changes once OK is pressed.
    const mode = page.locator("ion-select").nth(1);
    await mode.click();
    const choices = page.locator("ion-alert");
    await choices.getByRole("radio", { name: "Iqamah" }).click();
    await choices.getByRole("button", { name: "OK" }).click();
    await expect(mode).toHaveJSProperty("value", "iqamah");

    const toggle = page.locator("ion-toggle");
    await toggle.click();
    // The toggle starts unchecked, so one tap must give true. The state is a property of the
    // element, hence the check on the JS property.
    await expect(toggle).toHaveJSProperty("checked", true);

    await page.getByRole("button", { name: "Open the menu" }).click();
    await expect(page.getByText("Menu entry")).toBeVisible();
    await page.getByText("Menu entry").click();
    await expect(page.getByText("Menu entry")).toBeHidden();

    // A substring match would also fit "Accordion content" and make the locator ambiguous.
    await page.getByText("Accordion", { exact: true }).click();
    await expect(page.getByText("Accordion content")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

// Services, their details and the in-app web view, against the demo content service.
import { backButton, openByActionCode, openByActionCodeOnceStoreIsOpen } from "./navigation";
import { logLines } from "./community_helpers";
import { expect, test, type Page } from "./fixtures";
import type { ContentService } from "../content-service/server";

/**
 * Long enough to overflow three lines at the phone's width; the cut check in the first test
 * depends on that.
 */
const FOUR_LINES =
  "Ghusl, janazah prayer and burial arrangements, day and night. The funeral committee guides the " +
  "family through every step, from the first call to the burial, and stays with them afterwards. " +
  "Call the office at any hour of the day or night.";

/**
 * Takes the origin as an argument because the link must point at the running service. The four
 * entries cover a formatted description with quotes, an empty one, an absent one and one made of
 * quotes alone.
 */
function services(origin: string) {
  return [
    {
      bannerImage: "/images/banners/rings.svg",
      description: "Nikah ceremonies and pre-marriage guidance.",
      formattedDescription: `<p class="lead">Bring your "witnesses" and <a href="${origin}/pages/website">read more</a></p>`,
      id: 201,
      serviceName: "Nikah (Marriage)",
    },
    { description: FOUR_LINES, formattedDescription: "", id: 202, serviceName: "Funeral Services" },
    { description: "Quran for children.", id: 203, serviceName: "Weekend Quran School" },
    { description: "Only quotes.", formattedDescription: '""""', id: 204, serviceName: "Counselling" },
  ];
}

/**
 * Call this before opening the screen, so that the first request already gets these four services.
 */
function serve(service: ContentService): void {
  service.control.setFixture("services", JSON.stringify(services(service.url)));
}

/**
 * A starting value for release in the web view test, which gives the variable a callable type
 * before the promise sets it.
 */
const nothing = (): void => undefined;

const details = (page: Page) => page.locator(".service-details-text");

/**
 * Expects the list to be showing. Ionic can keep the earlier page in the DOM beneath the new one,
 * so last() picks the title of the page on top.
 */
async function openService(page: Page, name: string): Promise<void> {
  await page.locator("ion-item").filter({ hasText: name }).click();
  await expect(page.locator("ion-title").last()).toHaveText("Service Details");
}

test.describe("services", () => {
  test("lists the services with descriptions cut to three lines", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    serve(service);
    await openByActionCode(page, service, openApp, "SERVICES");
    await expect(page.locator(".service-name")).toHaveText([
      "Nikah (Marriage)",
      "Funeral Services",
      "Weekend Quran School",
      "Counselling",
    ]);
    // nth counts from zero, so this is Funeral Services with its long text.
    const long = page.locator(".service-description").nth(1);
    const { lines, cut } = await long.evaluate((element) => {
      // Visible height divided by line height gives the line count: 60 px over 20 px would be 3,
      // and rounding absorbs fractions of a pixel. The style must compute to a pixel length, since
      // the word normal would parse to NaN. scrollHeight includes the clipped text, so it exceeds
      // clientHeight when something is cut.
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      return {
        lines: Math.round(element.clientHeight / lineHeight),
        cut: element.scrollHeight > element.clientHeight,
      };
    });
    expect({ lines, cut }).toEqual({ lines: 3, cut: true });
    await visit("list");
  });

  test("shows the details without double quotes, or the fallback", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    serve(service);
    await openByActionCode(page, service, openApp, "SERVICES");
    await openService(page, "Nikah (Marriage)");
    await expect(page.locator(".service-details-name")).toHaveText("Nikah (Marriage)");
    // The quotes around the attribute values go as well, and HTML accepts class=lead without them.
    // Finding p.lead therefore shows that the markup survives the stripping.
    await expect(details(page).locator("p.lead")).toHaveText("Bring your witnesses and read more");
    await expect(page.locator(".service-banner")).toBeVisible();
    await visit("details");

    // An empty and an absent formatted description both give the fallback. Four quotes are not
    // empty when the choice is made, so they are stripped to nothing and the text stays blank.
    for (const [name, text] of [
      ["Funeral Services", "Details not available.."],
      ["Weekend Quran School", "Details not available.."],
      ["Counselling", ""],
    ] as const) {
      // Each round starts on a details page, the first on the one opened above, so going back
      // comes before opening the next service.
      await backButton(page).click();
      await openService(page, name);
      await expect(details(page)).toHaveText(text);
    }
  });

  test("a link opens the in-app web view titled with the service, its bar gone once loaded", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    const lines = logLines(page);
    let release = nothing;
    // The promise runs its callback at once, so release is the real resolver before the route
    // below can use it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the web page's request until release is called, which keeps the loading state on
    // screen for the checks. The route must be registered before the link is clicked.
    await page.route("**/pages/website", async (route) => {
      await held;
      await route.continue();
    });
    serve(service);
    await openByActionCode(page, service, openApp, "SERVICES");
    await openService(page, "Nikah (Marriage)");
    await page.getByRole("link", { name: "read more" }).click();

    await expect(page.locator("ion-title").last()).toHaveText("Nikah (Marriage)");
    expect(lines).toContain(`Opening ${service.url}/pages/website...`);
    const bar = page.locator("ion-progress-bar");
    await expect(bar).toHaveJSProperty("value", 0);
    const frame = page.locator("iframe.webview-frame");
    // With allow-scripts as the sole permission, the framed page can run its scripts but gets an
    // opaque origin and cannot navigate the app's window.
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
    await expect(frame).toHaveAttribute("src", `${service.url}/pages/website`);

    release();
    // The bar is removed from the page once loading ends, not left there full.
    await expect(bar).toHaveCount(0);
    await expect(page.frameLocator("iframe.webview-frame").getByRole("heading")).toHaveText(
      "Welcome to Delmore Islamic Centre",
    );
    // The app itself stays where it is.
    expect(new URL(page.url()).pathname).not.toContain("/pages/");
    await visit("webview");
  });

  test("keeps a spinner without a title while the services cannot be had", async ({
    page,
    service,
    openApp,
  }) => {
    service.control.drop("services");
    await openByActionCode(page, service, openApp, "SERVICES");
    await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
    // A count of zero passes at once, so the spinner is awaited first to be sure the new page is
    // on top. The search stays within that page because others may have titles.
    await expect(page.locator(".ion-page").last().locator("ion-title")).toHaveCount(0);
    await backButton(page).click();
    await expect(page.getByRole("button", { name: "Open", exact: true })).toBeVisible();
  });

  test("a later visit served from the local store still shows the details", async ({
    page,
    service,
    openApp,
  }) => {
    serve(service);
    await openByActionCodeOnceStoreIsOpen(page, service, openApp, "SERVICES");
    await expect(page.locator(".service-name")).toHaveCount(4);
    await backButton(page).click();

    // Forgets the first visit's requests, so the final check sees just those of the second.
    service.control.clearRequests();
    await page.getByRole("button", { name: "Open", exact: true }).click();
    await openService(page, "Nikah (Marriage)");
    await expect(details(page).locator("p.lead")).toHaveText("Bring your witnesses and read more");
    // Read after the details have appeared, so it covers both the list and the details of the
    // second visit.
    expect(service.control.requests().filter((r) => r.path.includes("/services"))).toEqual([]);
  });
});

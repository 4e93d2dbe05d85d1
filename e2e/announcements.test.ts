// The announcement list and its detail screen against the demo content service.
import { backButton, openByActionCode, topMenuOpens } from "./navigation";
import { logLines, openedAddresses, recordOpenedAddresses } from "./community_helpers";
import { expect, test, type Page } from "./fixtures";

/**
 * Compared as plain text with what the app tries to open; no test here needs a page to answer at
 * it.
 */
const SITE = "http://127.0.0.1:1/pages/dinner";

/**
 * Gives the body as text, because setFixture is also handed bodies that are not JSON at all. The
 * count follows the list, so the two cannot disagree.
 */
function announcementPage(pagedList: object[]): string {
  return JSON.stringify({ pagedList, totalCount: pagedList.length, indexRange: [1] });
}

/**
 * Each record stands for a case: blanks around title and message with an internal action, an
 * external action in lower case with web and mail links, an empty title with an empty action text,
 * no title key at all, and a title too long for the title bar. The tests find entries by their
 * message text, so those words must stay distinct.
 */
const ANNOUNCEMENTS = [
  {
    id: 1,
    title: "  New Jumu'ah times  ",
    formattedMessage: "  <p>The first Jumu'ah now starts at <strong>1:15 PM</strong>.</p>  ",
    publishDate: "26 December 2026",
    actionType: "INTERNAL",
    actionText: "See events",
    actionUrl: "EVENTS",
  },
  {
    id: 2,
    title: "Annual dinner",
    formattedMessage:
      `<p>Tickets <a href="${SITE}">online</a>. Write to <a href="mailto:office@delmore.org">us</a>` +
      ` or <a href="MAILTO:events@delmore.org">the events team</a>.</p>`,
    publishDate: "22 December 2026",
    actionType: "external",
    actionText: "Book",
    actionUrl: SITE,
  },
  {
    id: 3,
    title: "",
    formattedMessage: "<p>No title here.</p>",
    publishDate: "1 December 2026",
    actionText: "",
  },
  { id: 4, formattedMessage: "<p>Absent title.</p>", publishDate: "30 November 2026" },
  {
    id: 5,
    title: "A very long title for the annual general meeting of the congregation and its committees",
    formattedMessage: "<p>Long title.</p>",
  },
];

/**
 * A text filter matches any part of an entry and ignores case, so the words must occur in one
 * entry alone. "Long title." works because of its full stop: the fifth title has "long title for",
 * and just its message has the words followed by a stop.
 */
const entry = (p: Page, text: string) => p.locator(".announcement-entry").filter({ hasText: text });

test.describe("announcements", () => {
  test("lists the page with trimmed headlines, dates and action buttons", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.setFixture("announcements", announcementPage(ANNOUNCEMENTS));
    topMenuOpens(service, "ANNOUNCEMENTS");
    await openApp();
    const open = page.getByRole("button", { name: "Open", exact: true });
    // The home screen must be up before the wait and clearRequests below; clearing earlier would
    // let its own announcement request arrive late and be counted.
    await expect(open).toBeVisible();
    // The home screen asks for the announcements too; only the screen's own request counts here.
    await page.waitForTimeout(500);
    service.control.clearRequests();
    await open.click();
    await expect(page.getByRole("heading", { name: "# New Jumu'ah times", exact: true })).toBeVisible();
    await expect(page.getByText("# Annual dinner", { exact: true })).toBeVisible();
    await expect(page.locator(".announcement-list").getByText("22 December 2026")).toBeVisible();
    await expect(page.getByRole("button", { name: "See events" })).toBeVisible();
    // An empty title still gets its headline button, a bare "#", and the list of one text also
    // proves that the empty action text adds no second button. With the title key absent there is
    // no headline button either, hence the count of 0 on the next line.
    await expect(entry(page, "No title here.").getByRole("button")).toHaveText(["#"]);
    await expect(entry(page, "Absent title.").getByRole("button")).toHaveCount(0);
    await visit("list");
    // The raw paths are compared, so the double slash after stelvo-rest is part of what is
    // expected. Comparing the whole list also fails if the screen asks twice.
    const requests = service.control
      .requests()
      .filter((r) => r.path.includes("/announcements") && r.path.startsWith("/stelvo-rest/"));
    expect(requests.map((r) => r.path)).toEqual(["/stelvo-rest//clients/136/topic/Primary/announcements"]);
  });

  test("opens the detail screen from an entry, with the title bar rules", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.setFixture("announcements", announcementPage(ANNOUNCEMENTS));
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");

    // The tap lands on the message text, not on the headline, so this shows that the body of an
    // entry opens the detail screen too.
    await entry(page, "1:15 PM").getByText("The first").click();
    // The list page stays in the document beneath the detail page, so the checks are narrowed to
    // the page that holds the detail.
    const detail = page
      .locator(".ion-page")
      .filter({ has: page.locator(".announcement-detail") })
      .last();
    // Untrimmed in the title bar.
    await expect(detail.locator("ion-title")).toHaveText("  New Jumu'ah times  ", { useInnerText: false });
    await expect(detail.getByText("26 December 2026")).toBeVisible();
    await expect(detail.getByRole("button", { name: "See events" })).toBeVisible();
    await visit("detail");

    await detail.getByRole("button", { name: "back" }).click();
    await entry(page, "No title here.").getByText("No title here.").click();
    // An empty title is shown as it is, while the absent one further down falls back to
    // "Announcement". The last title in the document belongs to the page on top.
    await expect(page.locator("ion-title").last()).toHaveText("");
    await backButton(page).click();
    await entry(page, "Absent title.").getByText("Absent title.").click();
    await expect(page.locator("ion-title").last()).toHaveText("Announcement");
    await backButton(page).click();

    // A long title wraps to two lines and no more.
    await entry(page, "Long title.").getByText("Long title.").click();
    const title = page.locator(".two-line-title").last();
    // The number of lines is the visible height over the line height: 48 pixels at 24 a line gives
    // 2. This needs a line height that computes to a length, since "normal" would parse to NaN.
    // Content taller than the box means that text was cut off.
    const lines = await title.evaluate((element) => ({
      shown: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
      cut: element.scrollHeight > element.clientHeight,
    }));
    expect(lines).toEqual({ shown: 2, cut: true });
  });

  test("an internal action opens nothing; an external one in any case opens its address", async ({
    page,
    service,
    openApp,
  }) => {
    await recordOpenedAddresses(page);
    const lines = logLines(page);
    service.control.setFixture("announcements", announcementPage(ANNOUNCEMENTS));
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
    const pages = page.locator(".ion-page:not(.ion-page-hidden)");

    await page.getByRole("button", { name: "See events" }).click();
    // The log line proves the press was handled; without it, the checks that nothing opened could
    // pass before the app had reacted at all.
    await expect.poll(() => lines.includes("Menu Action: 0 null EVENTS")).toBe(true);
    expect(lines).toContain("Type INTERNAL 0");
    // An absence cannot be waited for, so an unwanted screen is given half a second to appear.
    await page.waitForTimeout(500);
    await expect(page.locator("ion-title").last()).toHaveText("Announcements");
    await expect(page.locator(".announcement-detail")).toHaveCount(0);

    await page.getByRole("button", { name: "Book" }).click();
    // The record's type is "external" in lower case and still opens. The list holds this one
    // address, so the internal press before it opened none.
    await expect.poll(() => openedAddresses(page)).toEqual([SITE]);
    expect(lines).toContain("Type external 0");
    await expect(pages.locator(".announcement-detail")).toHaveCount(0);
  });

  test("links open through the navigation layer, never in the app's own page", async ({
    page,
    service,
    openApp,
  }) => {
    await recordOpenedAddresses(page);
    service.control.setFixture("announcements", announcementPage(ANNOUNCEMENTS));
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
    const dinner = entry(page, "Tickets");

    await dinner.getByRole("link", { name: "online" }).click();
    await dinner.getByRole("link", { name: "us", exact: true }).click();
    await dinner.getByRole("link", { name: "the events team" }).click();
    // The order is that of the taps, and the capital MAILTO has to come through unchanged, which
    // shows the scheme is recognised in either case without the address being rewritten.
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([SITE, "mailto:office@delmore.org", "MAILTO:events@delmore.org"]);
    // A link tap is not a tap on the entry: no detail screen.
    await expect(page.locator(".announcement-detail")).toHaveCount(0);
    // "/pages/" is part of SITE's path, so finding it here would mean the app's own page had
    // followed the link.
    expect(page.url()).not.toContain("/pages/");
  });

  test("a link or action the browser refuses to open is only logged", async ({ page, service, openApp }) => {
    // Init scripts run before the page's own, so the app meets the throwing window.open from its
    // first line. It has to be added before the app is opened.
    await page.addInitScript(() => {
      window.open = () => {
        throw new DOMException("Blocked", "SecurityError");
      };
    });
    const lines = logLines(page);
    service.control.setFixture("announcements", announcementPage(ANNOUNCEMENTS));
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
    const dinner = entry(page, "Tickets");

    await dinner.getByRole("link", { name: "online" }).click();
    await dinner.getByRole("link", { name: "us", exact: true }).click();
    await dinner.getByRole("button", { name: "Book" }).click();
    // Three presses give three lines in the same order, the web address twice because link and
    // button share it. Other log lines are filtered out, so they may change freely.
    await expect
      .poll(() => lines.filter((line) => line.startsWith("Could not launch ")))
      .toEqual([
        `Could not launch ${SITE}`,
        "Could not launch mailto:office@delmore.org",
        `Could not launch ${SITE}`,
      ]);
    await expect(page.locator("ion-title").last()).toHaveText("Announcements");
  });

  // All three bodies must end in the same message: a valid page with no entries, a body that does
  // not parse, and valid JSON without the list. None of them counts as a failed request, which has
  // its own text in the test below.
  for (const [name, body] of [
    ["an empty page", announcementPage([])],
    ["an unreadable body", "<html>not json</html>"],
    ["a page without pagedList", JSON.stringify({ indexRange: [] })],
  ] as const) {
    test(`says No announcements for ${name}`, async ({ page, service, openApp }) => {
      service.control.setFixture("announcements", body);
      await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
      await expect(page.getByText("No announcements")).toBeVisible();
    });
  }

  test("shows a spinner while waiting and Something went wrong. when the request fails", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // The delay gives the spinner time to be seen. With the drop alone, the failure message could
    // replace it before the check for the Loading status had looked.
    service.control.drop("announcements");
    service.control.delay("announcements", 1500);
    await openByActionCode(page, service, openApp, "ANNOUNCEMENTS");
    await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
    await expect(page.getByText("Something went wrong.")).toBeVisible();
    await visit("failed");
  });
});

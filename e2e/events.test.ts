// The events calendar and the day details against the demo content service.
import { backButton, openByActionCode, openByActionCodeOnceStoreIsOpen } from "./navigation";
import { dayAt } from "./clocked_service";
import { expect, test, type Page } from "./fixtures";
import type { ContentService } from "../content-service/server";

/**
 * The id is the title's length, so ids stay distinct only while no two titles are equally long
 * ("Food Drive" gives 10, "Youth Night" 11). With `banner` false the image is null, which the day
 * details test relies on when it counts pictures.
 */
const event = (eventTitle: string, eventCategory: string, banner = true) => ({
  eventBannerImage: banner ? "/images/banners/book.svg" : null,
  eventCategory,
  eventDescription: `About ${eventTitle}`,
  eventId: eventTitle.length,
  eventTitle,
  fromTime: "7:00 PM",
  toTime: "8:30 PM",
});

// The page's clock is set to noon of this day, so that one record is today's.
const TODAY = new Date(2026, 2, 10);
/**
 * Must name the same day as TODAY, whose month counts from 0, so 2 is March.
 */
const TODAY_TEXT = "10 March 2026";

// Two records share one date and are apart; the first-seen order is kept, not sorted.
const CALENDAR = [
  { date: "9 March 2021", day: "Tuesday", shortDay: "Tue", dayEvents: [event("Seerah Lecture", "Lectures")] },
  { date: TODAY_TEXT, day: "Today", shortDay: "Tod", dayEvents: [event("Quran Circle", "Classes")] },
  {
    date: "9 March 2021",
    day: "Tuesday",
    shortDay: "Tue",
    dayEvents: [event("Youth Night", "Youth"), event("Sisters' Halaqa", "Sisters", false)],
  },
  { date: "2 March 2021", day: "Tuesday", shortDay: "Tue", dayEvents: [event("Food Drive", "Community")] },
];

/**
 * "Youth" and "youth" differ only in case and no event carries the second, so choosing it tells
 * exact matching from loose matching. No event is in "Everything" either, so five cards under it
 * can only come from its id of -1.
 */
const CATEGORIES = [
  { category: "Lectures", id: 1 },
  { category: "Youth", id: 2 },
  { category: "youth", id: 3 },
  { category: "Everything", id: -1 },
];

/**
 * Call this before the app is loaded: the page must start with the set clock, and its first
 * requests must already meet these records. The `pageErrors` fixture resets the service before
 * each test body, so nothing set here reaches the next test.
 */
async function serve(page: Page, service: ContentService): Promise<void> {
  await page.clock.install({ time: dayAt(TODAY, 12 * 60) });
  service.control.setFixture("eventsCalendar", JSON.stringify(CALENDAR));
  service.control.setFixture("eventCategories", JSON.stringify(CATEGORIES));
}

/**
 * `openApp` loads the page only when it is called, so it is handed on unused until the clock and
 * the records are in place.
 */
async function openEvents(page: Page, service: ContentService, openApp: () => Promise<void>): Promise<void> {
  await serve(page, service);
  await openByActionCode(page, service, openApp, "EVENTS");
}

const chips = (page: Page) => page.locator(".event-date-chip");
/**
 * Matches titles across all date groups in page order, so a list comparison checks the grouping as
 * well as the events.
 */
const cards = (page: Page) => page.locator(".event-card .event-card-title");

async function chooseCategory(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Event Categories" }).click();
  // Without `exact`, Playwright matches names by part and ignores case, so "Youth" would also find
  // "youth" and the click would fail on two matches.
  await page.getByRole("menuitem", { name, exact: true }).click();
}

test.describe("events", () => {
  test("groups the calendar by date in first-seen order, with Today", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openEvents(page, service, openApp);
    // Four records give three chips: the first and third share 9 March 2021 and merge at the place
    // of the first, and today's date is shown as "Today".
    await expect(chips(page)).toHaveText(["9 March 2021", "Today", "2 March 2021"]);
    // The third record's two events move up behind "Seerah Lecture", ahead of "Quran Circle",
    // although today's record was served before them.
    await expect(cards(page)).toHaveText([
      "Seerah Lecture",
      "Youth Night",
      "Sisters' Halaqa",
      "Quran Circle",
      "Food Drive",
    ]);
    await expect(page.locator(".event-card").first()).toContainText("7:00 PM to 8:30 PM");
    await expect(page.locator(".event-card").first()).toContainText("Lectures");
    await visit("calendar");
  });

  test("opens the day record of a card, with its banners", async ({ page, service, openApp, visit }) => {
    await openEvents(page, service, openApp);
    await page.getByRole("button", { name: /Youth Night/ }).click();
    const details = page.locator(".event-details");
    // The covered list page stays in the document, so the last title is the one of the page on
    // top. It joins the record's date with its `shortDay`.
    await expect(page.locator("ion-title").last()).toHaveText("9 March 2021, Tue");
    // The details follow the tapped card's own record, not the whole date group: "Seerah Lecture"
    // has the same date but comes from another record, so it is absent.
    await expect(details.locator(".event-details-title")).toHaveText(["Youth Night", "Sisters' Halaqa"]);
    await expect(details.locator("img")).toHaveCount(1);
    await visit("details");
  });

  test("narrows to a category, keeps the served records whole, and All shows everything again", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openEvents(page, service, openApp);
    await page.getByRole("button", { name: "Event Categories" }).click();
    // "All" is not among the served categories; the app puts it before them and keeps their order.
    await expect(page.getByRole("menuitem")).toHaveText(["All", "Lectures", "Youth", "youth", "Everything"]);
    await visit("menu");
    await page.getByRole("menuitem", { name: "Youth", exact: true }).click();
    await expect(chips(page)).toHaveText(["9 March 2021"]);
    // "Sisters' Halaqa" sits in the same record but is left out, so the filter works on events and
    // not on whole records.
    await expect(cards(page)).toHaveText(["Youth Night"]);

    // Opened from the filtered list, the details show only the chosen category's events.
    await page.getByRole("button", { name: /Youth Night/ }).click();
    await expect(page.locator(".event-details-title")).toHaveText(["Youth Night"]);
    await backButton(page).click();

    await chooseCategory(page, "All");
    // Getting all five back shows that filtering did not cut down the records it was given.
    await expect(cards(page)).toHaveCount(5);
    // A received category with id -1 means all, too.
    await chooseCategory(page, "Lectures");
    await expect(cards(page)).toHaveText(["Seerah Lecture"]);
    await chooseCategory(page, "Everything");
    await expect(cards(page)).toHaveCount(5);
  });

  test("says No Events found for a category that differs only in case", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openEvents(page, service, openApp);
    await chooseCategory(page, "youth");
    await expect(page.getByText("No Events found")).toBeVisible();
    await visit("none");
  });

  test("says No Events found for an empty calendar and keeps the spinner on a failure", async ({
    page,
    service,
    openApp,
  }) => {
    // Only the calendar is replaced, so the test opens the screen directly instead of through
    // `openEvents`, which would set the full calendar again.
    service.control.setFixture("eventsCalendar", "[]");
    await openByActionCode(page, service, openApp, "EVENTS");
    await expect(page.getByText("No Events found")).toBeVisible();
    await backButton(page).click();

    service.control.drop("eventsCalendar");
    service.control.drop("eventCategories");
    // The home page is still loaded and its button still leads to the events, so this opens the
    // screen afresh without reloading the app.
    await page.getByRole("button", { name: "Open", exact: true }).click();
    await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
    // The menu still offers All.
    await page.getByRole("button", { name: "Event Categories" }).click();
    await expect(page.getByRole("menuitem")).toHaveText(["All"]);
    // Choosing an entry while no calendar has arrived must leave the spinner up and not turn it
    // into the empty message.
    await page.getByRole("menuitem", { name: "All" }).click();
    await expect(page.getByRole("status", { name: "Loading" })).toBeVisible();
  });

  test("a second visit within three hours is served from the local store", async ({
    page,
    service,
    openApp,
  }) => {
    await serve(page, service);
    await openByActionCodeOnceStoreIsOpen(page, service, openApp, "EVENTS");
    await expect(cards(page)).toHaveCount(5);
    await backButton(page).click();

    // Forgets what the first visit and the home screen asked for, so that the check at the end
    // sees the second visit alone.
    service.control.clearRequests();
    await page.getByRole("button", { name: "Open", exact: true }).click();
    await expect(cards(page)).toHaveCount(5);
    await chooseCategory(page, "Youth");
    await expect(cards(page)).toHaveCount(1);
    // Read only after the cards have shown and been filtered, so a request made while opening the
    // screen would be in the list by now.
    const calendarRequests = service.control.requests().filter((r) => r.path.includes("/events"));
    expect(calendarRequests).toEqual([]);
  });
});

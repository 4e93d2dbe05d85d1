/*
 * Drives the newsletter form through the app and compares what the member sees with what the
 * content service received. Snack bars show the outcome of each attempt, while the recorded
 * requests prove whether anything was sent and with which ids. Faults and delays are set on the
 * service before the tap they are meant to affect.
 */
import { expect, test } from "./fixtures";
import { fill, postedBodies, snackBar } from "./forms";
import { openByActionCode } from "./navigation";
import type { Page } from "./fixtures";

const tick = (page: Page, name: string) => page.getByRole("checkbox", { name, exact: true });

test.describe("newsletter subscription", () => {
  test("starts with every newsletter ticked and sends the ticked ids in order", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openByActionCode(page, service, openApp, "NEWSLETTER_SUBSCRIBE");
    for (const name of ["Weekly Bulletin", "Ramadan & Eid Updates", "Youth Programmes"])
      await expect(tick(page, name)).toBeChecked();
    await visit("newsletter");

    // Unticked and ticked again: its id goes last.
    await tick(page, "Weekly Bulletin").click();
    await expect(tick(page, "Weekly Bulletin")).not.toBeChecked();
    // Only id 2 is left ticked after this. Ticking Weekly Bulletin again then appends its id 1,
    // which gives the `[2,1]` expected below.
    await tick(page, "Youth Programmes").click();
    await tick(page, "Weekly Bulletin").click();
    await fill(page, "First Name", " Amina");
    await fill(page, "Last Name", "");
    await fill(page, "Email", "amina@example.org");
    await page.getByRole("button", { name: "Subscribe" }).click();
    await expect(snackBar(page, "Submitted Successfully")).toBeVisible();
    // The body is compared as text, so the order of its keys counts as well. The blank before the
    // first name is sent as typed, and the mobile number, never filled in, goes out as an empty
    // string.
    expect(postedBodies(service.control.requests(), "/newsletters")).toEqual([
      '{"contactNumber":"","email":"amina@example.org","firstName":" Amina","lastName":"","newsletterIds":[2,1]}',
    ]);
    // Nothing is cleared.
    await expect(page.getByRole("textbox", { name: "First Name" })).toHaveValue(" Amina");
    await expect(tick(page, "Youth Programmes")).not.toBeChecked();
  });

  test("tests the e-mail, then the mobile number; each message replaces the last", async ({
    page,
    service,
    openApp,
  }) => {
    await openByActionCode(page, service, openApp, "NEWSLETTER_SUBSCRIBE");
    await expect(tick(page, "Weekly Bulletin")).toBeVisible();
    const subscribe = page.getByRole("button", { name: "Subscribe" });
    // The first case has two faults, an empty e-mail and a short number, and expects the e-mail
    // message, which fixes the order of the checks. The last two numbers have 9 and 11 digits; the
    // 10 digits used after the loop pass.
    const cases: [email: string, mobile: string, message: string][] = [
      ["", "123", "Email cannot be empty"],
      [" amina@example.org", "", "Invalid Email."],
      ["amina@example", "", "Invalid Email."],
      ["amina@example.org", "416555012", "Invalid Mobile Number"],
      ["amina@example.org", "41655501234", "Invalid Mobile Number"],
    ];
    for (const [email, mobile, message] of cases) {
      await fill(page, "Email", email);
      await fill(page, "Mobile", mobile);
      await subscribe.click();
      // Shown at once, without waiting for the one before to run out.
      await expect(snackBar(page, message)).toBeVisible({ timeout: 2000 });
    }
    // Five taps on Subscribe, each stopped by a check in the form, must not have sent a single
    // request.
    expect(postedBodies(service.control.requests(), "/newsletters")).toEqual([]);

    await fill(page, "Mobile", "4165550199");
    service.control.fail("newsletterSubscription", 200);
    await subscribe.click();
    await expect(snackBar(page, "Failed, Please Try Again")).toBeVisible({ timeout: 2000 });
    await expect(page.getByRole("textbox", { name: "Mobile" })).toHaveValue("4165550199");
  });

  test("takes no touches while a subscription is under way", async ({ page, service, openApp }) => {
    await openByActionCode(page, service, openApp, "NEWSLETTER_SUBSCRIBE");
    await fill(page, "Email", "amina@example.org");
    // Keeps the request open for 2500 ms, so that the taps below fall while it is still under way.
    service.control.delay("newsletterSubscription", 2500);
    const subscribe = page.getByRole("button", { name: "Subscribe" });
    await subscribe.click();
    await expect(page.locator(".newsletter-body[inert]")).toHaveCount(1);
    // A forced click skips Playwright's wait for an element that can receive it, which the inert
    // form would never satisfy. Whether the tap had an effect shows only at the end, in the tick
    // that stays and the single posted body.
    await subscribe.click({ force: true });
    await tick(page, "Weekly Bulletin").click({ force: true });
    await expect(snackBar(page, "Submitted Successfully")).toBeVisible();
    await expect(page.locator(".newsletter-body[inert]")).toHaveCount(0);
    await expect(tick(page, "Weekly Bulletin")).toBeChecked();
    expect(postedBodies(service.control.requests(), "/newsletters")).toHaveLength(1);
  });

  test("a list that cannot be had leaves the form usable with no ids", async ({ page, service, openApp }) => {
    // With no list there is nothing to tick, so the subscription goes out with an empty
    // `newsletterIds`.
    service.control.drop("newsletters");
    await openByActionCode(page, service, openApp, "NEWSLETTER_SUBSCRIBE");
    await fill(page, "Email", "amina@example.org");
    await page.getByRole("button", { name: "Subscribe" }).click();
    await expect(snackBar(page, "Submitted Successfully")).toBeVisible();
    const subscriptions = service.control
      .submissions()
      .filter((s) => s.endpoint === "newsletterSubscription");
    expect(subscriptions.map((s) => s.body)).toEqual([
      { contactNumber: "", email: "amina@example.org", firstName: "", lastName: "", newsletterIds: [] },
    ]);
  });
});

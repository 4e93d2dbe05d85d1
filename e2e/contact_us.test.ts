/*
 * Drives the contact form in a browser against the demo content service, judging it by its snack
 * bars, what its fields hold and the bodies posted to `/contact-us`. Each test opens the screen by
 * its action code. Troubles with the category list are arranged through `service.control` before
 * that, because the screen loads the list as it opens; troubles with sending are arranged after it
 * and before Submit. Tests about what follows a send start from one valid set of inputs and then
 * compare the fields with it.
 */
import { expect, test, type Page } from "./fixtures";
import {
  choose,
  expectKeyboardClosed,
  expectMessagesInOrder,
  expectShown,
  field,
  fill,
  holdNextAnswer,
  postedBodies,
  snackBar,
} from "./forms";
import { openByActionCode } from "./navigation";

/**
 * Fills every input with a valid value and leaves pressing Submit to the caller. Later checks
 * repeat the subject "Hall booking" and the category "Donations", so change them together.
 */
async function fillForm(page: Page): Promise<void> {
  await fill(page, "Name", "Bilal");
  await fill(page, "Email", "bilal@example.org");
  await fill(page, "Mobile number", "4165550123");
  await fill(page, "Subject", "Hall booking");
  await choose(page, "Select Category", "Donations");
  await fill(page, "Enter Message", "Hello");
}

test.describe("contact us", () => {
  test("tests the inputs in order, then sends them untrimmed and clears the form", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Installed before the app opens, so that the app's timers run on this clock from the start.
    await page.clock.install();
    await openByActionCode(page, service, openApp, "CONTACT_US");
    await expect(field(page, "Subject")).toBeVisible();
    await visit("contact us");

    const submit = page.getByRole("button", { name: "Submit" });
    // Each entry gives an input and the message Submit should show after it. Only the field just
    // complained of is filled, so the message moves on by one field and shows that testing stops
    // at the first bad value. The first entry fills nothing, and a name with blanks around it is
    // accepted.
    const steps: [fillIn: () => Promise<void>, message: string][] = [
      [async () => {}, "Please check Name's value."],
      [() => fill(page, "Name", "  Bilal "), "Please check Email's value."],
      [() => fill(page, "Email", "bilal@example.org"), "Please check Mobile's value."],
      [() => fill(page, "Mobile number", "4165550123"), "Please check Subject's value."],
      // A subject of white space only comes before the empty message.
      [() => fill(page, "Subject", "  \n "), "Please check Subject's value."],
      [() => fill(page, "Subject", "Hall booking"), "Please check Category's value."],
      [() => choose(page, "Select Category", "Facility Booking"), "Please check Message's value."],
    ];
    await expectMessagesInOrder(page, submit, steps);
    // None of the refused presses reached the service.
    expect(postedBodies(service.control.requests(), "/contact-us")).toEqual([]);

    await fill(page, "Enter Message", "Is the hall free on\nSaturday? ");
    // Pressed with the keyboard up: the field keeps the focus, as when iOS taps a button.
    await field(page, "Enter Message").focus();
    await submit.dispatchEvent("click");
    await expect(snackBar(page, "Request sent successfully!")).toBeVisible();
    // Compared as text, so key order, the blanks around the name and the line break in the message
    // all count. The message travels as `body` and the category as its id. A single element means
    // a single post.
    expect(postedBodies(service.control.requests(), "/contact-us")).toEqual([
      '{"body":"Is the hall free on\\nSaturday? ","categoryId":2,"email":"bilal@example.org",' +
        '"mobileNumber":"4165550123","name":"  Bilal ","subject":"Hall booking"}',
    ]);
    for (const hint of ["Name", "Email", "Mobile number", "Subject", "Enter Message"])
      await expect(field(page, hint)).toHaveValue("");
    await expectShown(page, "Select Category");
    // The click was dispatched without moving the focus, so only the app itself can have taken it
    // from the field.
    await expectKeyboardClosed(page);
  });

  test("keeps the input after a failed send", async ({ page, service, openApp }) => {
    await openByActionCode(page, service, openApp, "CONTACT_US");
    await fillForm(page);
    // Set once the form is open, so that only the send fails.
    service.control.fail("contactUs", 500);
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(snackBar(page, "Something went wrong!")).toBeVisible();
    await expect(field(page, "Subject")).toHaveValue("Hall booking");
    await expectShown(page, "Select Category", "Donations");
  });

  test("what is typed after dismissing the dialog outlives the success", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openByActionCode(page, service, openApp, "CONTACT_US");
    await fillForm(page);
    // The hold must be in place before Submit is pressed. The answer then waits until `release` is
    // called, which leaves time to edit the form while the request is under way.
    const release = await holdNextAnswer(page, "**/contact-us");
    await page.getByRole("button", { name: "Submit" }).click();
    const dialog = page.getByText("Sending request...");
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    await choose(page, "Select Category", "Facility Booking");
    await fill(page, "Subject", "Hall booking on Sunday");

    release();
    await expect(snackBar(page, "Request sent successfully!")).toBeVisible();
    // The four inputs left as they were sent are cleared, while the two changed since, subject and
    // category, keep their new values.
    for (const hint of ["Name", "Email", "Mobile number", "Enter Message"])
      await expect(field(page, hint)).toHaveValue("");
    await expect(field(page, "Subject")).toHaveValue("Hall booking on Sunday");
    await expectShown(page, "Select Category", "Facility Booking");
    // The subject field had the focus when the answer came.
    await expectKeyboardClosed(page);
    await visit("contact us sent, subject kept");
  });

  test("a category list that fails replaces the form", async ({ page, service, openApp, visit }) => {
    service.control.drop("contactCategories");
    await openByActionCode(page, service, openApp, "CONTACT_US");
    await expect(page.getByText("Something went wrong! Please check back later.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
    await visit("contact us without categories");
  });

  test("an unreadable category list keeps the spinner", async ({ page, service, openApp }) => {
    // Unlike a dropped request, this one is answered, but with an object where a list is expected.
    // The form then neither appears nor gives way to the error text.
    service.control.setFixture("contactCategories", '{"not":"a list"}');
    await openByActionCode(page, service, openApp, "CONTACT_US");
    await expect(page.locator("ion-title", { hasText: "Contact us" })).toBeVisible();
    const spinner = page.getByRole("progressbar", { name: "Loading" });
    await expect(spinner).toBeVisible();
    // The second look, a second later, tells a spinner that stays from one that is merely still
    // loading.
    await page.waitForTimeout(1000);
    await expect(spinner).toBeVisible();
    await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
  });
});

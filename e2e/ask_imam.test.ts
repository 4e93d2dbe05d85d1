/*
 * Fills in and sends the question form, then compares the messages on screen with what the service
 * received. The helpers put the form into a known state, and service.control makes an endpoint
 * fail, drop or answer late. Tests that step through several messages install the page's clock
 * before opening the app, so that snack bars can be run out without waiting; the tests about the
 * progress dialog run in real time and hold answers back instead. Snack bars queue, so a test lets
 * one go before it looks for the next.
 */
import { expect, test, type Page } from "./fixtures";
import {
  animationRate,
  choose,
  expectKeyboardClosed,
  expectMessagesInOrder,
  expectShown,
  field,
  fill,
  holdNextAnswer,
  postedBodies,
  runOutSnackBars,
  selectButton,
  snackBar,
} from "./forms";
import { backButton, openByActionCode } from "./navigation";

/**
 * Leaves out both choices and the question, so tests in which a list fails or is empty can still
 * use it.
 */
async function fillAsker(page: Page): Promise<void> {
  await fill(page, "Name", "Amina");
  await fill(page, "Email", "amina@example.org");
  await fill(page, "mobile number", "4165550199");
}

/**
 * Makes a form that passes all the input checks, so whatever follows the press comes from the send
 * itself.
 */
async function fillForm(page: Page): Promise<void> {
  await fillAsker(page);
  await choose(page, "Select Category", "General");
  await choose(page, "Select Imam", "Imam Yusuf Rahman");
  await fill(page, "Enter your question", "When is Eid?");
}

test.describe("ask the imam", () => {
  test("tests the inputs in order, then sends them untrimmed and clears the form", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Installed before the app opens, so the timers the page starts run on this clock from the
    // beginning.
    await page.clock.install();
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    await expect(page.getByText("Personal Information")).toBeVisible();
    await expect(selectButton(page, "Select Imam")).toBeVisible();
    await visit("ask imam");
    // E-mail and phone keyboards on plain text fields, which keep every typed blank.
    await expect(field(page, "Email")).toHaveAttribute("inputmode", "email");
    await expect(field(page, "Email")).toHaveAttribute("type", "text");
    await expect(field(page, "mobile number")).toHaveAttribute("inputmode", "tel");

    const ask = page.getByRole("button", { name: "Ask" });
    // The steps build on each other: each one mends what the message before it complained of, so
    // the next message names the next input in order. Blank text counts as missing, as " \t " for
    // the name brings the same message as no name, while "  Amina  " passes and moves on to Email.
    const steps: [fillIn: () => Promise<void>, message: string][] = [
      [async () => {}, "Please enter Name."],
      [() => fill(page, "Name", " \t "), "Please enter Name."],
      [() => fill(page, "Name", "  Amina  "), "Please enter Email."],
      [() => fill(page, "Email", "amina@example.org"), "Please enter Mobile."],
      // Category comes before Imam even when neither is chosen.
      [() => fill(page, "mobile number", "4165550199"), "Please select Category."],
      [() => choose(page, "Select Category", "Fasting"), "Please select Imam."],
      [() => choose(page, "Select Imam", "Sheikh Omar Haddad"), "Please enter Question."],
      [() => fill(page, "Enter your question", "   "), "Please enter Question."],
    ];
    await expectMessagesInOrder(page, ask, steps);
    // Eight presses and nothing posted: an input that fails its check has to stop the send, not
    // merely show a message.
    expect(postedBodies(service.control.requests(), "/imamQuestions")).toEqual([]);

    await fill(page, "Enter your question", "  May I combine\nprayers when travelling?  ");
    // Pressed with the keyboard up: the field keeps the focus, as when iOS taps a button.
    await field(page, "Enter your question").focus();
    // A dispatched event reaches the button without moving the focus, which a real click would do.
    // The keyboard check further down depends on this, since the form itself must then let go of
    // the field.
    await ask.dispatchEvent("click");
    await expect(snackBar(page, "Question posted successfuly.")).toBeVisible();
    // Compared as text, so key order, the blanks around name and question, and the null
    // questionFor all count. Sheikh Omar Haddad and Fasting go out as their ids, both 2, and the
    // line break is written as an escaped \n.
    expect(postedBodies(service.control.requests(), "/imamQuestions")).toEqual([
      '{"imamId":2,"imamQuestionCategoryId":2,"question":"  May I combine\\nprayers when travelling?  ",' +
        '"questionAskedByEmail":"amina@example.org","questionAskedByName":"  Amina  ",' +
        '"questionAskedByPhone":"4165550199","questionFor":null}',
    ]);
    for (const hint of ["Name", "Email", "mobile number", "Enter your question"])
      await expect(field(page, hint)).toHaveValue("");
    // The choices are cleared as well: with no second argument the buttons are expected to be back
    // at their hints.
    await expectShown(page, "Select Imam");
    await expectShown(page, "Select Category");
    await expectKeyboardClosed(page);
    await visit("ask imam sent");

    // The success message has to go first, because a new message waits behind one that is still
    // showing.
    await runOutSnackBars(page);
    await ask.click();
    await expect(snackBar(page, "Please enter Name.")).toBeVisible();
  });

  for (const failure of ["an answer other than 201", "a dropped connection"] as const) {
    test(`keeps the input for another try after ${failure}`, async ({ page, service, openApp }) => {
      await page.clock.install();
      await openByActionCode(page, service, openApp, "ASK_IMAM");
      await fillForm(page);
      // The other case answers 200, normally a success, to show that nothing but 201 counts as
      // posted.
      if (failure === "a dropped connection") service.control.drop("imamQuestions");
      else service.control.fail("imamQuestions", 200);

      await page.getByRole("button", { name: "Ask" }).click();
      await expect(snackBar(page, "Something went wrong!")).toBeVisible();
      await expect(field(page, "Name")).toHaveValue("Amina");
      await expect(field(page, "Enter your question")).toHaveValue("When is Eid?");
      await expectShown(page, "Select Imam", "Imam Yusuf Rahman");

      service.control.restore("imamQuestions");
      await runOutSnackBars(page);
      await page.getByRole("button", { name: "Ask" }).click();
      await expect(snackBar(page, "Question posted successfuly.")).toBeVisible();
      // Two presses leave a single submission, the second one: the failed try has stored nothing,
      // so trying again does not post the question twice.
      expect(service.control.submissions().filter((s) => s.endpoint === "imamQuestions")).toHaveLength(1);
    });
  }

  test("an imam list that fails leaves the rest of the form working", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    service.control.drop("imams");
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    // Exactly one error text: the imam list's place shows it, while the rest of the form stays
    // usable.
    await expect(page.getByText("Something went wrong! Please check back later.")).toHaveCount(1);
    await expect(selectButton(page, "Select Imam")).toHaveCount(0);
    await fillAsker(page);
    // Category is tested before Imam, so without this choice the press would ask for a category
    // and say nothing about the missing list.
    await choose(page, "Select Category", "General");
    await page.getByRole("button", { name: "Ask" }).click();
    await expect(snackBar(page, "Please select Imam.")).toBeVisible();
    await visit("ask imam without imams");
  });

  test("a category list that fails replaces the whole form", async ({ page, service, openApp, visit }) => {
    // Unlike a failed imam list, this one takes the fields and the Ask button away with it.
    service.control.drop("questionCategories");
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    await expect(page.getByText("Something went wrong! Please check back later.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Ask" })).toHaveCount(0);
    await expect(field(page, "Name")).toHaveCount(0);
    await visit("ask imam without categories");
  });

  test("an empty category list offers nothing to choose", async ({ page, service, openApp }) => {
    // An empty list is a proper answer, not a failure, so the form appears but can never be
    // completed.
    service.control.setFixture("questionCategories", "[]");
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    // All the inputs but the category are filled in, so the message can have just one cause.
    await fillAsker(page);
    await choose(page, "Select Imam", "Imam Yusuf Rahman");
    await fill(page, "Enter your question", "When is Eid?");
    await page.getByRole("button", { name: "Ask" }).click();
    await expect(snackBar(page, "Please select Category.")).toBeVisible();
  });

  test("a double tap on Ask sends once", async ({ page, service, openApp }) => {
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    await fillForm(page);
    await page.getByRole("button", { name: "Ask" }).dblclick();
    await expect(snackBar(page, "Question posted successfuly.")).toBeVisible();
    // Counting waits until the progress dialog has gone, so a second send begun by the second
    // click would have had time to show up among the requests.
    await expect(page.locator("ion-loading")).toHaveCount(0);
    expect(postedBodies(service.control.requests(), "/imamQuestions")).toHaveLength(1);
  });

  test("messages still waiting when the screen closes are dropped", async ({ page, service, openApp }) => {
    await page.clock.install();
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    const ask = page.getByRole("button", { name: "Ask" });
    // The first of three presses. Each finds one more field filled, so the messages for Name,
    // Email and Mobile line up, with the first on screen and two waiting when the screen closes.
    await ask.click();
    await expect(snackBar(page, "Please enter Name.")).toBeVisible();
    await fill(page, "Name", "Amina");
    await ask.click();
    await fill(page, "Email", "amina@example.org");
    await ask.click();
    await backButton(page).click();
    await expect(page.locator("ion-title", { hasText: "Ask Imam" })).toHaveCount(0);

    // The message on screen runs out as usual; the two behind it never show.
    await page.clock.fastForward(4500);
    await expect(snackBar(page, "Please enter Name.")).toHaveCount(0);
    // Real time, not the page's clock: it gives a message that was wrongly kept the chance to come
    // up.
    await page.waitForTimeout(1000);
    // A single count without retries, because a retrying check would wait for a stray message to
    // go away and then pass.
    expect(await page.locator("ion-toast").count()).toBe(0);
  });

  test("each answer hides only its own send's dialog", async ({ page, service, openApp, visit }) => {
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    const ask = page.getByRole("button", { name: "Ask" });
    const dialog = page.getByText("Sending request...");
    const posted = snackBar(page, "Question posted successfuly.");
    // A function, so that each use reads the submissions afresh; a stored list would not show
    // later sends.
    const sentQuestions = () => service.control.submissions().filter((s) => s.endpoint === "imamQuestions");

    await fillForm(page);
    // The hold must be in place before the press, or the answer could get through first. It covers
    // one answer, which is why the second send gets a hold of its own.
    const releaseFirst = await holdNextAnswer(page, "**/imamQuestions");
    await ask.click();
    await expect(dialog).toBeVisible();
    // Escape hides the dialog but does not cancel the send; the form can be used again while the
    // first answer is still out.
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // Changing the question makes the two sends differ. When the first answer comes, the name
    // still equals what was sent and is cleared, while this newer question has to survive.
    await fill(page, "Enter your question", "When is Eid al-Adha?");
    const releaseSecond = await holdNextAnswer(page, "**/imamQuestions");
    await ask.click();
    await expect(dialog).toBeVisible();

    // The first answer tells of its own success and clears what it sent, beneath the dialog.
    releaseFirst();
    await expect(posted).toBeVisible();
    await expect(field(page, "Name")).toHaveValue("");
    await expect(field(page, "Enter your question")).toHaveValue("When is Eid al-Adha?");
    // Even a press that reached the button does nothing while the second send is under way:
    // no send, and no message about the fields the first answer emptied.
    await ask.dispatchEvent("click");
    // The success message must leave the screen first: a message wrongly queued by the extra press
    // would come up behind it, and the later check for no toasts would catch it.
    await expect(posted).toBeHidden();
    await expect(dialog).toBeVisible();
    await visit("ask imam second send");
    await expect(page.locator("ion-toast")).toHaveCount(0);
    // The second send is still held and not yet among the submissions, so 1 means the extra press
    // added nothing. After the release the list holds both questions.
    expect(sentQuestions()).toHaveLength(1);

    releaseSecond();
    await expect(dialog).toBeHidden();
    await expect(posted).toBeVisible();
    await expect(field(page, "Enter your question")).toHaveValue("");
    expect(sentQuestions().map((s) => (s.body as { question: string }).question)).toEqual([
      "When is Eid?",
      "When is Eid al-Adha?",
    ]);
  });

  test("a slow answer keeps the progress dialog up; dismissing it leaves the screen open", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Four answers held back and four snack bars of four seconds, all in real time: well over
    // half the usual allowance on a busy machine.
    test.slow();
    await openByActionCode(page, service, openApp, "ASK_IMAM");
    const title = page.locator("ion-title", { hasText: "Ask Imam" });
    const dialog = page.getByText("Sending request...");
    const posted = snackBar(page, "Question posted successfuly.");

    await fillForm(page);
    // Long enough for the dialog to be checked, passed to visit and checked again before the
    // answer comes. Its later disappearance is then the work of the answer, since nothing here
    // dismisses it.
    service.control.delay("imamQuestions", 4000);
    await page.getByRole("button", { name: "Ask" }).click();
    await expect(dialog).toBeVisible();
    await visit("ask imam sending");
    await expect(dialog).toBeVisible();
    await expect(posted).toBeVisible();
    await expect(dialog).toBeHidden();
    // The old success message has to be gone before the loop, where the same text must come from a
    // new send.
    await expect(posted).toBeHidden();

    // Each dismissal while the answer is held back, so that only it can hide the dialog: a tap
    // outside the dialog's box, one in the moment it appears (its entrance slowed so that the
    // tap surely lands in it), and Escape (the browser's stand-in for the back button).
    const dismissals: [dismiss: () => Promise<void>, entranceRate: number][] = [
      [() => page.mouse.click(20, 780), 1],
      [() => page.mouse.click(20, 780), 0.02],
      [() => page.keyboard.press("Escape"), 1],
    ];
    // Ends the fixed delay. In the loop each answer is held until the test releases it, so the
    // timing no longer depends on how fast the machine is.
    service.control.restore("imamQuestions");
    const setAnimationRate = await animationRate(page);
    for (const [dismiss, entranceRate] of dismissals) {
      await fillForm(page);
      const release = await holdNextAnswer(page, "**/imamQuestions");
      // Set before the press, since the entrance starts with it. At 0.02 an animation runs fifty
      // times slower, so one of 200 ms would last 10 seconds and the tap falls well inside it.
      await setAnimationRate(entranceRate);
      await page.getByRole("button", { name: "Ask" }).click();
      await expect(dialog).toBeVisible();
      await dismiss();
      // Back to full speed at once, or the dialog's way out would be slowed too and the check that
      // it is hidden could run out of time.
      await setAnimationRate(1);
      await expect(dialog).toBeHidden();
      await expect(title).toBeVisible();
      // The answer arrives after the dismissal: hiding the dialog closes nothing beneath.
      release();
      await expect(posted).toBeVisible();
      await expect(title).toBeVisible();
      await expect(field(page, "Name")).toHaveValue("");
      // Waits the message out, so that the next round cannot take this one for its own.
      await expect(posted).toBeHidden();
    }
    // One send with the fixed delay and three from the loop make 4: dismissing the dialog neither
    // cancelled a send nor repeated it.
    expect(service.control.submissions().filter((s) => s.endpoint === "imamQuestions")).toHaveLength(4);
  });
});

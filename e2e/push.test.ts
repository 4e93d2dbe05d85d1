// Push messages in the browser build: maps posted on the "push-messages" channel arrive as
// foreground messages, the device registers its loopback token, and the phone follows the
// congregation's topic.
import type { ContentService } from "../content-service/server";
import { expect, test, type Page } from "./fixtures";

const HOME_TITLE = "Delmore Islamic Centre";

/**
 * Waits for the heading so that messages are posted to a home screen that is already showing.
 */
async function openHome(page: Page, openApp: () => Promise<void>): Promise<void> {
  await openApp();
  await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
}

async function post(page: Page, message: unknown): Promise<void> {
  await page.evaluate((data) => {
    // A BroadcastChannel delivers to the other channel objects of the same name and origin, not to
    // the one that posts, so the app hears this through a channel of its own.
    const channel = new BroadcastChannel("push-messages");
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a BroadcastChannel has no target origin
    channel.postMessage(data);
    // Closing right after posting loses nothing: the message is already on its way to the other
    // channels.
    channel.close();
  }, message);
}

/**
 * Call it before the app opens to catch the lines of the start. The returned array is live and
 * keeps growing, so a check sees what has been logged up to that moment.
 */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test.describe("push message dialog", () => {
  test("shows the text of a message, and Close closes it", async ({ page, openApp, visit }) => {
    const lines = logLines(page);
    const scripts: string[] = [];
    // Listens before the first request, so that a plugin script loaded during the start would be
    // on the list.
    page.on("request", (request) => scripts.push(request.url()));
    await openHome(page, openApp);
    // The browser build runs the loopback and never loads the phones' messaging plugin.
    expect(scripts.filter((url) => url.includes("firebase"))).toEqual([]);

    const message = { data: { message: "Jumu'ah prayer starts at 1:30 pm today." } };
    await post(page, message);

    // The dialog takes its accessible name from the message, so finding it by that name already
    // checks the text.
    const dialog = page.getByRole("dialog", { name: "Jumu'ah prayer starts at 1:30 pm today." });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Close" })).toBeFocused();
    await expect(dialog.getByRole("button", { name: "Read More" })).toBeVisible();
    expect(lines).toContain(`onMessage: ${JSON.stringify(message)}`);
    await visit("dialog");

    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
  });

  test("shows an Arabic text right to left", async ({ page, openApp, visit }) => {
    await openHome(page, openApp);

    await post(page, { data: { message: "تبدأ صلاة الجمعة اليوم في الساعة الواحدة والنصف" } });

    const text = page.getByRole("dialog").getByText("تبدأ صلاة الجمعة");
    // Direction and language are expected on the text element itself, so that browsers lay it out
    // from the right and screen readers pick an Arabic voice.
    await expect(text).toHaveAttribute("dir", "rtl");
    await expect(text).toHaveAttribute("lang", "ar");
    await visit("arabic dialog");
  });

  test("two messages open two dialogs, one above the other; a tap outside closes the top one", async ({
    page,
    openApp,
  }) => {
    await openHome(page, openApp);

    await post(page, { data: { message: "First message" } });
    await post(page, { data: { message: "Second message" } });

    await expect(page.getByRole("dialog")).toHaveCount(2);
    // Focus has to be in the newer dialog, the one on top, for the keyboard to act on it.
    await expect(
      page.getByRole("dialog", { name: "Second message" }).getByRole("button", { name: "Close" }),
    ).toBeFocused();
    // The point lies near the top left corner, outside both dialogs. One tap may close only the
    // upper one; Escape then closes the one left.
    await page.mouse.click(8, 8);
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await expect(page.getByRole("dialog", { name: "First message" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("Read More closes the dialog and opens the announcements", async ({ page, openApp }) => {
    await openHome(page, openApp);

    await post(page, { data: { message: "New announcement" } });
    await page.getByRole("dialog").getByRole("button", { name: "Read More" }).click();

    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The pattern is anchored at both ends, so a longer title that merely contains the word does
    // not match.
    await expect(page.locator("ion-title").filter({ hasText: /^Announcements$/ })).toBeVisible();

    // Handlers stay in force under the screens above the home screen.
    await post(page, { data: { message: "Over the announcements" } });
    await page
      .getByRole("dialog", { name: "Over the announcements" })
      .getByRole("button", { name: "Close" })
      .click();
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
  });

  test("a message without a text under data shows nothing", async ({ page, openApp }) => {
    const lines = logLines(page);
    await openHome(page, openApp);

    // The iOS shape, a number, no data, and something that is no map at all.
    for (const message of [
      { message: "iOS shape" },
      { data: { message: 7 } },
      { notification: {} },
      "text",
    ]) {
      await post(page, message);
    }
    // The valid message comes last as a marker: once its dialog shows, a count of one tells that
    // none of the earlier posts opened a dialog.
    await post(page, { data: { message: "Last" } });

    await expect(page.getByRole("dialog", { name: "Last" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    // Five posts leave four lines. The plain string "text" is dropped before the log, while maps
    // without a usable text are logged but not shown.
    expect(lines.filter((line) => line.startsWith("onMessage: "))).toEqual([
      'onMessage: {"message":"iOS shape"}',
      'onMessage: {"data":{"message":7}}',
      'onMessage: {"notification":{}}',
      'onMessage: {"data":{"message":"Last"}}',
    ]);
  });
});

test.describe("device registration and topic", () => {
  test("registers the token with the absent e-mail and mobile, and follows the congregation's topic", async ({
    page,
    service,
    openApp,
  }) => {
    const lines = logLines(page);
    await openHome(page, openApp);

    // Registration runs on its own after the start and may come later than the heading, hence the
    // poll.
    await expect.poll(() => registrations(service).length).toBe(1);
    // The token is not known beforehand, so it is read from the page's storage and put into the
    // expected body.
    const token = await page.evaluate(() => localStorage.getItem("push.loopback.token"));
    expect(token).toMatch(/^loopback-/);
    const [request] = await registrations(service);
    expect(request.path).toBe("/stelvo-rest/clients/136/apps/12/register");
    // Compares the raw text, not parsed JSON, so the order of the keys and the difference between
    // null and "" both count.
    expect(request.body).toBe(
      `{"email":null,"fullName":"","phoneNumber":null,"registrationId":"${token}","deviceType":"IOS","serviceName":"FCM"}`,
    );
    expect(lines).toContain("Email: null, Phone Number: null");
    // The token must not reach the console, although the e-mail and phone number line does.
    expect(lines.join("\n")).not.toContain(token);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("push.loopback.topics")))
      .toBe('["Tervanel_Topics_136"]');
  });

  test("sends the stored e-mail and mobile, and the same token at the next start", async ({
    page,
    service,
    openApp,
  }) => {
    // An init script runs before the app's own code on each load, the reload below included, so
    // both starts find the same values. "CapacitorStorage." is the prefix Capacitor's Preferences
    // plugin puts before its keys in a browser.
    await page.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.settings_email", "amina@example.org");
      localStorage.setItem("CapacitorStorage.settings_mobile", "");
    });
    const lines = logLines(page);
    await openHome(page, openApp);
    await expect.poll(() => registrations(service).length).toBe(1);

    // A reload stands for the next start: it runs the app afresh but keeps localStorage, and with
    // it the token.
    await page.reload();
    await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
    await expect.poll(() => registrations(service).length).toBe(2);

    const bodies = registrations(service).map((request) => JSON.parse(request.body));
    // The mobile stored as "" is sent as null, while the log line below shows it empty.
    expect(bodies[0]).toMatchObject({ email: "amina@example.org", phoneNumber: null });
    expect(bodies[1].registrationId).toBe(bodies[0].registrationId);
    expect(lines).toContain("Email: amina@example.org, Phone Number: ");
    const submissions = service.control.submissions().filter((s) => s.endpoint === "registerDevice");
    expect(submissions).toHaveLength(2);
  });
});

/**
 * Matches the end of the path, so the client and app numbers do not matter. Each call filters the
 * requests anew, so a poll has to call it again and not hold on to an earlier result.
 */
function registrations(service: ContentService) {
  return service.control.requests().filter((r) => r.method === "POST" && r.path.endsWith("/register"));
}

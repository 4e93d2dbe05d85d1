// The settings screen: what it stores on leaving, the theme swatches and the topic switches.
import { backButton, openByActionCode } from "./navigation";
import { logLines, refuseStorage, setStoredPreference, storedPreference } from "./community_helpers";
import { expect, test, type Page } from "./fixtures";

const email = (page: Page) => page.getByRole("textbox", { name: "Email" });
const mobile = (page: Page) => page.getByRole("textbox", { name: "Mobile number" });
/** The push topics the browser build's loopback client has recorded. */
const followedTopics = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem("push.loopback.topics") ?? "[]") as string[]);
const reopen = (page: Page) => page.getByRole("button", { name: "Open", exact: true }).click();

/**
 * Leaves the settings and opens them again. Waiting for the Open button makes sure the screen has
 * really been left, which is when the fields are stored; waiting for the heading makes sure the
 * new visit is up before a test reads from it.
 */
async function leaveAndReturn(page: Page): Promise<void> {
  await backButton(page).click();
  await expect(page.getByRole("button", { name: "Open", exact: true })).toBeVisible();
  await reopen(page);
  await expect(page.getByRole("heading", { name: "My App Theme" })).toBeVisible();
}

test.describe("settings", () => {
  test("keeps a valid e-mail and a 10-character mobile number when the screen is left", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    await expect(email(page)).toHaveValue("");
    await email(page).fill("member@mail.delmore.org");
    await mobile(page).fill("9055550199");
    await visit("filled");
    // Nothing is stored while the screen is open.
    expect(await storedPreference(page, "settings_email")).toBeNull();

    await leaveAndReturn(page);
    expect(await storedPreference(page, "settings_email")).toBe("member@mail.delmore.org");
    expect(await storedPreference(page, "settings_mobile")).toBe("9055550199");
    await expect(email(page)).toHaveValue("member@mail.delmore.org");
    await expect(mobile(page)).toHaveValue("9055550199");

    // Invalid or cleared entries leave the stored values as they were.
    await email(page).fill("member@my-mail.org");
    await mobile(page).fill("905555019");
    await leaveAndReturn(page);
    await email(page).fill("");
    // Eleven characters, one too many. With the nine tried before, this closes in on exactly ten
    // from both sides.
    await mobile(page).fill("90555501990");
    await leaveAndReturn(page);
    expect(await storedPreference(page, "settings_email")).toBe("member@mail.delmore.org");
    expect(await storedPreference(page, "settings_mobile")).toBe("9055550199");

    // Only the length counts for the mobile number: ten letters are stored just as ten digits are.
    await mobile(page).fill("abcdefghij");
    await leaveAndReturn(page);
    expect(await storedPreference(page, "settings_mobile")).toBe("abcdefghij");
  });

  test("an address typed with a blank around it is kept as typed, so it is refused", async ({
    page,
    service,
    openApp,
  }) => {
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    // The switches appear once the topics have arrived, so typing begins on a screen that has
    // finished loading.
    await expect(page.locator("ion-toggle").first()).toBeVisible();
    await email(page).fill(" member@mail.delmore.org");
    // Shows that the field still holds the leading blank, so the null read after leaving means the
    // address was refused and not that it went missing while typing.
    await expect(email(page)).toHaveValue(" member@mail.delmore.org");
    await leaveAndReturn(page);
    expect(await storedPreference(page, "settings_email")).toBeNull();
  });

  test("keeps the fields when the screen is left with the browser's back button too", async ({
    page,
    service,
    openApp,
  }) => {
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    await expect(page.locator("ion-toggle").first()).toBeVisible();
    await email(page).fill("a@b.c");
    await mobile(page).fill("0123456789");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "My App Theme" })).toHaveCount(0);
    // Polled because the fields are stored on the way out, and going back in the history does not
    // wait for that. Once the e-mail is there, the mobile number is expected to be there too.
    await expect.poll(() => storedPreference(page, "settings_email")).toBe("a@b.c");
    expect(await storedPreference(page, "settings_mobile")).toBe("0123456789");
  });

  test("shows the topics with Primary Communications always on, and stores each switch", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    const toggles = page.locator("ion-toggle");
    // An array makes toHaveText check the number and order of the switches as well as their
    // labels. The tests below rely on this order when they pick a switch by position.
    await expect(toggles).toHaveText([
      "Primary Communications",
      "Events & Programmes",
      "Youth",
      "Ramadan & Eid",
    ]);
    // Reads the element's checked property, since a web component need not mirror its state in an
    // attribute.
    await expect(toggles.nth(0)).toHaveJSProperty("checked", true);
    await expect(toggles.nth(1)).toHaveJSProperty("checked", false);
    await visit("topics");

    // Taken before the click, so the comparison below shows that pressing the locked switch
    // neither adds nor removes a push topic.
    const before = await followedTopics(page);
    await toggles.nth(0).click();
    await expect(toggles.nth(0)).toHaveJSProperty("checked", true);
    expect(await storedPreference(page, "subscribed_topic_0")).toBeNull();
    expect(await followedTopics(page)).toEqual(before);

    await toggles.nth(1).click();
    // The key carries the topic's id, not its place in the list: the second switch is topic 5. The
    // push topic's name ends in the same id.
    await expect.poll(() => storedPreference(page, "subscribed_topic_5")).toBe("true");
    await expect.poll(() => followedTopics(page)).toContain("Tervanel_Topics_136_5");
    await leaveAndReturn(page);
    await expect(toggles.nth(1)).toHaveJSProperty("checked", true);
    await toggles.nth(1).click();
    // Switching off stores "false" and does not remove the key. A topic never touched, such as 7
    // below, has no key at all.
    await expect.poll(() => storedPreference(page, "subscribed_topic_5")).toBe("false");
    await expect.poll(() => followedTopics(page)).not.toContain("Tervanel_Topics_136_5");
    expect(await storedPreference(page, "subscribed_topic_7")).toBeNull();
  });

  test("shows no topic at all when the topics cannot be had", async ({ page, service, openApp }) => {
    // A failure that comes late: the screen must show nothing once it is in.
    service.control.delay("topics", 300);
    service.control.drop("topics");
    const lines = logLines(page);
    // Starts listening before the app opens, so the failure cannot slip by unseen; the promise is
    // awaited further down.
    const failed = page.waitForEvent("requestfailed", (request) => request.url().includes("/topics"));
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    await expect(
      page.getByRole("heading", { name: "Send me notifications about following topics" }),
    ).toBeVisible();
    await failed;
    // The failure printed by the request is the last step before the screen redraws.
    await expect.poll(() => lines.some((line) => line.includes("Failed to fetch"))).toBe(true);
    // The first callback runs before the next frame is painted and the second one frame later, so
    // by then a redraw that was due has happened.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // A count of zero would also hold while the request is still under way. Only after the waits
    // above does it say something about the failed load.
    await expect(page.locator("ion-toggle")).toHaveCount(0);
  });

  test("a swatch recolours the whole app at once and stores its position", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    const lines = logLines(page);
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    const swatches = page.locator(".swatch");
    await expect(swatches).toHaveCount(10);
    await expect(page.locator(".swatch[aria-pressed=true]")).toHaveCount(0);

    await page.getByRole("button", { name: "red theme" }).click();
    // What is stored is the swatch's number as text: 5 for red, and further down 3 for green and 1
    // for purple.
    await expect.poll(() => storedPreference(page, "theme_color_index")).toBe("5");
    expect(lines).toContain("5");
    await expect(page.locator(".swatch[aria-pressed=true]")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "red theme" })).toHaveAttribute("aria-pressed", "true");
    // Reads the colour in force on ion-app, where the theme variable is looked up. The value is
    // trimmed because a custom property may come back with white space around it.
    const primary = () =>
      page
        .locator("ion-app")
        .evaluate((app) => getComputedStyle(app).getPropertyValue("--ion-color-primary").trim());
    expect(await primary()).toBe("#f44336");
    await visit("red");

    await page.getByRole("button", { name: "green theme" }).click();
    await expect.poll(() => storedPreference(page, "theme_color_index")).toBe("3");
    expect(await primary()).toBe("#4caf50");
    await expect(page.getByRole("button", { name: "red theme" })).toHaveAttribute("aria-pressed", "false");

    // The next visit starts with no check mark, whatever colour is in force.
    await page.getByRole("button", { name: "purple theme" }).click();
    await expect.poll(() => storedPreference(page, "theme_color_index")).toBe("1");
    await leaveAndReturn(page);
    await expect(page.locator(".swatch[aria-pressed=true]")).toHaveCount(0);

    // The next start restores the stored colour.
    await page.reload();
    await expect(page.getByRole("button", { name: "Open", exact: true })).toBeVisible();
    await expect.poll(primary).toBe("#9c27b0");
  });

  test("a store that refuses reads: the topics show, the fields stay empty, and leaving keeps only what was typed", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    const stored = {
      settings_email: "kept@mail.org",
      settings_mobile: "1111111111",
      subscribed_topic_5: "true",
    };
    // The values are written before reads are refused, so the test can tell a value that could not
    // be read from one that was never there.
    for (const [key, value] of Object.entries(stored)) await setStoredPreference(page, key, value);
    await refuseStorage(page, ["getItem"]);
    const lines = logLines(page);
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    const toggles = page.locator("ion-toggle");
    await expect(toggles).toHaveCount(4);
    // Topic 5 is stored as "true", but with reads refused the switch falls back to off.
    await expect(toggles.nth(1)).toHaveJSProperty("checked", false);
    await expect(email(page)).toHaveValue("");
    await expect(mobile(page)).toHaveValue("");
    // The exact list fixes the order of the reads and one message for each key. The always-on
    // topic 0 is not among them, so its switch does not depend on the store.
    expect(lines.filter((line) => line.startsWith("Could not read"))).toEqual(
      [
        "settings_email",
        "settings_mobile",
        "subscribed_topic_5",
        "subscribed_topic_7",
        "subscribed_topic_9",
      ].map((key) => `Could not read ${key}: SecurityError: The operation is insecure.`),
    );
    await visit("refusing store");

    // Only the mobile number is typed. The e-mail field stays empty, and an empty field is not
    // written on leaving, so the stored address survives although it could not be shown.
    await mobile(page).fill("9055550199");
    await backButton(page).click();
    await expect.poll(() => storedPreference(page, "settings_mobile")).toBe("9055550199");
    expect(await storedPreference(page, "settings_email")).toBe(stored.settings_email);
    expect(await storedPreference(page, "subscribed_topic_5")).toBe("true");
  });

  test("a swatch whose store cannot be reached keeps its colour for this run and prints why", async ({
    page,
    service,
    openApp,
    visit,
  }) => {
    // Writes are refused here as well, so the choice of colour can live only in memory.
    await refuseStorage(page, ["getItem", "setItem"]);
    const lines = logLines(page);
    await openByActionCode(page, service, openApp, "MY_PROFILE");
    await page.getByRole("button", { name: "red theme" }).click();
    await expect
      .poll(() => lines)
      .toContain("Could not store theme_color_index: SecurityError: The operation is insecure.");
    // The number is printed even though storing it fails, so this line is no proof that the choice
    // was kept.
    expect(lines).toContain("5");
    await expect(page.getByRole("button", { name: "red theme" })).toHaveAttribute("aria-pressed", "true");
    await expect
      .poll(() =>
        page
          .locator("ion-app")
          .evaluate((app) => getComputedStyle(app).getPropertyValue("--ion-color-primary").trim()),
      )
      .toBe("#f44336");
    await visit("swatch not stored");
  });
});

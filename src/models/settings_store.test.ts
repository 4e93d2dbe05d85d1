// What the settings screen stores and which push topics it follows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APIManager } from "../api_manager";
import { memoryTextStore, SharedPreferences } from "../platform/preferences";
import {
  changeTopic,
  pushTopicName,
  readSubscriptions,
  readUserData,
  saveThemeColorIndex,
  saveUserData,
  type TopicSubscriber,
} from "./settings_store";

function recordingPush(fail = false): TopicSubscriber & { calls: string[] } {
  const calls: string[] = [];
  const answer = () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve());
  return {
    calls,
    // The comma expression records the name first and then returns the answer, so a failing call
    // is recorded too.
    subscribeToTopic: (name) => (calls.push(`subscribe ${name}`), answer()),
    unsubscribeFromTopic: (name) => (calls.push(`unsubscribe ${name}`), answer()),
  };
}

beforeEach(() => {
  // The id is shared static state that topic names are built from; setting it here gives the 136
  // in the names expected below.
  APIManager.clientId = 136;
});

afterEach(() => {
  // Puts `console.log` back even when a failed expectation ends a spying test early.
  vi.restoreAllMocks();
});

/**
 * A function rather than one rejected promise, since it stands in for a store's `get`, for its
 * `set` and for getting the store itself.
 */
const refused = () => Promise.reject(new DOMException("The operation is insecure.", "SecurityError"));

describe("saveUserData", () => {
  it.each([
    ["a@b.c", true],
    ["member@mail.delmore.org", true],
    ["first,last@mail.org", true],
    ["a@b.c!!", true],
    ["a@my-mail.org", false],
    ["a@localhost", false],
    ["not an address", false],
    ["", false],
  ])("stores the e-mail %j: %s", async (email, stored) => {
    // An old address is stored first, so a refused one shows as the old value kept. That holds for
    // an empty field too: clearing it does not erase what is stored.
    const store = memoryTextStore({ settings_email: "old@mail.org" });
    await saveUserData(new SharedPreferences(store), email, "");
    expect(store.entries.get("settings_email")).toBe(stored ? email : "old@mail.org");
  });

  // Length decides in these cases: 9 and 11 digits are refused, while ten letters, or a blank and
  // nine digits, pass as ten characters.
  it.each([
    ["905555019", false],
    ["9055550199", true],
    ["90555501990", false],
    ["abcdefghij", true],
    [" 905555019", true], // stored as typed, blanks included
  ])("stores the mobile number %j: %s", async (mobile, stored) => {
    const store = memoryTextStore({ settings_mobile: "1111111111" });
    await saveUserData(new SharedPreferences(store), "", mobile);
    expect(store.entries.get("settings_mobile")).toBe(stored ? mobile : "1111111111");
    expect(store.entries.has("settings_email")).toBe(false);
  });
});

describe("topics", () => {
  it("names a topic after the prefix, the client id and the topic id", () => {
    expect(pushTopicName(5)).toBe("Tervanel_Topics_136_5");
  });

  it("shows topic 0 on whatever is stored, the others as stored, absent as off", async () => {
    const prefs = new SharedPreferences(
      memoryTextStore({
        subscribed_topic_0: "false",
        subscribed_topic_5: "true",
        subscribed_topic_7: "false",
      }),
    );
    // Topic 0 is on although "false" is stored for it, and 9 has no key at all. Spreading the
    // result compares the order of the topics as well.
    expect([...(await readSubscriptions(prefs, [0, 5, 7, 9]))]).toEqual([
      [0, true],
      [5, true],
      [7, false],
      [9, false],
    ]);
  });

  it("turning topic 5 on stores true and subscribes; off stores false and unsubscribes", async () => {
    const store = memoryTextStore();
    const prefs = Promise.resolve(new SharedPreferences(store));
    const push = recordingPush();

    await changeTopic(prefs, push, 5, true);
    expect(store.entries.get("subscribed_topic_5")).toBe("true");
    await changeTopic(prefs, push, 5, false);
    expect(store.entries.get("subscribed_topic_5")).toBe("false");
    expect(push.calls).toEqual(["subscribe Tervanel_Topics_136_5", "unsubscribe Tervanel_Topics_136_5"]);
  });

  it("leaves topic 0 alone: nothing stored, nothing sent", async () => {
    const store = memoryTextStore();
    const push = recordingPush();
    // Null comes back at once instead of a promise, so there is nothing to wait for before looking
    // at the store and the calls.
    expect(changeTopic(Promise.resolve(new SharedPreferences(store)), push, 0, false)).toBeNull();
    expect(store.entries.size).toBe(0);
    expect(push.calls).toEqual([]);
  });

  it("keeps the stored switch when the subscription fails", async () => {
    const store = memoryTextStore();
    // This await would throw if the rejected subscription came through, so it also checks that the
    // failure stays inside `changeTopic`.
    await changeTopic(Promise.resolve(new SharedPreferences(store)), recordingPush(true), 7, true);
    expect(store.entries.get("subscribed_topic_7")).toBe("true");
  });
});

describe("a store that refuses", () => {
  const stored = {
    settings_email: "kept@mail.org",
    settings_mobile: "1111111111",
    subscribed_topic_5: "true",
  };

  it("reads as nothing stored, printing why, and leaving then writes only what was typed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const memory = memoryTextStore(stored);
    const prefs = new SharedPreferences({ ...memory, get: refused });

    const fields = await readUserData(prefs);
    expect(fields).toEqual({ email: "", mobile: "" });
    expect([...(await readSubscriptions(prefs, [0, 5]))]).toEqual([
      [0, true],
      [5, false],
    ]);
    // Topic 0 was asked for too but has no line here: no refused read is reported for it.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Could not read settings_email: SecurityError: The operation is insecure.",
      "Could not read settings_mobile: SecurityError: The operation is insecure.",
      "Could not read subscribed_topic_5: SecurityError: The operation is insecure.",
    ]);

    // Both fields are empty because the reads failed, while writes still reach `memory`. Saving
    // them must leave the stored address and number alone, or one refused read would wipe them.
    await saveUserData(prefs, fields.email, fields.mobile);
    expect(Object.fromEntries(memory.entries)).toEqual(stored);
    await saveUserData(prefs, fields.email, "9055550199");
    expect(Object.fromEntries(memory.entries)).toEqual({ ...stored, settings_mobile: "9055550199" });
  });

  it.each([
    ["refuses the write", async () => new SharedPreferences({ ...memoryTextStore(), set: refused })],
    ["cannot be had", refused],
  ])("stores no theme colour and does not reject when the store %s, printing why", async (_, prefs) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // In the second case the promise passed in is itself rejected, so the save has to catch a
    // failure to get the store as well as a failure to write; both print the same line.
    await expect(saveThemeColorIndex(prefs(), 3)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ["Could not store theme_color_index: SecurityError: The operation is insecure."],
    ]);
  });
});

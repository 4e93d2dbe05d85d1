// What the settings screen stores and which push topics it follows.
import { beforeEach, describe, expect, it } from "vitest";
import { APIManager } from "../api_manager";
import { memoryTextStore, SharedPreferences } from "../platform/preferences";
import {
  changeTopic,
  pushTopicName,
  readSubscriptions,
  saveUserData,
  type TopicSubscriber,
} from "./settings_store";

/**
 * Records each push call in order, then resolves, or rejects when `fail` is set.
 */
function recordingPush(fail = false): TopicSubscriber & { calls: string[] } {
  const calls: string[] = [];
  // A function rather than one ready promise, so a rejection comes into being only in the call
  // that hands it to the code under test.
  const answer = () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve());
  return {
    calls,
    subscribeToTopic: (name) => (calls.push(`subscribe ${name}`), answer()),
    unsubscribeFromTopic: (name) => (calls.push(`unsubscribe ${name}`), answer()),
  };
}

beforeEach(() => {
  // The client id is static state that `pushTopicName` reads on every call; setting it here is
  // what puts 136 into the expected names.
  APIManager.clientId = 136;
});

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
    // The seeded address tells a refusal from a write: a refused e-mail must leave the old value
    // in place, not clear it. The empty mobile number passed below has length 0, so it is never
    // written.
    const store = memoryTextStore({ settings_email: "old@mail.org" });
    await saveUserData(new SharedPreferences(store), email, "");
    expect(store.entries.get("settings_email")).toBe(stored ? email : "old@mail.org");
  });

  // Length alone decides: nine digits and eleven are refused, while ten letters pass, as does a
  // blank followed by nine digits.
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
    // The store was not seeded with an e-mail, so the key would exist only if the empty address
    // had been written.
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
    // Topic 0 is on without its stored "false" being consulted, and topic 9, which has no entry,
    // reads as off. The pairs come back in the order of the ids passed in, since both
    // `Promise.all` and `Map` keep it.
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

    // The returned promise settles only after both the write and the push call, so the store can
    // be checked right after the await.
    await changeTopic(prefs, push, 5, true);
    expect(store.entries.get("subscribed_topic_5")).toBe("true");
    await changeTopic(prefs, push, 5, false);
    expect(store.entries.get("subscribed_topic_5")).toBe("false");
    expect(push.calls).toEqual(["subscribe Tervanel_Topics_136_5", "unsubscribe Tervanel_Topics_136_5"]);
  });

  it("leaves topic 0 alone: nothing stored, nothing sent", async () => {
    const store = memoryTextStore();
    const push = recordingPush();
    // Not awaited on purpose: the null comes back synchronously, before the preferences or the
    // push service are touched, so the checks below need no waiting.
    expect(changeTopic(Promise.resolve(new SharedPreferences(store)), push, 0, false)).toBeNull();
    expect(store.entries.size).toBe(0);
    expect(push.calls).toEqual([]);
  });

  it("keeps the stored switch when the subscription fails", async () => {
    const store = memoryTextStore();
    // The rejected subscription does not make this await throw, because `changeTopic` settles both
    // steps together; the write stands and is not rolled back.
    await changeTopic(Promise.resolve(new SharedPreferences(store)), recordingPush(true), 7, true);
    expect(store.entries.get("subscribed_topic_7")).toBe("true");
  });
});

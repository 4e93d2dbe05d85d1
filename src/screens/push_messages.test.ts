// What the push set-up reads from a message and sends at registration.
import { afterEach, describe, expect, it } from "vitest";
import { APIManager } from "../api_manager";
import { jsonEncode } from "../platform/json";
import type { PlatformName } from "../platform/platform_name";
import type { PushMessage } from "../platform/push";
import {
  congregationTopic,
  deviceRegistrationFor,
  mapText,
  messageTopic,
  pushMessageText,
} from "./push_messages";

// The platform decides where the text is looked for: inside data on Android and web, at the top
// level on iOS. Each fixture is also run against the other side's rule, to show there is no
// fallback between the two places.
describe("pushMessageText", () => {
  const android: PushMessage = {
    notification: { title: "Jumu'ah", body: "Doors open at 12" },
    data: { message: "Doors open at 12", click_action: "FLUTTER_NOTIFICATION_CLICK" },
  };
  const ios: PushMessage = { aps: { alert: { title: "Jumu'ah" } }, message: "Doors open at 12" };

  // Null stands for no text to show, while an empty text is returned as it is, so callers must
  // tell the two apart. A notification body alone does not count as the message.
  it.each<[string, PushMessage, PlatformName, string | null]>([
    ["Android: the text inside data", android, "android", "Doors open at 12"],
    ["iOS: the text at the top level", ios, "ios", "Doors open at 12"],
    ["web reads data, as Android does", android, "web", "Doors open at 12"],
    ["web ignores a top-level text", ios, "web", null],
    ["iOS ignores the text inside data", android, "ios", null],
    ["Android ignores a top-level text", ios, "android", null],
    ["no data map", { notification: { body: "x" } }, "android", null],
    ["data that is a text, not a map", { data: '{"message":"x"}' }, "android", null],
    ["data that is a list", { data: ["x"] }, "android", null],
    ["data without a message", { data: { topic: "7" } }, "android", null],
    ["a message that is a number", { data: { message: 7 } }, "android", null],
    ["a message that is null", { message: null }, "ios", null],
    ["a message that is a map", { message: { text: "x" } }, "ios", null],
    ["an empty text is still a text", { data: { message: "" } }, "android", ""],
    ["Arabic text", { data: { message: "السلام عليكم" } }, "android", "السلام عليكم"],
  ])("%s", (_case, message, platform, expected) => {
    expect(pushMessageText(message, platform)).toBe(expected);
  });
});

describe("deviceRegistrationFor", () => {
  // Compares the encoded text, not an object, because only that pins the order of the keys. An
  // absent e-mail or mobile stays as null, whereas fullName is an empty text.
  it("sends the six keys in order, the absent ones as null", () => {
    const body = jsonEncode(deviceRegistrationFor("tok-1", null, null, "android").toJson());

    expect(body).toBe(
      '{"email":null,"fullName":"","phoneNumber":null,"registrationId":"tok-1","deviceType":"ANDROID","serviceName":"FCM"}',
    );
  });

  // Blanks only decide whether a value is copied; a value with other characters keeps its outer
  // blanks, as in the last row.
  it.each<[string, string | null, string | null, string | null, string | null]>([
    ["both stored", "amina@example.org", "+1 555 0100", "amina@example.org", "+1 555 0100"],
    ["only the e-mail", "amina@example.org", null, "amina@example.org", null],
    ["only the mobile", null, "0100", null, "0100"],
    ["empty ones are not copied", "", "", null, null],
    ["blank ones are not copied", "  ", "\t", null, null],
    ["values go exactly as stored", " amina@example.org ", "0100 ", " amina@example.org ", "0100 "],
  ])("copies the stored e-mail and mobile: %s", (_case, email, mobile, sentEmail, sentMobile) => {
    const json = deviceRegistrationFor("tok", email, mobile, "ios").toJson();

    expect([json.get("email"), json.get("phoneNumber")]).toEqual([sentEmail, sentMobile]);
  });

  // Web registers as IOS although it reads messages the way Android does, so the two rules must
  // not be merged into one platform test.
  it.each<[PlatformName, string]>([
    ["android", "ANDROID"],
    ["ios", "IOS"],
    ["web", "IOS"],
  ])("names the device type of %s %s", (platform, deviceType) => {
    expect(deviceRegistrationFor("tok", null, null, platform).deviceType).toBe(deviceType);
  });
});

describe("topics", () => {
  // The client id is static and shared by whatever uses APIManager, so it is kept here and put
  // back after each test.
  const clientId = APIManager.clientId;
  afterEach(() => {
    APIManager.clientId = clientId;
  });

  it("names the congregation's topic and a message topic after the client id", () => {
    APIManager.clientId = 136;

    expect([congregationTopic(), messageTopic(7)]).toEqual(["Tervanel_Topics_136", "Tervanel_Topics_136_7"]);
    // The second argument takes the place of the client id, still 136 at this point, and comes
    // first in the name. A message id of 0 is written out, not treated as absent.
    expect(messageTopic(0, 6)).toBe("Tervanel_Topics_6_0");
  });
});

describe("mapText", () => {
  it("prints a message as JSON in its key order", () => {
    expect(mapText({ data: { message: "Salam", b: 1 }, a: [true, null] })).toBe(
      '{"data":{"message":"Salam","b":1},"a":[true,null]}',
    );
  });

  // JSON.stringify throws on a BigInt and on a cycle. A BigInt is expected as quoted digits with
  // the rest of the JSON intact; a cycle falls back to the object's plain string form.
  it("still prints what JSON cannot hold", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;

    expect(mapText({ id: 10n })).toBe('{"id":"10"}');
    expect(mapText(cyclic)).toBe("[object Object]");
  });
});

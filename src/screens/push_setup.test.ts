// The home screen's push start steps against an in-memory push client and the demo
// content service: the handlers in force, the dialogs, the log lines and the registration.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { AppSettingsModel } from "../data_models/app_settings_model";
import { memoryTextStore, setPreferencesForTesting } from "../platform/preferences";
import { memoryPushClient, type MemoryPushClient } from "../platform/push";
import type { PlatformName } from "../platform/platform_name";
import { demoServiceForTests } from "../testing/demo_service";
import { startPushSetup } from "./push_messages";

const service = demoServiceForTests();
let log: MockInstance<typeof console.log>;
let client: MemoryPushClient;
/**
 * Every started home leaves its stop function here. The list of live handlers in push_messages.ts
 * is module-wide, so a home left running would still be in it when the next test starts.
 */
const stops: Array<() => void> = [];

beforeEach(() => {
  // No token unless a test gives one, so that no registration lands in a later test.
  client = memoryPushClient(null);
  setPreferencesForTesting(memoryTextStore());
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// A test may already have stopped a home itself. The second stop is harmless: its handlers are no
// longer in the live list, so it returns before configuring the client again.
afterEach(() => {
  while (stops.length) stops.pop()?.();
  setPreferencesForTesting(undefined);
  vi.restoreAllMocks();
});

/**
 * One string per console.log call, its arguments joined by a blank, so the tests can compare whole
 * lines.
 */
const lines = (): string[] => log.mock.calls.map((call) => call.map(String).join(" "));

interface Home {
  dialogs: string[];
  mounted: boolean;
  stop: () => void;
}

/**
 * Starts one home screen on the shared client. The home object is made before startPushSetup runs
 * because the callbacks close over it: isMounted reads home.mounted at the moment it is asked, so
 * a test can change the flag after the start.
 */
function startHome({
  platform = "android",
  androidAppId,
}: { platform?: PlatformName; androidAppId?: number | undefined } = {}): Home {
  const home: Home = { dialogs: [], mounted: true, stop: () => {} };
  home.stop = startPushSetup({
    messaging: client,
    platform,
    appSettings: () => new AppSettingsModel({ androidAppId }),
    isMounted: () => home.mounted,
    showDialog: (text) => home.dialogs.push(text),
  });
  stops.push(home.stop);
  return home;
}

/**
 * The demo service lists its requests of every kind; only the POSTs to a path ending in /register
 * count here.
 */
const registrations = () =>
  service()
    .control.requests()
    .filter((request) => request.method === "POST" && request.path.endsWith("/register"));

describe("startPushSetup", () => {
  it("asks for permission with the four flags and follows the congregation's topic", async () => {
    startHome();

    // Waiting for the topic is enough for the permission check below as well, since startPushSetup
    // asks for permission before it subscribes, in the same synchronous run.
    await vi.waitFor(() => expect(client.subscribed).toEqual(new Set(["Tervanel_Topics_136"])));
    expect(client.permissionRequests).toEqual([{ sound: true, alert: true, badge: true, provisional: true }]);
  });

  // Four messages give four log lines but two dialogs: onResume carries no text, and the
  // background handler only logs. The exact list also holds because the client has no token, so no
  // Email line is mixed in.
  it("logs each handler's message and shows the dialog for a text", () => {
    const home = startHome();
    const message = { data: { message: "Salam" } };

    client.handlers.onMessage(message);
    client.handlers.onLaunch(message);
    client.handlers.onResume({ data: {} });
    client.handlers.onBackgroundMessage(message);

    expect(home.dialogs).toEqual(["Salam", "Salam"]);
    expect(lines()).toEqual([
      'onMessage: {"data":{"message":"Salam"}}',
      'onLaunch: {"data":{"message":"Salam"}}',
      'onResume: {"data":{}}',
      '_backgroundMessageHandler: {"data":{"message":"Salam"}}',
    ]);
  });

  it("reads the text at the top level on iOS and prints the settings report", () => {
    const home = startHome({ platform: "ios" });

    // On iOS the message itself is the holder of the text, so the one inside data must be passed
    // over.
    client.handlers.onMessage({ message: "Salam", data: { message: "not this" } });
    client.reportSettings({ sound: true, alert: true, badge: false, provisional: true });

    expect(home.dialogs).toEqual(["Salam"]);
    expect(lines()).toContain(
      'Settings registered: {"sound":true,"alert":true,"badge":false,"provisional":true}',
    );
  });

  it("gives the messages to the home screen that started last, and back when it goes", () => {
    const first = startHome();
    const second = startHome();

    client.handlers.onMessage({ data: { message: "to the second" } });
    // The second home sits at index 1 of the live list. Once it is removed the length is 1 as
    // well, which marks it as the one in force, so the first home's handlers are configured again.
    second.stop();
    client.handlers.onMessage({ data: { message: "to the first" } });

    expect([first.dialogs, second.dialogs]).toEqual([["to the first"], ["to the second"]]);
  });

  it("keeps the last home screen's handlers when an earlier one goes", () => {
    const first = startHome();
    const second = startHome();

    // Here index 0 is removed and one entry remains. 0 is not 1, so the client is not configured
    // again and the second home keeps the messages.
    first.stop();
    client.handlers.onMessage({ data: { message: "still the second" } });

    expect(second.dialogs).toEqual(["still the second"]);
  });
});

describe("the token step", () => {
  // Runs after the outer beforeEach, which has just made a client without a token. The token must
  // be in place before startHome, because the start itself asks for it.
  beforeEach(() => {
    client.token = "tok-1";
  });

  it("registers the token with the stored e-mail, the absent mobile and the app id", async () => {
    setPreferencesForTesting(memoryTextStore({ settings_email: "amina@example.org" }));

    startHome({ platform: "android", androidAppId: 12 });

    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    const [request] = registrations();
    expect(request.path).toBe("/stelvo-rest/clients/136/apps/12/register");
    // Compared as text, so the order of the keys counts too. The absent mobile must appear as
    // null, while the full name is sent as an empty text.
    expect(request.body).toBe(
      '{"email":"amina@example.org","fullName":"","phoneNumber":null,"registrationId":"tok-1","deviceType":"ANDROID","serviceName":"FCM"}',
    );
    expect(lines()).toContain("Email: amina@example.org, Phone Number: null");
    // The push token goes to the service but must not show up in any log line.
    expect(lines().join("\n")).not.toContain("tok-1");
  });

  it("uses the app id 0 when the settings have none", async () => {
    startHome();

    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].path).toBe("/stelvo-rest/clients/136/apps/0/register");
  });

  it.each([
    ["no token", null, true],
    ["an empty token", "", true],
    ["a home screen no longer on screen", "tok-1", false],
  ])("registers nothing for %s", async (_case, token, mounted) => {
    client.token = token;
    const home = startHome();
    // The start has returned, but the token arrives through a promise, so this still takes effect
    // before the token step asks isMounted. The first two cases stop earlier, as null and the
    // empty text are both falsy.
    home.mounted = mounted;

    await vi.waitFor(() => expect(client.subscribed.size).toBe(1));
    // waitFor cannot prove that something does not happen, so the test gives a late registration
    // 100 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(registrations()).toEqual([]);
    // The Email line is logged just before registering, so its absence shows that the token step
    // ended before that point.
    expect(lines().filter((line) => line.startsWith("Email: "))).toEqual([]);
  });

  it("ignores a failed registration", async () => {
    service().control.fail("registerDevice", 500);

    startHome({ androidAppId: 12 });

    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    // The refused request is still listed by the service, and apart from the Email line nothing is
    // logged about the failure.
    expect(lines().filter((line) => !line.startsWith("Email: "))).toEqual([]);
  });
});

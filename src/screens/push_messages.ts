// The home screen's push set-up without its drawing: the start steps, the topic names, the
// text of a message, the device registration, and the text form of a map in the log lines.
import { APIManager } from "../api_manager";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { DeviceRegistration } from "../data_models/device_registration";
import { SETTINGS_EMAIL, SETTINGS_MOBILE } from "../models/settings_store";
import type { PlatformName } from "../platform/platform_name";
import { getPreferences } from "../platform/preferences";
import { isPushMessage, type PushClient, type PushHandlers, type PushMessage } from "../platform/push";

/** The congregation's topic, which every phone follows: "Tervanel_Topics_136". */
export function congregationTopic(clientId: number = APIManager.clientId): string {
  return `${APIManager.TOPIC_PREFIX}${clientId}`;
}

/** A message topic the user can follow in the settings: "Tervanel_Topics_136_7". */
export function messageTopic(topicId: number, clientId: number = APIManager.clientId): string {
  return `${congregationTopic(clientId)}_${topicId}`;
}

/**
 * The text a message carries under "message": at the top level on iOS, inside the "data"
 * map everywhere else (the web build reads it as Android does). Null when there is none or
 * it is not a text.
 */
export function pushMessageText(message: PushMessage, platform: PlatformName): string | null {
  const holder = platform === "ios" ? message : message.data;
  if (!isPushMessage(holder)) return null;
  const text = holder.message;
  return typeof text === "string" ? text : null;
}

/** A stored value goes into the registration when it holds more than blanks. */
function given(value: string | null): string | undefined {
  return value !== null && value.trim() !== "" ? value : undefined;
}

/** The registration of this phone's push token, with the stored e-mail address and mobile number where given. */
export function deviceRegistrationFor(
  token: string,
  email: string | null,
  mobile: string | null,
  platform: PlatformName,
): DeviceRegistration {
  return new DeviceRegistration({
    email: given(email),
    fullName: "",
    phoneNumber: given(mobile),
    registrationId: token,
    deviceType: platform === "android" ? "ANDROID" : "IOS",
    serviceName: "FCM",
  });
}

/** A map as the log lines print it: JSON, keys in their order. */
export function mapText(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_key, item: unknown) =>
      typeof item === "bigint" ? item.toString() : item,
    );
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

/** Messages that arrive while the app is in the background: logged, nothing else. */
export function _backgroundMessageHandler(message: PushMessage): void {
  console.log(`_backgroundMessageHandler: ${mapText(message)}`);
}

export interface PushSetup {
  messaging: PushClient;
  platform: PlatformName;
  /** The home screen's `appSettings`. */
  appSettings: () => AppSettingsModel;
  /** Whether the home screen is still on screen. */
  isMounted: () => boolean;
  /** `_showDialog`: the message dialog over the home screen. */
  showDialog: (text: string) => void;
}

/** The handlers of the home screens alive, in the order they started; the last one is in force. */
const liveHomeScreens: PushHandlers[] = [];

/**
 * The push start steps of one home screen, each started without waiting for the one before:
 * the four handlers, the permission request, the iOS settings report, the token (whose
 * arrival registers the device) and the congregation's topic. Failures end quietly: no
 * token means no registration, a refused permission only affects the system's display.
 * Returns what to run when the home screen goes.
 */
export function startPushSetup(setup: PushSetup): () => void {
  const { messaging, platform } = setup;

  const _parseMessage = (_context: unknown, message: PushMessage) => {
    const text = pushMessageText(message, platform);
    if (text !== null) setup.showDialog(text);
  };
  const handle = (prefix: string) => (message: PushMessage) => {
    console.log(`${prefix}${mapText(message)}`);
    _parseMessage(null, message);
  };
  const handlers: PushHandlers = {
    onMessage: handle("onMessage: "),
    onBackgroundMessage: _backgroundMessageHandler,
    onLaunch: handle("onLaunch: "),
    onResume: handle("onResume: "),
  };

  const tokenStep = async (token: string) => {
    if (!setup.isMounted()) return;
    const prefs = await getPreferences();
    const email = await prefs.getString(SETTINGS_EMAIL);
    const mobile = await prefs.getString(SETTINGS_MOBILE);
    console.log(`Email: ${email ?? "null"}, Phone Number: ${mobile ?? "null"}`);
    const registration = deviceRegistrationFor(token, email, mobile, platform);
    // Not awaited and not retried: the next start of a home screen registers again.
    void APIManager.registerDevice(registration, setup.appSettings().androidAppId ?? 0);
  };

  liveHomeScreens.push(handlers);
  messaging.configure(handlers);
  messaging
    .requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: true })
    .catch(() => {});
  const stopListening = messaging.onIosSettingsRegistered((settings) => {
    console.log(`Settings registered: ${mapText(settings)}`);
  });
  messaging
    .getToken()
    .then((token) => (token ? tokenStep(token) : undefined))
    .catch(() => {});
  messaging.subscribeToTopic(congregationTopic()).catch(() => {});

  return () => {
    stopListening();
    // A home screen that goes hands the messages back to the one that started before it.
    const at = liveHomeScreens.indexOf(handlers);
    if (at < 0) return;
    liveHomeScreens.splice(at, 1);
    const previous = liveHomeScreens[liveHomeScreens.length - 1];
    if (at === liveHomeScreens.length && previous) messaging.configure(previous);
  };
}

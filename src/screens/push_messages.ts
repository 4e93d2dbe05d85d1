// What the home screen's push set-up reads and sends: the topic names, the text of a
// message, the device registration, and the text form of a map in the log lines.
import { APIManager } from "../api_manager";
import { DeviceRegistration } from "../data_models/device_registration";
import type { PlatformName } from "../platform/platform_name";
import { isPushMessage, type PushMessage } from "../platform/push";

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

// What the settings screen keeps in the preferences store, and the push topics it follows.
import { APIManager } from "../api_manager";
import type { SharedPreferences } from "../platform/preferences";
import { Utils } from "../Utils/Utils";

export const THEME_COLOR_INDEX = "theme_color_index";
export const SETTINGS_EMAIL = "settings_email";
export const SETTINGS_MOBILE = "settings_mobile";

/** The topic every member follows; its switch cannot be turned off. */
export const PRIMARY_TOPIC_ID = 0;

export const subscribedTopicKey = (id: number): string => `subscribed_topic_${id}`;

/** The push topic of one message topic, such as Tervanel_Topics_136_5. */
export const pushTopicName = (id: number): string => `${APIManager.TOPIC_PREFIX}${APIManager.clientId}_${id}`;

export interface TopicSubscriber {
  subscribeToTopic(name: string): Promise<void>;
  unsubscribeFromTopic(name: string): Promise<void>;
}

/** The switch positions of the topics: topic 0 always on, the others as stored (absent is off). */
export async function readSubscriptions(
  prefs: SharedPreferences,
  ids: readonly number[],
): Promise<Map<number, boolean>> {
  const entries = await Promise.all(
    ids.map(async (id): Promise<[number, boolean]> => [
      id,
      id === PRIMARY_TOPIC_ID || (await prefs.getBool(subscribedTopicKey(id))) === true,
    ]),
  );
  return new Map(entries);
}

/**
 * A switch changed: stores it and follows or leaves the push topic, neither waited for. Topic 0
 * is left alone. Resolves when both have been tried; a failed subscription is not reported.
 */
export function changeTopic(
  prefs: Promise<SharedPreferences>,
  push: TopicSubscriber,
  id: number,
  on: boolean,
): Promise<unknown> | null {
  if (id === PRIMARY_TOPIC_ID) return null;
  const saved = prefs.then((store) => store.setBool(subscribedTopicKey(id), on));
  const name = pushTopicName(id);
  const pushed = on ? push.subscribeToTopic(name) : push.unsubscribeFromTopic(name);
  return Promise.allSettled([saved, pushed]);
}

/** Keeps the e-mail address when it passes the check and the mobile number when it has 10 characters. */
export function saveUserData(prefs: SharedPreferences, email: string, mobile: string): Promise<unknown> {
  const writes: Promise<void>[] = [];
  if (email !== "" && Utils.validEmail(email)) writes.push(prefs.setString(SETTINGS_EMAIL, email));
  if (mobile.length === 10) writes.push(prefs.setString(SETTINGS_MOBILE, mobile));
  return Promise.allSettled(writes);
}

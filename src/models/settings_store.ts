// What the settings screen keeps in the preferences store, and the push topics it follows.
import { APIManager } from "../api_manager";
import { refusedRead, refusedWrite, type SharedPreferences } from "../platform/preferences";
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

/**
 * The switch positions of the topics: topic 0 always on, the others as stored; absent is off, and
 * so is a switch the store refuses to read.
 */
export async function readSubscriptions(
  prefs: SharedPreferences,
  ids: readonly number[],
): Promise<Map<number, boolean>> {
  const entries = await Promise.all(
    ids.map(async (id): Promise<[number, boolean]> => {
      if (id === PRIMARY_TOPIC_ID) return [id, true];
      const key = subscribedTopicKey(id);
      return [id, (await prefs.getBool(key).catch(refusedRead(key))) === true];
    }),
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

/** The texts of the two fields as stored: empty when absent or when the store refuses the read. */
export async function readUserData(prefs: SharedPreferences): Promise<{ email: string; mobile: string }> {
  const read = async (key: string) => (await prefs.getString(key).catch(refusedRead(key))) ?? "";
  const [email, mobile] = await Promise.all([read(SETTINGS_EMAIL), read(SETTINGS_MOBILE)]);
  return { email, mobile };
}

/** Keeps the theme colour's position; a store that cannot be reached is told, and never rejects. */
export async function saveThemeColorIndex(prefs: Promise<SharedPreferences>, index: number): Promise<void> {
  await prefs.then((store) => store.setInt(THEME_COLOR_INDEX, index)).catch(refusedWrite(THEME_COLOR_INDEX));
}

/** Keeps the e-mail address when it passes the check and the mobile number when it has 10 characters. */
export function saveUserData(prefs: SharedPreferences, email: string, mobile: string): Promise<unknown> {
  const writes: Promise<void>[] = [];
  if (email !== "" && Utils.validEmail(email)) writes.push(prefs.setString(SETTINGS_EMAIL, email));
  if (mobile.length === 10) writes.push(prefs.setString(SETTINGS_MOBILE, mobile));
  return Promise.allSettled(writes);
}

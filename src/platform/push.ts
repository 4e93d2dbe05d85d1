// The push messaging client: topic subscriptions. On phones the Firebase messaging plugin
// (loaded only there); in the browser build, with no push project, the choices are kept in
// memory.
import { getPlatform } from "./platform_name";

export interface PushClient {
  subscribeToTopic(name: string): Promise<void>;
  unsubscribeFromTopic(name: string): Promise<void>;
}

const followed = new Set<string>();

const loopbackClient: PushClient = {
  async subscribeToTopic(name) {
    followed.add(name);
  },
  async unsubscribeFromTopic(name) {
    followed.delete(name);
  },
};

const firebaseClient: PushClient = {
  async subscribeToTopic(topic) {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
};

/** The one push client of the process. */
export function pushClient(): PushClient {
  return getPlatform() === "web" ? loopbackClient : firebaseClient;
}

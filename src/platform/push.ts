// The push messaging client's topic subscriptions. Until the push layer proper is in place,
// the choices are kept in memory.

export interface PushClient {
  subscribeToTopic(name: string): Promise<void>;
  unsubscribeFromTopic(name: string): Promise<void>;
}

const followed = new Set<string>();

const client: PushClient = {
  async subscribeToTopic(name) {
    followed.add(name);
  },
  async unsubscribeFromTopic(name) {
    followed.delete(name);
  },
};

/** The one push client of the process. */
export function pushClient(): PushClient {
  return client;
}

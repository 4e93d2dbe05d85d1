// The push messaging client: handlers for messages in the foreground, in the background, at
// launch and on resume; notification permission; a stream of iOS settings reports; the
// token; topics. One client serves the whole process, and configuring it replaces the
// handlers, so the screen that configured it last receives the messages.
//
// On phones it is Firebase Cloud Messaging through its Capacitor plugin, loaded only there.
// The browser build has no push project, so it runs a loopback: the token is a random id
// kept in localStorage, a map posted on the BroadcastChannel "push-messages" arrives as a
// foreground message, and topic subscriptions are recorded in localStorage.
import { getPlatform } from "./platform_name";

/** A push message as the client hands it over: a map of texts to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessage) => void;

export interface PushHandlers {
  onMessage: PushMessageHandler;
  /** Messages that arrive while the app is in the background (Android); it must touch no app state. */
  onBackgroundMessage: PushMessageHandler;
  onLaunch: PushMessageHandler;
  onResume: PushMessageHandler;
}

export interface NotificationPermissions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** What iOS reports of the notification settings after a permission request. */
export type IosNotificationSettings = NotificationPermissions;

export interface PushClient {
  configure(handlers: PushHandlers): void;
  /** Asks for permission to show notifications; true when granted. */
  requestNotificationPermissions(permissions: NotificationPermissions): Promise<boolean>;
  /** Follows the iOS settings reports; returns the function that stops following. */
  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): () => void;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The name of the channel that the browser build's loopback listens on. */
const LOOPBACK_CHANNEL = "push-messages";
const LOOPBACK_TOKEN_KEY = "push.loopback.token";
const LOOPBACK_TOPICS_KEY = "push.loopback.topics";

/** A map as a push message carries it: a plain object, not an array. */
export function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const IGNORE: PushHandlers = {
  onMessage: () => {},
  onBackgroundMessage: () => {},
  onLaunch: () => {},
  onResume: () => {},
};

/** Keeps the handlers in force and the settings listeners; shared by every implementation. */
class HandlerSlot {
  handlers: PushHandlers = IGNORE;
  private readonly settingsListeners = new Set<(settings: IosNotificationSettings) => void>();

  listen(listener: (settings: IosNotificationSettings) => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  reportSettings(settings: IosNotificationSettings): void {
    for (const listener of this.settingsListeners) listener(settings);
  }
}

// ---------------------------------------------------------------------------------------
// The browser build's loopback.

class LoopbackPushClient implements PushClient {
  private readonly slot = new HandlerSlot();
  private channel: BroadcastChannel | undefined;

  configure(handlers: PushHandlers): void {
    this.slot.handlers = handlers;
    if (this.channel || typeof BroadcastChannel === "undefined") return;
    this.channel = new BroadcastChannel(LOOPBACK_CHANNEL);
    this.channel.addEventListener("message", (event: MessageEvent<unknown>) => {
      // A push message is always a map; anything else is no message at all.
      if (isPushMessage(event.data)) this.slot.handlers.onMessage(event.data);
    });
  }

  // The loopback shows no notifications of its own, so it asks the browser for nothing.
  async requestNotificationPermissions(): Promise<boolean> {
    return true;
  }

  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): () => void {
    return this.slot.listen(listener);
  }

  async getToken(): Promise<string | null> {
    const kept = localStorage.getItem(LOOPBACK_TOKEN_KEY);
    if (kept) return kept;
    const token = `loopback-${crypto.randomUUID()}`;
    localStorage.setItem(LOOPBACK_TOKEN_KEY, token);
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const topics = new Set(loopbackTopics());
    topics.add(topic);
    localStorage.setItem(LOOPBACK_TOPICS_KEY, JSON.stringify([...topics]));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const topics = loopbackTopics().filter((name) => name !== topic);
    localStorage.setItem(LOOPBACK_TOPICS_KEY, JSON.stringify(topics));
  }
}

/** The topics the browser build's loopback has recorded as subscribed. */
function loopbackTopics(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(LOOPBACK_TOPICS_KEY) ?? "[]");
    return Array.isArray(value) ? value.filter((name): name is string => typeof name === "string") : [];
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------------------
// Phones: Firebase Cloud Messaging.

type FirebaseMessagingPlugin = import("@capacitor-firebase/messaging").FirebaseMessagingPlugin;
type FirebaseNotification = import("@capacitor-firebase/messaging").Notification;

// A Capacitor plugin answers every property, "then" included, with a native call, so it is
// never handed over as a promise's value itself but inside this box.
interface PluginBox {
  readonly api: FirebaseMessagingPlugin;
}

class NativePushClient implements PushClient {
  private readonly slot = new HandlerSlot();
  private plugin: Promise<PluginBox> | undefined;
  /** A tap on a notification before the app was ever sent to the background opened it. */
  private wasInBackground = false;

  constructor(private readonly platform: "android" | "ios") {}

  private messaging(): Promise<PluginBox> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  private async load(): Promise<PluginBox> {
    const { FirebaseMessaging } = await import("./firebase_messaging_native");
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.wasInBackground = true;
    });
    await FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
      const message = this.messageOf(notification);
      if (this.platform === "android" && document.visibilityState === "hidden") {
        this.slot.handlers.onBackgroundMessage(message);
      } else {
        this.slot.handlers.onMessage(message);
      }
    });
    await FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) => {
      const message = this.messageOf(notification);
      if (this.wasInBackground) this.slot.handlers.onResume(message);
      else this.slot.handlers.onLaunch(message);
    });
    return { api: FirebaseMessaging };
  }

  /**
   * The message map in the platform's own shape: on Android the data under "data" beside
   * the notification, on iOS the data keys at the top level.
   */
  private messageOf(notification: FirebaseNotification): PushMessage {
    const data = isPushMessage(notification.data) ? notification.data : {};
    const shown = { title: notification.title ?? null, body: notification.body ?? null };
    return this.platform === "ios" ? { notification: shown, ...data } : { notification: shown, data };
  }

  configure(handlers: PushHandlers): void {
    this.slot.handlers = handlers;
    // Loads the plugin and its listeners; a failure shows again in the calls that need it.
    this.messaging().catch(() => {});
  }

  async requestNotificationPermissions(permissions: NotificationPermissions): Promise<boolean> {
    const { receive } = await (await this.messaging()).api.requestPermissions();
    const granted = receive === "granted";
    if (this.platform === "ios") {
      this.slot.reportSettings({
        sound: granted && permissions.sound,
        alert: granted && permissions.alert,
        badge: granted && permissions.badge,
        provisional: permissions.provisional,
      });
    }
    return granted;
  }

  onIosSettingsRegistered(listener: (settings: IosNotificationSettings) => void): () => void {
    return this.slot.listen(listener);
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.messaging()).api.getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging()).api.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging()).api.unsubscribeFromTopic({ topic });
  }
}

// ---------------------------------------------------------------------------------------
// Tests.

export interface MemoryPushClient extends PushClient {
  readonly handlers: PushHandlers;
  readonly permissionRequests: NotificationPermissions[];
  readonly subscribed: Set<string>;
  token: string | null;
  reportSettings(settings: IosNotificationSettings): void;
}

/** A client in memory: deliver messages through `handlers`, set the `token` it gives. */
export function memoryPushClient(token: string | null = "memory-token"): MemoryPushClient {
  const slot = new HandlerSlot();
  const client: MemoryPushClient = {
    get handlers() {
      return slot.handlers;
    },
    permissionRequests: [],
    subscribed: new Set(),
    token,
    configure(handlers) {
      slot.handlers = handlers;
    },
    async requestNotificationPermissions(permissions) {
      client.permissionRequests.push({ ...permissions });
      return true;
    },
    onIosSettingsRegistered: (listener) => slot.listen(listener),
    reportSettings: (settings) => slot.reportSettings(settings),
    async getToken() {
      return client.token;
    },
    async subscribeToTopic(topic) {
      client.subscribed.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      client.subscribed.delete(topic);
    },
  };
  return client;
}

let instance: PushClient | undefined;

/** The one push client of the process. */
export function pushClient(): PushClient {
  if (!instance) {
    const platform = getPlatform();
    instance = platform === "web" ? new LoopbackPushClient() : new NativePushClient(platform);
  }
  return instance;
}

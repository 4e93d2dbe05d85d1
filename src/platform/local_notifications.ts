// The local notification scheduler: schedule one notification at a time with an id, cancel
// all, report a tap. Phones use the Capacitor plugin's native scheduler; the browser build
// keeps reminders in timers and shows them through the Notification API (they live as long
// as the page). Operations reach the platform in the order they were called, so a
// cancellation issued before new reminders is carried out before them.
import { getPlatform } from "./platform_name";

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Absolute local fire time. */
  at: Date;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android channel importance (3 is the platform's default). */
  importance: number;
  /** Android priority (0 is the default). */
  priority: number;
}

export interface InitializationSettings {
  /** Android: the drawable resource shown in the status bar. */
  androidDefaultIcon: string;
  /** iOS: ask for these permissions when initialising. */
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  /** iOS: what a notification that arrives while the app is in front shows. */
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

/** Receives the payload of a tapped notification (null when it carries none). */
export type SelectHandler = (payload: string | null) => void;

export interface LocalNotifications {
  initialize(settings: InitializationSettings, onSelectNotification: SelectHandler): Promise<void>;
  /** Schedules one notification; one already scheduled under the same id is replaced. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Cancels every pending notification and removes the shown ones. */
  cancelAll(): Promise<void>;
}

/** Runs each operation after the previous one has settled; a failure ends only its own call. */
function serial(target: LocalNotifications): LocalNotifications {
  let last: Promise<unknown> = Promise.resolve();
  const run = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = last.then(operation, operation);
    last = result.catch(() => undefined);
    return result;
  };
  return {
    initialize: (settings, onSelect) => run(() => target.initialize(settings, onSelect)),
    schedule: (request) => run(() => target.schedule(request)),
    cancelAll: () => run(() => target.cancelAll()),
  };
}

const ignoreTap: SelectHandler = () => undefined;

const supported = (): boolean => typeof window !== "undefined" && "Notification" in window;

function askPermission(): void {
  if (!supported() || Notification.permission !== "default") return;
  Notification.requestPermission().catch(() => undefined);
}

const plugin = async () => (await import("@capacitor/local-notifications")).LocalNotifications;

// Timers in the browser hold at most about 24.8 days; longer waits are taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The browser's scheduler. Permission is asked at the first scheduling (Chromium allows
 * that without a gesture) and, where the browser insists on a gesture, again at the first
 * tap in the page; a reminder whose time comes without permission is dropped.
 */
function browserLocalNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const shown = new Map<number, Notification>();
  let onSelect: SelectHandler = ignoreTap;

  const show = (request: NotificationRequest): void => {
    timers.delete(request.id);
    if (!supported() || Notification.permission !== "granted") return;
    shown.get(request.id)?.close();
    const notification = new Notification(request.title, { body: request.body, tag: String(request.id) });
    shown.set(request.id, notification);
    notification.addEventListener("click", () => {
      window.focus();
      notification.close();
      onSelect(null);
    });
    notification.addEventListener("close", () => {
      if (shown.get(request.id) === notification) shown.delete(request.id);
    });
  };

  const wait = (request: NotificationRequest): void => {
    const left = request.at.getTime() - Date.now();
    if (left <= 0) return show(request);
    timers.set(
      request.id,
      setTimeout(() => wait(request), Math.min(left, LONGEST_TIMER_MS)),
    );
  };

  return {
    async initialize(_settings, onSelectNotification) {
      onSelect = onSelectNotification;
      if (supported() && Notification.permission === "default") {
        document.addEventListener("pointerdown", askPermission, { once: true, capture: true });
      }
    },
    async schedule(request) {
      askPermission();
      const earlier = timers.get(request.id);
      if (earlier !== undefined) clearTimeout(earlier);
      wait(request);
    },
    async cancelAll() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      for (const notification of shown.values()) notification.close();
      shown.clear();
    },
  };
}

/** The phones' scheduler, through the Capacitor plugin (loaded only on a phone). */
function nativeLocalNotifications(): LocalNotifications {
  const channels = new Set<string>();
  let smallIcon: string | undefined;
  return {
    async initialize(settings, onSelectNotification) {
      smallIcon = settings.androidDefaultIcon;
      const notifications = await plugin();
      await notifications.addListener("localNotificationActionPerformed", (action) => {
        const payload: unknown = action.notification.extra?.payload;
        onSelectNotification(typeof payload === "string" ? payload : null);
      });
      const wanted = settings.requestAlertPermission || settings.requestSoundPermission;
      if (getPlatform() === "ios" && (wanted || settings.requestBadgePermission)) {
        await notifications.requestPermissions();
      }
    },
    async schedule(request) {
      const notifications = await plugin();
      if (getPlatform() === "android" && !channels.has(request.channelId)) {
        await notifications.createChannel({
          id: request.channelId,
          name: request.channelName,
          description: request.channelDescription,
          importance: request.importance as 1 | 2 | 3 | 4 | 5,
        });
        channels.add(request.channelId);
      }
      await notifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            schedule: { at: request.at, allowWhileIdle: true },
            channelId: request.channelId,
            smallIcon,
          },
        ],
      });
    },
    async cancelAll() {
      const notifications = await plugin();
      const { notifications: pending } = await notifications.getPending();
      if (pending.length > 0)
        await notifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
      await notifications.removeAllDeliveredNotifications();
    },
  };
}

/** A scheduler in memory, for tests and benchmarks: it records every call in order. */
export interface MemoryLocalNotifications extends LocalNotifications {
  readonly calls: (
    { op: "initialize" } | { op: "cancelAll" } | { op: "schedule"; request: NotificationRequest }
  )[];
  /** What is scheduled now, by id. */
  readonly pending: Map<number, NotificationRequest>;
  /** Simulates a tap on a notification. */
  tap(payload: string | null): void;
}

export function memoryLocalNotifications(): MemoryLocalNotifications {
  const calls: MemoryLocalNotifications["calls"] = [];
  const pending = new Map<number, NotificationRequest>();
  let onSelect: SelectHandler = ignoreTap;
  return {
    calls,
    pending,
    tap: (payload) => onSelect(payload),
    async initialize(_settings, onSelectNotification) {
      calls.push({ op: "initialize" });
      onSelect = onSelectNotification;
    },
    async schedule(request) {
      calls.push({ op: "schedule", request });
      pending.set(request.id, request);
    },
    async cancelAll() {
      calls.push({ op: "cancelAll" });
      pending.clear();
    },
  };
}

let forTesting: LocalNotifications | undefined;

/** A new scheduler for this platform (the app makes one, in the notification plugin). */
export function createLocalNotifications(): LocalNotifications {
  if (forTesting) return serial(forTesting);
  return serial(getPlatform() === "web" ? browserLocalNotifications() : nativeLocalNotifications());
}

export function setLocalNotificationsForTesting(scheduler: LocalNotifications | undefined): void {
  forTesting = scheduler;
}

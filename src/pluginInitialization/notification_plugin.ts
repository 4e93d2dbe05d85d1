// The app's one notification scheduler, created when the first reminder step needs it.
import {
  createLocalNotifications,
  type InitializationSettings,
  type LocalNotifications,
} from "../platform/local_notifications";

const CHANNEL_ID = "show weekly channel id";
const CHANNEL_NAME = "show weekly channel name";
const CHANNEL_DESCRIPTION = "show weekly description";

const SETTINGS: InitializationSettings = {
  androidDefaultIcon: "clock",
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

export class NotificationPlugin {
  readonly localNotifications: LocalNotifications;

  private constructor() {
    this.localNotifications = createLocalNotifications();
    this._initializeNotifications();
  }

  static _(): NotificationPlugin {
    return new NotificationPlugin();
  }

  private _initializeNotifications(): void {
    // Not awaited; the scheduler carries out later calls after it.
    this.localNotifications
      .initialize(SETTINGS, (payload) => this.onSelectNotification(payload))
      .catch((error: unknown) => console.log(String(error)));
  }

  /** Schedules one notification, once, at `time`; completes when the platform has taken it. */
  async showOneTime(time: Date, id: number, title: string, body: string): Promise<void> {
    await this.localNotifications.schedule({
      id,
      title,
      body,
      at: time,
      channelId: CHANNEL_ID,
      channelName: CHANNEL_NAME,
      channelDescription: CHANNEL_DESCRIPTION,
      importance: 3,
      priority: 0,
    });
  }

  async cancelAllNotifications(): Promise<void> {
    await this.localNotifications.cancelAll();
  }

  onSelectNotification(payload: string | null | undefined): void {
    if (payload !== null && payload !== undefined) console.log(`notification payload: ${payload}`);
  }
}

let instance: NotificationPlugin | undefined;

/** The single scheduler of the process, created on first use. */
export function notificationPlugin(): NotificationPlugin {
  instance ??= NotificationPlugin._();
  return instance;
}

/** Tests start over with a new scheduler. */
export function resetNotificationPluginForTesting(): void {
  instance = undefined;
}

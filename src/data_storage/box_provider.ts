// The app's local store: the record adapters and the twenty named boxes, opened once at start in
// the app documents folder. Nobody waits for the opening, so every box field may still be absent.
import { AppSettingsModelAdapter, SettingsIconAdapter } from "../data_models/app_settings_model.g";
import { CustomDrawerModelAdapter } from "../data_models/custom_drawer_model.g";
import { DuaModelAdapter } from "../data_models/dua_model.g";
import { DayEventAdapter, EventAdapter, EventCategoryAdapter } from "../data_models/event_model.g";
import { LocalBusinessModelAdapter } from "../data_models/local_business_model.g";
import { NotificationDataAdapter } from "../data_models/notification_data.g";
import {
  AsrAdapter,
  JumaAdapter,
  JumaTimeAdapter,
  PrayerSettingsAdapter,
  PrayerTimeAdapter,
  PrayerTimingModelAdapter,
} from "../data_models/prayer_timing_model.g";
import { ServiceAdapter } from "../data_models/service_model.g";
import { SlideAdapter, SlideshowModelAdapter } from "../data_models/slideshow_model.g";
import type { Box } from "../kv_store/box";
import { BoxLockedError } from "../kv_store/errors";
import { KvStore } from "../kv_store/kv_store";
import type { TypeAdapter } from "../kv_store/type_adapter";
import { appDocumentsFolder } from "../platform/files";

export interface BoxProviderOptions {
  /** The store the boxes are opened in; a store on the platform's files when not given. */
  readonly store?: KvStore;
  /** Where the boxes' files are kept; the app documents folder when not given. */
  readonly documentsFolder?: () => Promise<string>;
}

/** The eighteen record adapters in the order they are registered; their type ids are stored in the files. */
export function recordAdapters(): TypeAdapter<unknown>[] {
  return [
    new CustomDrawerModelAdapter(),
    new AppSettingsModelAdapter(),
    new SettingsIconAdapter(),
    new EventAdapter(),
    new DayEventAdapter(),
    new PrayerTimingModelAdapter(),
    new PrayerTimeAdapter(),
    new AsrAdapter(),
    new JumaAdapter(),
    new JumaTimeAdapter(),
    new PrayerSettingsAdapter(),
    new ServiceAdapter(),
    new SlideshowModelAdapter(),
    new SlideAdapter(),
    new DuaModelAdapter(),
    new LocalBusinessModelAdapter(),
    new NotificationDataAdapter(),
    new EventCategoryAdapter(),
  ];
}

export class BoxProvider {
  // Each field is set by openBoxes as soon as its box is open, and never assigned elsewhere.
  customModelDrawerBox: Box | undefined;
  appSettingsModelBox: Box | undefined;
  settingsIconBox: Box | undefined;
  announcementApiModelBox: Box | undefined;
  announcementModelBox: Box | undefined;
  eventBox: Box | undefined;
  dayEventBox: Box | undefined;
  eventCategoryBox: Box | undefined;
  prayerTimingModelBox: Box | undefined;
  prayerTimeBox: Box | undefined;
  asrBox: Box | undefined;
  jumaBox: Box | undefined;
  jumaTimeBox: Box | undefined;
  prayerSettingsBox: Box | undefined;
  serviceBox: Box | undefined;
  slideShowModelBox: Box | undefined;
  slideBox: Box | undefined;
  duaBox: Box | undefined;
  localBusinessBox: Box | undefined;
  notificationBox: Box | undefined;

  private readonly store: KvStore;
  private readonly documentsFolder: () => Promise<string>;
  private registered = false;

  constructor(options: BoxProviderOptions = {}) {
    this.store = options.store ?? new KvStore();
    this.documentsFolder = options.documentsFolder ?? appDocumentsFolder;
  }

  /** Finds the documents folder, keeps the store there, registers the adapters and opens every box. */
  async initBoxes(): Promise<void> {
    const folder = await this.documentsFolder();
    this.store.init(folder);
    this.registerAdapters();
    await this.openBoxes();
  }

  /** Registers the eighteen adapters with the store; once, since an id can be registered only once. */
  registerAdapters(): void {
    if (this.registered) return;
    for (const adapter of recordAdapters()) this.store.registerAdapter(adapter);
    this.registered = true;
  }

  /**
   * Opens the boxes one after another. They hold only what the service gives again, so a box
   * whose file cannot be read is moved aside and opened empty. A box held by another tab or
   * process leaves it and the boxes after it absent, and the app runs on without them; any other
   * failure stops the rest too, and fails.
   */
  async openBoxes(): Promise<void> {
    for (const [name, field] of OPENING_ORDER) {
      const onUnreadable = (error: Error): void =>
        console.log(`Could not read box ${name}: ${error.message}; moved it aside and opened it empty`);
      try {
        this[field] = await this.store.openBox(name, { onUnreadable });
      } catch (error) {
        if (!(error instanceof BoxLockedError)) throw error;
        console.log(`Running without the local store: ${error.message}`);
        return;
      }
    }
  }
}

type BoxField = {
  [K in keyof BoxProvider]: BoxProvider[K] extends Box | undefined ? K : never;
}[keyof BoxProvider];

const OPENING_ORDER: readonly (readonly [name: string, field: BoxField])[] = [
  ["customModelDrawer", "customModelDrawerBox"],
  ["appSettingsModel", "appSettingsModelBox"],
  ["settingsIcon", "settingsIconBox"],
  ["announcementApiModel", "announcementApiModelBox"],
  ["announcemnetModel", "announcementModelBox"],
  ["event", "eventBox"],
  ["dayEvent", "dayEventBox"],
  ["prayerTimingModel", "prayerTimingModelBox"],
  ["prayerTime", "prayerTimeBox"],
  ["asr", "asrBox"],
  ["juma", "jumaBox"],
  ["jumaTime", "jumaTimeBox"],
  ["prayerSettings", "prayerSettingsBox"],
  ["service", "serviceBox"],
  ["slideShowModel", "slideShowModelBox"],
  ["slide", "slideBox"],
  ["dua", "duaBox"],
  ["localBusiness", "localBusinessBox"],
  ["notificationBox", "notificationBox"],
  ["eventCategory", "eventCategoryBox"],
];

export const boxProvider = new BoxProvider();

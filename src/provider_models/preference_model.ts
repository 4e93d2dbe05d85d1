// The one shared service object of the screen tree: app settings, events, event
// categories and services cache-first from the local store, the announcements page
// straight from the service, and the two form senders.
import { APIManager } from "../api_manager";
import { clientUrl, getAndRead, postJson } from "../api_request";
import { announcementApiSchema, type AnnouncementApi } from "../data_models/announcement_model";
import { appSettingsModelFromJson, type AppSettingsModel } from "../data_models/app_settings_model";
import type { ContactRequestModel } from "../data_models/contact_request_model";
import {
  eventCategoriesFromJson,
  eventFromJson,
  type Event,
  type EventCategory,
} from "../data_models/event_model";
import { readObjectText } from "../data_models/json_fields";
import type { ImamQuestionModel } from "../data_models/question_model";
import { serviceFromJson, type Service } from "../data_models/service_model";
import type { BoxProvider } from "../data_storage/box_provider";
import { internetDelegate } from "../delegates/internet_delegates";
import type { Box } from "../kv_store/box";

/** A record the cache keeps: stamped with the local time it was stored. */
export interface Stamped {
  created?: Date;
}

const STALE_AFTER_MS = 3 * 60 * 60 * 1000;

// About a screenful of work for a slow phone: a few milliseconds of encoding per slice.
const ADDED_PER_TASK = 100;

/** Boxes whose records are still being added, until the last slice is. */
const filling = new Map<Box, Promise<void>>();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface CachedRead<T> {
  box: Box | undefined;
  url: string;
  read: (body: string) => T[];
  /** The records' kind, for the line that prints the list held after the box check; none prints nothing. */
  logHeldAs?: string;
  onAnswer?: (body: string) => void;
}

type BoxFields = Partial<
  Pick<BoxProvider, "appSettingsModelBox" | "eventBox" | "eventCategoryBox" | "serviceBox">
>;

/**
 * Where readers find the app's one local store. The store's engine is a module of its own that
 * main loads once the UI has started; until then the holder is empty and every read goes to the
 * service, exactly as while a box is not open yet.
 */
export const localStoreHolder: { boxes?: BoxProvider } = {};

const NO_BOXES: BoxFields = {};

export class PreferenceModel {
  readonly baseUrl = APIManager.baseUrl;
  readonly clientId = APIManager.clientId;

  /** Without `boxes`, the app's one local store through its holder; tests hand in one of their own. */
  constructor(private readonly ownBoxes?: BoxProvider) {}

  private get boxes(): BoxFields {
    return this.ownBoxes ?? localStoreHolder.boxes ?? NO_BOXES;
  }

  private url(resource: string, slashes: "single" | "double" = "single"): string {
    return clientUrl(this.baseUrl, this.clientId, resource, slashes);
  }

  async getAppSettings(): Promise<AppSettingsModel> {
    const list = await this.cachedRead<AppSettingsModel>({
      box: this.boxes.appSettingsModelBox,
      url: this.url("settings/app"),
      read: (body) => [appSettingsModelFromJson(body)],
      logHeldAs: "AppSettingsModel",
      onAnswer: (body) => console.log(`Settings ${body}`),
    });
    const settings = list?.[0];
    if (!settings)
      throw new Error("No app settings: the local store held none and the answer was unreadable");
    return settings;
  }

  async getEvents({ fromDate, toDate }: { fromDate?: string; toDate?: string } = {}): Promise<
    Event[] | null
  > {
    const query =
      fromDate !== undefined && toDate !== undefined ? `?fromDate=${fromDate}&toDate=${toDate}` : "";
    return this.cachedRead<Event>({
      box: this.boxes.eventBox,
      url: this.url(`events${query}`, "double"),
      read: eventFromJson,
      logHeldAs: "Event",
      onAnswer: (body) => console.log(body),
    });
  }

  async getEventCategories(): Promise<EventCategory[] | null> {
    return this.cachedRead<EventCategory>({
      box: this.boxes.eventCategoryBox,
      url: this.url("events/categories"),
      read: eventCategoriesFromJson,
    });
  }

  async getServices(): Promise<Service[] | null> {
    return this.cachedRead<Service>({
      box: this.boxes.serviceBox,
      url: this.url("services", "double"),
      read: serviceFromJson,
      logHeldAs: "Service",
    });
  }

  async getAllAnnouncements(topic: string): Promise<AnnouncementApi | null> {
    const url = this.url(`topic/${topic}/announcements`, "double");
    return getAndRead(
      url,
      (body) => {
        const page = readObjectText(body, announcementApiSchema);
        console.log(`getAllAnnouncements ${body}`);
        return page;
      },
      null,
      { networkToCaller: true, onResponse: () => console.log(url) },
    );
  }

  async sendQuestionForImam(question: ImamQuestionModel): Promise<boolean> {
    return postJson(this.url("imamQuestions"), question.toJson());
  }

  async sendContactUsDetails(request: ContactRequestModel): Promise<boolean> {
    return postJson(this.url("contact-us"), request.toJson());
  }

  /** Empties the box when its first record is 3 hours old or older (or unstamped) and the phone is online. */
  async validateBoxData(list: readonly Stamped[], box: Box): Promise<void> {
    if (await isStaleWhileOnline(list)) await box.deleteAll(box.keys);
  }

  /**
   * Stores the records, stamped, when the box holds none; the additions are not awaited. A long
   * list is added a slice at a time, each slice a task of its own, so that encoding thousands of
   * records never holds up the screen that shows them.
   */
  addDataToBox(list: readonly Stamped[] | null | undefined, box: Box | undefined): void {
    if (!box || this.checkIfBoxHaveData(box)) return;
    if (!list || list.length === 0) return;
    const add = (record: Stamped) => {
      record.created = new Date();
      // The reader has already yielded its list; a failed addition is only told.
      box
        .add(record)
        .catch((error: unknown) => console.log(`Could not store in ${box.name}: ${String(error)}`));
    };
    // The first slice now, so that the box counts as holding records from this moment.
    list.slice(0, ADDED_PER_TASK).forEach(add);
    if (list.length <= ADDED_PER_TASK) return;
    const rest = (async () => {
      for (let start = ADDED_PER_TASK; start < list.length; start += ADDED_PER_TASK) {
        await nextTask();
        list.slice(start, start + ADDED_PER_TASK).forEach(add);
      }
    })();
    filling.set(box, rest);
    void rest.finally(() => filling.delete(box));
  }

  checkIfBoxHaveData(box: Box): boolean {
    return box.length > 0;
  }

  // Box first; the service when the box is absent, empty, was emptied as stale, or failed.
  private async cachedRead<T extends Stamped>(request: CachedRead<T>): Promise<T[] | null> {
    // A box still being filled would serve only the records added so far.
    if (request.box) await filling.get(request.box);
    let box = request.box?.isOpen ? request.box : undefined;
    let held: T[] | null = null;
    if (box) {
      const stored = box.values as T[];
      if (!(await isStaleWhileOnline(stored))) held = stored;
      else if (!(await emptied(box))) box = undefined;
      if (request.logHeldAs) console.log(describeList(request.logHeldAs, held));
    }
    if (held && held.length > 0) return held;
    const fetched = await getAndRead(request.url, request.read, null, {
      networkToCaller: true,
      onAnswer: request.onAnswer,
    });
    if (fetched === null) return held;
    this.addDataToBox(fetched, box);
    return fetched;
  }
}

/** Whether the records are 3 hours old or older (or unstamped) and the phone is online. */
async function isStaleWhileOnline(list: readonly Stamped[]): Promise<boolean> {
  if (list.length === 0) return false;
  const created = list[0].created;
  // An absent or unusable stamp counts as stale (NaN is never under the limit).
  const age = created instanceof Date ? Date.now() - created.getTime() : Number.NaN;
  if (age < STALE_AFTER_MS) return false;
  return internetDelegate.isInternetConnected();
}

// A box the store fails to empty keeps its stale records; the read then goes to the service as
// if there were no box.
async function emptied(box: Box): Promise<boolean> {
  try {
    await box.deleteAll(box.keys);
    return true;
  } catch (error) {
    console.log(`Could not empty ${box.name}: ${String(error)}`);
    return false;
  }
}

// One line for a list of records, as "[Event, Event]"; "null" when no list is held.
function describeList(kind: string, list: readonly object[] | null): string {
  return list === null ? "null" : `[${list.map(() => kind).join(", ")}]`;
}

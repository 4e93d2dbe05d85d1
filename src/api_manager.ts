// The content service client. Every operation sends one request, reads the answer into
// records, prints its log lines and returns; failures come back as values (null, an empty
// list, false) except where a network failure is left to the caller.
import { formatDate } from "./delegates/date_pattern";
import { appSettingsModelFromJson, type AppSettingsModel } from "./data_models/app_settings_model";
import { announcementApiSchema, type AnnouncementApi } from "./data_models/announcement_model";
import { readObjectText } from "./data_models/json_fields";
import { sidebarModelFromJson, type CustomDrawerModel } from "./data_models/custom_drawer_model";
import type { DeviceRegistration } from "./data_models/device_registration";
import { duaCategoriesFromJson, type DuaCategory } from "./data_models/dua_category";
import { duasFromJson, type DuaModel } from "./data_models/dua_model2";
import { eventFromJson, type Event } from "./data_models/event_model";
import {
  localBusinessModelFromJson,
  type LocalBusinessCategoryModel,
} from "./data_models/local_business_category_model";
import { localBusinessesFromJson, type LocalBusiness } from "./data_models/local_business_model2";
import { newsLettersFromJson, type NewsLetter } from "./data_models/news_letter_model";
import { prayerTimingModelFromJson, type PrayerTimingModel } from "./data_models/prayer_timing_model";
import { ramdanModelSchema, type RamdanModel } from "./data_models/ramadan_model";
import { slideshowModelFromJson, type SlideshowModel } from "./data_models/slideshow_model";
import { Topic, topicsFromJson } from "./data_models/topics_model";
import { jsonDecode, type JsonInput } from "./platform/json";
import { clientUrl, getAndRead, JSON_CONTENT_TYPE, postJson } from "./api_request";
import { contentServiceHost } from "./settings";
import { Statics } from "./statics";

/**
 * Everything here is static. baseUrl and clientId are shared, changeable state, read anew whenever
 * an address is built. The operations differ in reader, failure value and log lines; catching
 * errors is left to getAndRead and postJson, so code that runs outside those two can still reject
 * the call.
 */
export class APIManager {
  /**
   * Has to end in a slash, since clientUrl appends "clients/" without adding one in the single
   * form.
   */
  static baseUrl = `${contentServiceHost()}/stelvo-rest/`;
  static clientId = 6;
  static readonly TOPIC_PREFIX = "Tervanel_Topics_";

  /**
   * With "double", client 6 and the resource "duas" the path becomes /stelvo-rest//clients/6/duas.
   * The form belongs to the resource, so keep it when changing a call.
   */
  private static url(resource: string, slashes: "single" | "double" = "single"): string {
    return clientUrl(APIManager.baseUrl, APIManager.clientId, resource, slashes);
  }

  static async getApplicationInfo(): Promise<AppSettingsModel | null> {
    const url = APIManager.url("settings/app");
    return getAndRead(url, appSettingsModelFromJson, null, {
      // Printed on arrival, so the address is logged even if the body cannot be decoded; the
      // body's own line needs the decoded text and comes second.
      onResponse: () => console.log(url),
      onAnswer: (body) => console.log(`Settings: ${body}`),
    });
  }

  static async registerDevice(registration: DeviceRegistration, appId: number): Promise<boolean> {
    return postJson(APIManager.url(`apps/${appId}/register`), registration.toJson());
  }

  static async getDuaCategories(): Promise<DuaCategory[]> {
    return getAndRead(APIManager.url("duas/categories", "double"), duaCategoriesFromJson, [], {
      failureLine: () => "Error Getting Dua Categories",
    });
  }

  static async getDuas(category: string): Promise<DuaModel[]> {
    // The category is free text inside a query: "Morning & Evening" is sent as
    // Morning%20%26%20Evening. Unencoded, the ampersand would end the parameter after "Morning".
    const url = APIManager.url(`duas?category=${queryComponent(category)}`, "double");
    return getAndRead(
      url,
      (body) => {
        const duas = duasFromJson(body);
        // Counted after reading, so an unreadable body prints the failure line alone.
        console.log(`Duas : ${duas.length}`);
        return duas;
      },
      [],
      { failureLine: () => `Error Getting Duas for category ${category}` },
    );
  }

  static async getLocalBusinessCategories(): Promise<LocalBusinessCategoryModel[]> {
    return getAndRead(
      APIManager.url("localBusinesses/categories", "double"),
      localBusinessModelFromJson,
      [],
      {
        failureLine: () => "Error Getting Local Business Categories",
      },
    );
  }

  static async getLocalBusinesses(category: string): Promise<LocalBusiness[]> {
    // The category is not part of the request: the whole list is fetched and narrowed down here,
    // so asking for another category means another full download.
    return getAndRead(
      APIManager.url("localBusinesses", "double"),
      (body) => APIManager.getFilteredBusinesses(localBusinessesFromJson(body), category),
      [],
      {
        // Shows the answer as received, before the filter, and also when it then turns out to be
        // unreadable.
        onAnswer: (body) => console.log(`Businessses : ${body}`),
        failureLine: () => `Error Getting Local Businesses for category ${category}`,
      },
    );
  }

  /** The businesses whose category is the given one, ignoring case, in their order. */
  static getFilteredBusinesses(businesses: readonly LocalBusiness[], category: string): LocalBusiness[] {
    const wanted = category.toLowerCase();
    // A business without a category gives undefined here, which equals no text, so it is dropped
    // even when the wanted category is empty.
    return businesses.filter((business) => business.businessCategory?.toLowerCase() === wanted);
  }

  static async getSlideShow(): Promise<SlideshowModel | null> {
    return getAndRead(APIManager.url("slideshows/app"), slideshowModelFromJson, null);
  }

  static async getPrayerTimings(
    from?: Date | null,
    to?: Date | null,
    { dateFormat = "yyyy-MM-dd" }: { dateFormat?: string } = {},
  ): Promise<PrayerTimingModel | null> {
    const url = APIManager.url(`prayerTimes${dateQuery(from, to, dateFormat)}`, "double");
    return getAndRead(url, prayerTimingModelFromJson, null);
  }

  static async getEvents(
    from?: Date | null,
    to?: Date | null,
    { dateFormat = "yyyy-MM-dd" }: { dateFormat?: string } = {},
  ): Promise<Event[] | null> {
    const url = APIManager.url(`events${dateQuery(from, to, dateFormat)}`);
    // Null therefore means an answer that could not be read. A network failure rejects instead,
    // and callers have to catch it.
    return getAndRead(url, eventFromJson, null, { networkToCaller: true });
  }

  static async getNewsLetters(): Promise<NewsLetter[]> {
    return getAndRead(APIManager.url("newsletters"), newsLettersFromJson, []);
  }

  static async postNewsLetters(
    contactNumber: string,
    email: string,
    firstName: string,
    lastName: string,
    newsletterIds: readonly number[],
  ): Promise<boolean> {
    // The map keeps the order of insertion, which is the order of the fields in the body sent.
    return postJson(
      APIManager.url("newsletters"),
      new Map<string, JsonInput>([
        ["contactNumber", contactNumber],
        ["email", email],
        ["firstName", firstName],
        ["lastName", lastName],
        ["newsletterIds", [...newsletterIds]],
      ]),
    );
  }

  static async getAnnouncements(topic: string): Promise<AnnouncementApi | null> {
    return getAndRead(
      APIManager.url(`topic/${topic}/announcements`, "double"),
      (body) => {
        // Reading comes before logging, so a body that does not fit the schema is never printed,
        // only the error.
        const page = readObjectText(body, announcementApiSchema);
        console.log(`getAnnouncements> ${body}`);
        return page;
      },
      null,
      { networkToCaller: true },
    );
  }

  static async getTopics(): Promise<Topic[]> {
    // The fixed topic is added inside the reader, so it appears only with a readable answer; on a
    // failure the list is empty, without even this entry.
    return getAndRead(
      APIManager.url("topics"),
      (body) => [new Topic({ id: 0, topicName: "Primary Communications" }), ...topicsFromJson(body)],
      [],
    );
  }

  static async getDrawerMenu(): Promise<CustomDrawerModel[] | null> {
    // Codes are looked up exactly, with case. An entry that has no code cannot match and is kept.
    const hidden = new Set(Statics.emptyPages.map((page) => page.code));
    return getAndRead(
      APIManager.url("appSidebars", "double"),
      (body) =>
        sidebarModelFromJson(body).filter((entry) => entry.code === undefined || !hidden.has(entry.code)),
      null,
    );
  }

  static async getRamadanTimings(year: number): Promise<RamdanModel[]> {
    // The one GET here that sends a content type, though it has no body.
    return getAndRead(APIManager.url(`ramadanTimes?year=${year}`), readRamadanDays, [], {
      headers: JSON_CONTENT_TYPE,
    });
  }
}

function dateQuery(from: Date | null | undefined, to: Date | null | undefined, dateFormat: string): string {
  // One date without the other counts as none, so the request goes out with no range at all.
  if (!from || !to) return "";
  return `?fromDate=${formatDate(from, dateFormat)}&toDate=${formatDate(to, dateFormat)}`;
}

/** The Ramadan days of a body; JSON null means the service has none for that year. */
function readRamadanDays(body: string): RamdanModel[] {
  // Null is sorted out before the list reader sees it, so a year without days gives an empty list
  // and no failure line.
  const value = jsonDecode(body);
  return value === null ? [] : ramdanModelSchema.readList(value, `${ramdanModelSchema.name} list`);
}

// A lone surrogate (a JSON text may hold one) would make encodeURIComponent throw; it is
// sent as U+FFFD, as a UTF-8 encoder writes it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"));
}

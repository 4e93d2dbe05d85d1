// The congregation's app configuration and the icon references inside it.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readObjectText, type RecordInit } from "./json_fields";

/**
 * A reference to an icon, used by the settings below. The fields are declared as id, iconImage,
 * iconName, and the schema repeats this order in its declared option for the store adapter, so a
 * change here must be made there too.
 */
export class SettingsIcon {
  id?: number;
  iconImage?: string;
  iconName?: string;

  /**
   * With no argument the record has its three fields, each undefined; given values are copied over
   * them.
   */
  constructor(init: RecordInit<SettingsIcon> = {}) {
    Object.assign(this, init);
  }

  /**
   * Throws on a value of the wrong type. An id written as the text "5" fails, and with it the read
   * of the settings that hold the icon.
   */
  static fromJson(json: JsonObject): SettingsIcon {
    return settingsIconSchema.read(json);
  }

  /**
   * Follows the key order of the schema, not that of the class. An icon with just id 5 gives
   * iconImage null, iconName null, id 5.
   */
  toJson(): Map<string, JsonInput> {
    return settingsIconSchema.write(this);
  }
}

// JSON key order differs from the declaration order (which the store adapter follows).
export const settingsIconSchema = defineSchema<SettingsIcon>(
  "SettingsIcon",
  (init) => new SettingsIcon(init),
  { iconImage: field.text, iconName: field.text, id: field.integer },
  { declared: ["id", "iconImage", "iconName"] },
);

/**
 * The configuration as one flat record of 73 JSON fields, 13 of them icons, plus created. The
 * fields stand in alphabetical order, the same as in the schema's table, which is given no
 * separate declared order. A new field therefore goes at the same place in both lists.
 */
export class AppSettingsModel {
  aboutUs?: string;
  /**
   * Must be written without a fraction in the JSON: 12 reads, 12.0 fails.
   */
  androidAppId?: number;
  /**
   * Optional in the type because a record can be built from a few named values, although reading
   * from JSON insists on each icon. The footer and top menu buttons repeat this group of four: a
   * required icon, then an optional text, URL and URL type.
   */
  appFooterButton1Icon?: SettingsIcon;
  appFooterButton1Text?: string;
  appFooterButton1Url?: string;
  appFooterButton1UrlType?: string;
  appFooterButton2Icon?: SettingsIcon;
  appFooterButton2Text?: string;
  appFooterButton2Url?: string;
  appFooterButton2UrlType?: string;
  appFooterButton3Icon?: SettingsIcon;
  appFooterButton3Text?: string;
  appFooterButton3Url?: string;
  appFooterButton3UrlType?: string;
  appFooterButton4Icon?: SettingsIcon;
  appFooterButton4Text?: string;
  appFooterButton4Url?: string;
  appFooterButton4UrlType?: string;
  appSlideshowId?: number;
  appTopMenuButton1Icon?: SettingsIcon;
  appTopMenuButton1Text?: string;
  appTopMenuButton1Url?: string;
  appTopMenuButton1UrlType?: string;
  appTopMenuButton2Icon?: SettingsIcon;
  appTopMenuButton2Text?: string;
  appTopMenuButton2Url?: string;
  appTopMenuButton2UrlType?: string;
  appTopMenuButton3Icon?: SettingsIcon;
  appTopMenuButton3Text?: string;
  appTopMenuButton3Url?: string;
  appTopMenuButton3UrlType?: string;
  asrIcon?: SettingsIcon;
  clientId?: number;
  clientLogo?: string;
  /**
   * Read as it stands, with spaces at either end kept.
   */
  clientName?: string;
  /**
   * Stays the text the service sent. Reading does not parse it as a date, so a malformed one shows
   * up no earlier than where it is used.
   */
  countDownDate?: string;
  countDownText?: string;
  currency?: string;
  fajrIcon?: SettingsIcon;
  footerBgColor?: string;
  footerTextColor?: string;
  headerBgColor?: string;
  headerTextColor?: string;
  iftarLabel?: string;
  iosAppId?: number;
  ishaIcon?: SettingsIcon;
  jumaBgColor?: string;
  jumaTextColor?: string;
  /**
   * Needs a fraction or exponent in the JSON: 40.5 and 40.0 read, a plain 40 fails the whole read.
   * The same holds for longitude.
   */
  latitude?: number;
  longitude?: number;
  maghribIcon?: SettingsIcon;
  prayerBgColor?: string;
  prayerHeaderBgColor?: string;
  prayerHeaderTextColor?: string;
  prayerNotificationBefore?: number;
  /**
   * The schema asks for a text and has no list of allowed values, so code that uses this must cope
   * with an unknown one.
   */
  prayerNotificationOn?: string;
  prayerTextColor?: string;
  remainingBgColor?: string;
  remainingTextColor?: string;
  sahoorLabel?: string;
  showCountDown?: boolean;
  socialFacebookUrl?: string;
  socialGooglePlusUrl?: string;
  socialInstagramUrl?: string;
  socialTwitterUrl?: string;
  socialWhatsapp?: string;
  socialYouTubeUrl?: string;
  sunriseIcon?: SettingsIcon;
  taraweehLabel?: string;
  timeZone?: string;
  topMenuBgColor?: string;
  topMenuTextColor?: string;
  zuhrIcon?: SettingsIcon;
  /**
   * No JSON key, so neither read nor written by the JSON methods. The schema's created option
   * places it after the 73 table fields in the declared order, and it has to stay last here to
   * match.
   */
  created?: Date;

  /**
   * Fields not named in init stay undefined, so a record built this way may lack icons that a
   * record read from JSON has.
   */
  constructor(init: RecordInit<AppSettingsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes an object that is already decoded. The first field that fails throws, so there are no
   * half-filled settings.
   */
  static fromJson(json: JsonObject): AppSettingsModel {
    return appSettingsModelSchema.read(json);
  }

  /**
   * Gives a map rather than a plain object. It keeps the table's order, and absent optional fields
   * appear as null.
   */
  toJson(): Map<string, JsonInput> {
    return appSettingsModelSchema.write(this);
  }
}

// Every icon must be present: a missing or null icon fails the whole read.
const icon = field.required(field.record(settingsIconSchema));

/**
 * The table decides the written key order and how each value is checked. The thirteen icon keys
 * share the one required field description above, so loosening that would loosen them together.
 * The field types are strict: a number for a text field or "true" for a boolean is refused, not
 * converted.
 */
export const appSettingsModelSchema = defineSchema<AppSettingsModel>(
  "AppSettingsModel",
  (init) => new AppSettingsModel(init),
  {
    aboutUs: field.text,
    androidAppId: field.integer,
    appFooterButton1Icon: icon,
    appFooterButton1Text: field.text,
    appFooterButton1Url: field.text,
    appFooterButton1UrlType: field.text,
    appFooterButton2Icon: icon,
    appFooterButton2Text: field.text,
    appFooterButton2Url: field.text,
    appFooterButton2UrlType: field.text,
    appFooterButton3Icon: icon,
    appFooterButton3Text: field.text,
    appFooterButton3Url: field.text,
    appFooterButton3UrlType: field.text,
    appFooterButton4Icon: icon,
    appFooterButton4Text: field.text,
    appFooterButton4Url: field.text,
    appFooterButton4UrlType: field.text,
    appSlideshowId: field.integer,
    appTopMenuButton1Icon: icon,
    appTopMenuButton1Text: field.text,
    appTopMenuButton1Url: field.text,
    appTopMenuButton1UrlType: field.text,
    appTopMenuButton2Icon: icon,
    appTopMenuButton2Text: field.text,
    appTopMenuButton2Url: field.text,
    appTopMenuButton2UrlType: field.text,
    appTopMenuButton3Icon: icon,
    appTopMenuButton3Text: field.text,
    appTopMenuButton3Url: field.text,
    appTopMenuButton3UrlType: field.text,
    asrIcon: icon,
    clientId: field.integer,
    clientLogo: field.text,
    clientName: field.text,
    countDownDate: field.text,
    countDownText: field.text,
    currency: field.text,
    fajrIcon: icon,
    footerBgColor: field.text,
    footerTextColor: field.text,
    headerBgColor: field.text,
    headerTextColor: field.text,
    iftarLabel: field.text,
    iosAppId: field.integer,
    ishaIcon: icon,
    jumaBgColor: field.text,
    jumaTextColor: field.text,
    latitude: field.floating,
    longitude: field.floating,
    maghribIcon: icon,
    prayerBgColor: field.text,
    prayerHeaderBgColor: field.text,
    prayerHeaderTextColor: field.text,
    prayerNotificationBefore: field.integer,
    prayerNotificationOn: field.text,
    prayerTextColor: field.text,
    remainingBgColor: field.text,
    remainingTextColor: field.text,
    sahoorLabel: field.text,
    showCountDown: field.boolean,
    socialFacebookUrl: field.text,
    socialGooglePlusUrl: field.text,
    socialInstagramUrl: field.text,
    socialTwitterUrl: field.text,
    socialWhatsapp: field.text,
    socialYouTubeUrl: field.text,
    sunriseIcon: icon,
    taraweehLabel: field.text,
    timeZone: field.text,
    topMenuBgColor: field.text,
    topMenuTextColor: field.text,
    zuhrIcon: icon,
  },
  { created: true },
);

/**
 * Starts from the response text, where fromJson starts from a decoded object. Text that breaks
 * off, or that holds an array, null or a bare string at the top level, throws, so callers have to
 * handle the failure.
 */
export function appSettingsModelFromJson(text: string): AppSettingsModel {
  return readObjectText(text, appSettingsModelSchema);
}

// The congregation's app configuration: the app-settings record, the drawer menu and the
// home screen's slideshow.
import { JsonDouble } from "../src/platform/json";
import { ADDRESS, CLIENT_ID, CLIENT_NAME, PLACE, pageUrl } from "./congregation";
import type { JsonRecord } from "./fixture_types";
import { imageUrls, type ImageUrls } from "./images";
import type { GlyphName } from "./svg_glyphs";

/**
 * Says how the Url value beside it is to be read: INTERNAL goes with an action code such as
 * "HOME", EXTERNAL with a page address.
 */
type ActionType = "INTERNAL" | "EXTERNAL";

const GREEN = "#1f6f43";
const WHITE = "#ffffff";

/**
 * The register row in endpoints.test.ts also uses app id 12, though the path pattern takes any
 * digits.
 */
export const ANDROID_APP_ID = 12;
/**
 * Written both as appSlideshowId in the settings and as the id of the slideshow answer, so the two
 * always agree. It equals ANDROID_APP_ID in value only; neither is derived from the other.
 */
const SLIDESHOW_ID = 12;

/**
 * The glyph name both picks the image and becomes iconName. Ids come from the caller: 101 to 104
 * for the footer, 111 to 113 for the top menu and 121 to 126 for the prayer icons.
 */
function icon(images: ImageUrls, glyph: GlyphName, id: number): JsonRecord {
  return { iconImage: images.icon(glyph), iconName: glyph, id };
}

/** The four keys of one menu or footer button, in JSON key order. */
function button(
  prefix: string,
  buttonIcon: JsonRecord,
  text: string,
  url: string,
  type: ActionType,
): JsonRecord {
  // The prefix "appFooterButton1" yields appFooterButton1Icon, appFooterButton1Text,
  // appFooterButton1Url and appFooterButton1UrlType. The result is spread into the settings, so
  // each prefix must be different or the later button replaces the earlier one.
  return {
    [`${prefix}Icon`]: buttonIcon,
    [`${prefix}Text`]: text,
    [`${prefix}Url`]: url,
    [`${prefix}UrlType`]: type,
  };
}

/**
 * HTML put together once, when the module loads. The address values go into the markup as they
 * stand, so they must already be valid HTML text.
 */
const ABOUT_US =
  `<h2>${CLIENT_NAME}</h2>` +
  "<p>Since 1994 the Centre has served Muslim families across Mississauga with the five daily prayers, " +
  "Jumu'ah, a weekend Quran school, youth programmes and support for anyone in need.</p>" +
  "<p>Our doors are open to everyone. Visitors are welcome to join us for a tour after Dhuhr on weekends.</p>" +
  `<p><strong>Address:</strong> ${ADDRESS.street}, ${ADDRESS.city}, ${ADDRESS.state} ${ADDRESS.zipcode}<br>` +
  `<strong>Phone:</strong> ${ADDRESS.phone}<br>` +
  `<strong>E-mail:</strong> <a href="mailto:${ADDRESS.email}">${ADDRESS.email}</a></p>`;

/**
 * Keys stand in alphabetical order and are written in that order, so a new one belongs at its
 * sorted place, and each button is spread in where its prefix sorts. Latitude and longitude are
 * wrapped in JsonDouble so that they are written with a decimal point even when the value is
 * whole.
 */
export function appSettingsFixture(origin: string): JsonRecord {
  const images = imageUrls(origin);
  const donate = pageUrl(origin, "donate");
  return {
    aboutUs: ABOUT_US,
    androidAppId: ANDROID_APP_ID,
    ...button("appFooterButton1", icon(images, "home", 101), "Home", "HOME", "INTERNAL"),
    ...button("appFooterButton2", icon(images, "events", 102), "Events", "EVENTS", "INTERNAL"),
    ...button("appFooterButton3", icon(images, "qibla", 103), "Qibla", "QIBLA_DIRECTION", "INTERNAL"),
    ...button("appFooterButton4", icon(images, "donate", 104), "Donate", donate, "EXTERNAL"),
    appSlideshowId: SLIDESHOW_ID,
    ...button("appTopMenuButton1", icon(images, "announcements", 111), "News", "ANNOUNCEMENTS", "INTERNAL"),
    ...button("appTopMenuButton2", icon(images, "duas", 112), "Duas", "DUA", "INTERNAL"),
    ...button("appTopMenuButton3", icon(images, "location", 113), "Visit us", "LOCATION", "INTERNAL"),
    asrIcon: icon(images, "asr", 124),
    clientId: CLIENT_ID,
    clientLogo: images.logo,
    clientName: CLIENT_NAME,
    countDownDate: null,
    countDownText: null,
    currency: "CAD",
    fajrIcon: icon(images, "fajr", 121),
    footerBgColor: GREEN,
    footerTextColor: WHITE,
    headerBgColor: GREEN,
    headerTextColor: WHITE,
    iftarLabel: "Iftar",
    iosAppId: 13,
    ishaIcon: icon(images, "isha", 126),
    jumaBgColor: "#eeeeee",
    jumaTextColor: "#212121",
    latitude: new JsonDouble(PLACE.latitude),
    longitude: new JsonDouble(PLACE.longitude),
    maghribIcon: icon(images, "maghrib", 125),
    prayerBgColor: WHITE,
    prayerHeaderBgColor: GREEN,
    prayerHeaderTextColor: WHITE,
    prayerNotificationBefore: 15,
    prayerNotificationOn: "adhan",
    prayerTextColor: "#212121",
    remainingBgColor: "#f2c14e",
    remainingTextColor: "#212121",
    sahoorLabel: "Sahoor",
    showCountDown: false,
    socialFacebookUrl: "https://facebook.example.org/delmoreislamic",
    socialGooglePlusUrl: null,
    socialInstagramUrl: "https://instagram.example.org/delmoreislamic",
    socialTwitterUrl: "https://twitter.example.org/delmoreislamic",
    socialWhatsapp: "+1 905 555 0136",
    socialYouTubeUrl: "https://youtube.example.org/@delmoreislamic",
    sunriseIcon: icon(images, "sunrise", 122),
    taraweehLabel: "Taraweeh",
    timeZone: PLACE.timeZone,
    topMenuBgColor: GREEN,
    topMenuTextColor: WHITE,
    zuhrIcon: icon(images, "dhuhr", 123),
  };
}

/** Drawer entries: [label, glyph, code] for internal ones; external ones carry an address. */
const INTERNAL_ENTRIES: readonly (readonly [string, GlyphName, string])[] = [
  ["Home", "home", "HOME"],
  ["Announcements", "announcements", "ANNOUNCEMENTS"],
  ["Events", "events", "EVENTS"],
  ["Prayer Services", "services", "SERVICES"],
  ["Duas", "duas", "DUAS"],
  ["Ramadan Timetable", "ramadan", "RAMADAN"],
  ["Qibla Direction", "qibla", "QIBLA_DIRECTION"],
  ["Find Us", "location", "LOCATION"],
  ["Ask the Imam", "ask-imam", "ASK_IMAM"],
  ["Local Businesses", "local-business", "LOCAL_BUSINESS"],
  ["Newsletter", "newsletter", "NEWSLETTER_SUBSCRIBE"],
  ["About Us", "about", "ABOUT_US"],
  ["Contact Us", "contact", "CONTACT_US"],
  // The client drops these four by their codes.
  ["My Profile", "profile", "MY_PROFILE"],
  ["Tasbihat", "tasbihat", "TASBIHAT"],
  ["Social Media", "social", "SOCIAL_MEDIA_LINKS"],
  ["Volunteer", "volunteer", "VOLUNTEER"],
];

/**
 * Builds one menu entry from either a code or an address. The field that does not apply is written
 * as null instead of being left out, so entries of both types have the same keys. The id also
 * serves as sortOrder, which makes the numbering the order of the menu.
 */
function drawerEntry(
  images: ImageUrls,
  id: number,
  label: string,
  glyph: GlyphName,
  action: { code: string } | { externalUrl: string },
): JsonRecord {
  // Keeping the check in a constant still lets TypeScript narrow action in the conditionals below,
  // because action is never reassigned.
  const internal = "code" in action;
  return {
    appSidebarImage: images.icon(glyph),
    code: internal ? action.code : null,
    externalUrl: internal ? null : action.externalUrl,
    id,
    label,
    sortOrder: id,
    type: internal ? "INTERNAL" : "EXTERNAL",
  };
}

/**
 * Internal entries take their ids from their position in INTERNAL_ENTRIES, starting at 1, so
 * inserting or moving one renumbers those after it. The two external links follow at the end.
 */
export function drawerMenuFixture(origin: string): JsonRecord[] {
  const images = imageUrls(origin);
  const internal = INTERNAL_ENTRIES.map(([label, glyph, code], i) =>
    drawerEntry(images, i + 1, label, glyph, { code }),
  );
  // The first free id: with 17 internal entries it is 18 for the website, and the donation link
  // gets 19.
  const next = internal.length + 1;
  return [
    ...internal,
    drawerEntry(images, next, "Our Website", "website", { externalUrl: pageUrl(origin, "website") }),
    drawerEntry(images, next + 1, "Donate", "donate", { externalUrl: pageUrl(origin, "donate") }),
  ];
}

/**
 * The one time stamp is used for the slideshow's updatedTime and for the startTime of each slide.
 * createFixtures passes a stamp three days before its day, so the slides have already started.
 */
export function slideshowFixture(origin: string, updatedTime: string): JsonRecord {
  const images = imageUrls(origin);
  // The link decides three fields together: with one, the slide gets "Learn more" and EXTERNAL;
  // with null, buttonText and urlType are null, while url remains a string.
  const slide = (
    id: number,
    image: string,
    title: string,
    description: string,
    link: string | null,
  ): JsonRecord => ({
    id,
    imagePath: image,
    startTime: updatedTime,
    title,
    description,
    buttonText: link ? "Learn more" : null,
    urlType: link ? "EXTERNAL" : null,
    url: link ?? "",
  });
  // Slides with and without a link are both present: 2 and 4 open a page, 1 and 3 pass null and
  // show no button text.
  const slides = [
    slide(
      1,
      images.slide("welcome"),
      `Welcome to ${CLIENT_NAME}`,
      "A home for prayer, learning and community.",
      null,
    ),
    slide(
      2,
      images.slide("quran-school"),
      "Weekend Quran School",
      "Registration is open for all ages.",
      pageUrl(origin, "quran-school"),
    ),
    slide(3, images.slide("ramadan"), "Ramadan Programme", "Nightly Taraweeh and community iftars.", null),
    slide(
      4,
      images.slide("donate"),
      "Support your Centre",
      "Every gift keeps our doors open.",
      pageUrl(origin, "donate"),
    ),
  ];
  // The count is taken from the array, so it stays right when a slide is added or removed.
  return { id: SLIDESHOW_ID, name: "Home screen", slideCount: slides.length, updatedTime, slides };
}

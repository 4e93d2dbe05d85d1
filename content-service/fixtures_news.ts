// What the congregation publishes: announcements (one page), the events calendar around
// today and the event categories.
import { addDays, longDate, weekday } from "./calendar";
import { ADDRESS, pageUrl } from "./congregation";
import type { DatedRecord, JsonRecord } from "./fixture_types";
import { imageUrls } from "./images";
import type { GlyphName } from "./svg_glyphs";

/**
 * The "as const" keeps the literal names, from which EventCategoryName is built. Position also
 * gives each category its id, so new names go at the end.
 */
export const EVENT_CATEGORIES = ["Lectures", "Classes", "Youth", "Community", "Sisters"] as const;

/**
 * The union of the five names. A misspelt category in CALENDAR therefore fails to compile, and
 * adding a name to EVENT_CATEGORIES widens the type by itself.
 */
type EventCategoryName = (typeof EVENT_CATEGORIES)[number];

/**
 * An event without its date: the day comes from the offset it is listed under in CALENDAR.
 */
interface PlannedEvent {
  title: string;
  description: string;
  category: EventCategoryName;
  /**
   * The times are display text and are copied as they stand. Nothing here parses them, sorts by
   * them or checks that the end follows the start, so events must be listed in the order of the
   * day.
   */
  from: string;
  to: string;
  banner: GlyphName | null;
}

/** The calendar by days from today: a past day, today and later days. */
const CALENDAR: readonly (readonly [number, readonly PlannedEvent[]])[] = [
  [
    -2,
    [
      {
        title: "Janazah & Ghusl Workshop",
        description: "A practical workshop on preparing the deceased, led by the funeral committee.",
        category: "Community",
        from: "11:00 AM",
        to: "1:00 PM",
        banner: "funeral",
      },
    ],
  ],
  [
    0,
    [
      {
        title: "Morning Quran Circle",
        description: "Recitation and tajweed for adults, all levels welcome.",
        category: "Classes",
        from: "10:00 AM",
        to: "11:30 AM",
        banner: "book",
      },
      {
        title: "Youth Basketball Night",
        description: "Ages 12 to 18 in the gym. Bring running shoes and water.",
        category: "Youth",
        from: "6:00 PM",
        to: "8:00 PM",
        banner: "youth",
      },
      {
        title: "Tafsir of Surah al-Kahf",
        description: "Weekly lecture by Imam Yusuf Rahman in the main hall.",
        category: "Lectures",
        from: "8:00 PM",
        to: "9:00 PM",
        banner: "mosque",
      },
    ],
  ],
  [
    1,
    [
      {
        title: "Sisters' Halaqa",
        description: "Study circle on the names of Allah, in the sisters' hall.",
        category: "Sisters",
        from: "11:00 AM",
        to: "12:30 PM",
        banner: null,
      },
    ],
  ],
  [
    3,
    [
      {
        title: "Community Food Drive",
        description: "Drop off non-perishable food at the north entrance.",
        category: "Community",
        from: "9:00 AM",
        to: "1:00 PM",
        banner: "grocery",
      },
      {
        title: "New Muslims Circle",
        description: "A friendly space for questions about Islam, with tea.",
        category: "Classes",
        from: "7:00 PM",
        to: "8:00 PM",
        banner: "counselling",
      },
    ],
  ],
  [
    6,
    [
      {
        title: "Family Potluck Night",
        description: "Bring a dish to share. Children's activities in the library.",
        category: "Community",
        from: "6:30 PM",
        to: "9:00 PM",
        banner: "food",
      },
    ],
  ],
  [
    9,
    [
      {
        title: "Seerah Lecture Series",
        description: "The life of the Prophet, peace be upon him: the years in Madinah.",
        category: "Lectures",
        from: "7:30 PM",
        to: "9:00 PM",
        banner: "book",
      },
    ],
  ],
  [
    16,
    [
      {
        title: "Youth Hiking Trip",
        description: "A day on the Bruce Trail. Permission forms at the front office.",
        category: "Youth",
        from: "8:00 AM",
        to: "5:00 PM",
        banner: "travel",
      },
    ],
  ],
];

/**
 * Turns the offsets of CALENDAR into real dates around the given day, so the calendar stays
 * current whenever it is requested. Days without events get no entry, and a client can't assume
 * that the dates are consecutive.
 */
export function eventsFixture(today: Date, origin: string): DatedRecord[] {
  const images = imageUrls(origin);
  // One counter for all days, raised before each use: the past day's workshop is 501, today's
  // three events are 502 to 504 and the hiking trip is 510. Starting it inside the outer callback
  // would repeat ids from day to day.
  let eventId = 500;
  return CALENDAR.map(([offset, events]) => {
    // A negative offset goes back, so -2 is the day before yesterday.
    const day = addDays(today, offset);
    const dayEvents = events.map((event) => ({
      eventBannerImage: event.banner ? images.banner(event.banner) : null,
      eventCategory: event.category,
      eventDescription: event.description,
      eventId: ++eventId,
      eventTitle: event.title,
      fromTime: event.from,
      toTime: event.to,
    }));
    // The short name is cut from the full one: "Friday" gives "Fri". Date and both names come from
    // the same day, so they can't disagree.
    return { date: longDate(day), day: weekday(day), dayEvents, shortDay: weekday(day).slice(0, 3) };
  });
}

export function eventCategoriesFixture(): JsonRecord[] {
  // Ids count from 1, so "Lectures" is 1 and "Sisters" is 5. Events refer to a category by name,
  // not by this id.
  return EVENT_CATEGORIES.map((category, i) => ({ category, id: i + 1 }));
}

/**
 * The button under an announcement; null in its place means that there is none.
 */
interface Action {
  type: "INTERNAL" | "EXTERNAL";
  text: string;
  /**
   * Its meaning depends on type: the INTERNAL action below holds the word "EVENTS", whereas the
   * EXTERNAL ones hold a full page address.
   */
  url: string;
}

/**
 * Fills in the fields that are alike for all announcements and derives the push fields: id 304
 * gives "msg-304", and the push text is the plain message. Keep message free of markup, since the
 * HTML goes in formattedMessage.
 */
function announcement(
  id: number,
  publishDate: string,
  title: string,
  message: string,
  formattedMessage: string,
  action: Action | null,
): JsonRecord {
  // Without an action the type and address are null, but the text is an empty string. A client
  // should test actionType or actionUrl for null and not rely on actionText being null.
  return {
    id,
    topicId: 0,
    topicName: "Primary",
    title,
    message,
    actionType: action?.type ?? null,
    actionText: action?.text ?? "",
    actionUrl: action?.url ?? null,
    pushMessageId: `msg-${id}`,
    pushMessage: message,
    publishDate,
    formattedMessage,
  };
}

export function announcementsFixture(today: Date, origin: string): JsonRecord {
  const images = imageUrls(origin);
  // Negates its argument, so it expects a count of zero or more: daysAgo(0) is today and
  // daysAgo(4) is four days earlier.
  const daysAgo = (days: number): string => longDate(addDays(today, -days));
  // Newest first: ids fall from 304 to 301 as the ages rise from 0 to 9 days. The list is not
  // sorted afterwards, so a new entry must be put in its right place by hand.
  const pagedList = [
    announcement(
      304,
      daysAgo(0),
      "New Jumu'ah times",
      "The first Jumu'ah now starts a quarter hour after Dhuhr, the second one hour later.",
      "<p>From this week <strong>the first Jumu'ah</strong> starts a quarter hour after Dhuhr and " +
        "<strong>the second</strong> one hour later.</p><p>Please arrive early; the car park fills quickly.</p>",
      { type: "INTERNAL", text: "See events", url: "EVENTS" },
    ),
    announcement(
      303,
      daysAgo(1),
      "Community Food Drive",
      "Help us fill the food bank shelves: drop off non-perishable food at the north entrance.",
      `<p><img src="${images.banner("grocery")}" alt="Food drive"></p>` +
        "<p>Help us fill the food bank shelves. We need:</p>" +
        "<ul><li>Rice, lentils and pasta</li><li>Canned vegetables and beans</li><li>Cooking oil</li></ul>" +
        `<p>Drop-off at the north entrance, or <a href="${pageUrl(origin, "food-drive")}">sign up to help sort</a>.</p>`,
      { type: "EXTERNAL", text: "Volunteer", url: pageUrl(origin, "volunteer") },
    ),
    announcement(
      302,
      daysAgo(4),
      "Annual Fundraising Dinner",
      "Join us for our annual dinner in support of the new youth wing. Tickets are on sale now.",
      "<h3>Annual Fundraising Dinner</h3><p>Join us for an evening in support of the <em>new youth wing</em>.</p>" +
        `<p>Tickets: <a href="${pageUrl(origin, "dinner")}">book online</a> or call ${ADDRESS.phone}.</p>` +
        `<p>Questions? <a href="mailto:${ADDRESS.email}">Write to us</a>.</p>`,
      { type: "EXTERNAL", text: "Donate", url: pageUrl(origin, "donate") },
    ),
    announcement(
      301,
      daysAgo(9),
      "Parking reminder",
      "Please do not park on Delmore Road during Jumu'ah; use the overflow lot behind the school.",
      "<p>Please do not park on Delmore Road during Jumu'ah. The overflow lot behind the school is open " +
        "from 12:00 PM, with volunteers guiding the way.</p>",
      null,
    ),
  ];
  // Only totalCount follows the list. The other paging fields are fixed for a single page, which
  // holds up to 20 entries; a longer list would need real values for pageCount, nextIndex,
  // lastPage and indexRange. Previous and next both point to page 1 itself.
  return {
    pagedList,
    totalCount: pagedList.length,
    pageSize: 20,
    page: 1,
    maxIndices: 10,
    pageCount: 1,
    prevIndex: 1,
    nextIndex: 1,
    firstPage: true,
    lastPage: true,
    indexRange: [1],
  };
}

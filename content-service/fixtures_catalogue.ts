// The congregation's catalogues: services, local businesses, newsletters, message topics,
// and the choice lists of the ask-the-imam and contact forms.
import { ADDRESS, pageUrl } from "./congregation";
import type { JsonRecord } from "./fixture_types";
import type { ImageUrls } from "./images";
import type { GlyphName } from "./svg_glyphs";

/**
 * Each row is read by position: name, glyph, plain one-line description, then extra HTML.
 * servicesFixture also takes the id and the website link from the row's index, so a new row
 * belongs at the end; inserting one earlier renumbers every service after it.
 */
const SERVICES: readonly (readonly [string, GlyphName, string, string])[] = [
  [
    "Nikah (Marriage)",
    "rings",
    "Our imams perform nikah ceremonies and offer pre-marriage guidance.",
    "<p>Book at least <strong>four weeks</strong> ahead. Bring two witnesses and photo identification.</p>",
  ],
  [
    "Funeral Services",
    "funeral",
    "Ghusl, janazah prayer and burial arrangements, day and night.",
    `<p>Call <a href="tel:9055550199">(905) 555-0199</a> at any hour. The funeral committee will guide the family.</p>`,
  ],
  [
    "Weekend Quran School",
    "book",
    "Quran, Arabic and Islamic studies for children aged 5 to 15.",
    "<p>Classes run on Saturdays and Sundays from 10:00 AM to 1:00 PM.</p>",
  ],
  [
    "Counselling",
    "counselling",
    "Confidential family and youth counselling with trained counsellors.",
    `<p>Appointments by e-mail: <a href="mailto:${ADDRESS.email}">${ADDRESS.email}</a>.</p>`,
  ],
  [
    "Zakat & Sadaqah",
    "coins",
    "We collect and distribute zakat to families in need across the city.",
    "<p>All zakat is distributed locally within the lunar year it is received.</p>",
  ],
];

/**
 * Each record carries its text twice: description stays plain, while formattedDescription repeats
 * it under a heading and adds the row's details and a link. The one glyph of the row picks both
 * the banner and the icon.
 */
export function servicesFixture(origin: string, images: ImageUrls, lastUpdatedTime: string): JsonRecord[] {
  // Index 4 is the zakat row, the one that links to the "donate" page; the other four link to
  // "website". That row gets id 201 + 4 = 205. Moving it in SERVICES without changing the 4 would
  // put the donation link under another service.
  return SERVICES.map(([serviceName, glyph, description, details], i) => ({
    bannerImage: images.banner(glyph),
    description,
    formattedDescription:
      `<h3>${serviceName}</h3><p>${description}</p>${details}` +
      `<p><a href="${pageUrl(origin, i === 4 ? "donate" : "website")}">More on our website</a></p>`,
    iconImage: images.icon(glyph),
    id: 201 + i,
    lastUpdatedTime,
    serviceName,
    status: "ACTIVE",
  }));
}

/**
 * Position sets both id and sortOrder. The names here must equal the category of each business
 * once case is ignored, or a business would belong to no listed category.
 */
export const BUSINESS_CATEGORIES: readonly (readonly [string, GlyphName])[] = [
  ["Restaurants", "food"],
  ["Grocery", "grocery"],
  ["Professional Services", "briefcase"],
];

export function localBusinessCategoriesFixture(images: ImageUrls, updatedDate: string): JsonRecord[] {
  // Counting starts at 1, so "Grocery" at index 1 gets id 2 and sortOrder 2. All entries share the
  // one updatedDate passed in.
  return BUSINESS_CATEGORIES.map(([category, glyph], i) => ({
    id: i + 1,
    category,
    updatedDate,
    sortOrder: i + 1,
    iconImage: images.icon(glyph),
  }));
}

/**
 * The parts of a business that are written by hand. City, state, phone number, id and the web
 * addresses are filled in by localBusinessesFixture.
 */
interface Business {
  name: string;
  /** Spelt as the owners typed it: the client compares categories without case. */
  category: string;
  /**
   * Null does two things: the record gets no banner image and its fullAddress is null as well,
   * which leaves a client with the separate address parts only.
   */
  glyph: GlyphName | null;
  description: string;
  street: string;
  zipcode: string;
  timing: string;
  /**
   * Used as a host label in both the e-mail address and the website, so it may hold only
   * characters that are valid there, such as lower-case letters and hyphens.
   */
  site: string;
}

/**
 * Order matters, because ids and phone numbers come from the index. The mixed case of the
 * categories and the null glyph of "Medina Bakery" give clients varied records to cope with, so
 * tidying them up would narrow what the data covers. A glyph need not be that of the category: the
 * dental practice uses "profile".
 */
const BUSINESSES: readonly Business[] = [
  {
    name: "Saffron Grill",
    category: "restaurants",
    glyph: "food",
    description:
      "<p>Charcoal kebabs, biryani and fresh naan. <strong>All meat hand-slaughtered halal.</strong></p>",
    street: "88 Dundas Street West",
    zipcode: "L5B 1H7",
    timing: "Daily 11:00 AM - 11:00 PM",
    site: "saffron-grill",
  },
  {
    name: "Bosphorus Kebab House",
    category: "RESTAURANTS",
    glyph: "food",
    description: "<p>Turkish grills and pide, family platters for iftar.</p>",
    street: "310 Hurontario Street",
    zipcode: "L5G 3H4",
    timing: "Mon-Sat 12:00 PM - 10:00 PM",
    site: "bosphorus-kebab",
  },
  {
    name: "Medina Bakery",
    category: "Restaurants",
    glyph: null,
    description: "<p>Baklava, ma'amoul and date cookies baked every morning.</p>",
    street: "15 Central Parkway",
    zipcode: "L5A 3Y2",
    timing: "Daily 7:00 AM - 7:00 PM",
    site: "medina-bakery",
  },
  {
    name: "Al-Noor Halal Market",
    category: "Grocery",
    glyph: "grocery",
    description: "<p>Halal meat, spices, dates and South Asian groceries.</p>",
    street: "1200 Eglinton Avenue West",
    zipcode: "L5V 1N3",
    timing: "Daily 9:00 AM - 9:00 PM",
    site: "al-noor-market",
  },
  {
    name: "Fresh Crescent Grocers",
    category: "grocery",
    glyph: "grocery",
    description: "<p>Fruit, vegetables and Middle Eastern pantry goods.</p>",
    street: "455 Burnhamthorpe Road",
    zipcode: "L5B 2C2",
    timing: "Mon-Sat 8:00 AM - 8:00 PM",
    site: "fresh-crescent",
  },
  {
    name: "Malik & Associates Accounting",
    category: "Professional Services",
    glyph: "briefcase",
    description: "<p>Personal and small-business tax returns, zakat calculation help.</p>",
    street: "77 City Centre Drive, Suite 400",
    zipcode: "L5B 1M5",
    timing: "Mon-Fri 9:00 AM - 5:00 PM",
    site: "malik-accounting",
  },
  {
    name: "Rahman Family Dental",
    category: "professional services",
    glyph: "profile",
    description: "<p>Gentle dental care for the whole family. Sisters' clinic on Tuesdays.</p>",
    street: "2400 Confederation Parkway",
    zipcode: "L5B 2R4",
    timing: "Mon-Fri 8:30 AM - 6:00 PM, Sat 9:00 AM - 2:00 PM",
    site: "rahman-dental",
  },
];

/**
 * The category is passed on exactly as typed, so grouping these records under
 * localBusinessCategoriesFixture needs a comparison that ignores case.
 */
export function localBusinessesFixture(images: ImageUrls, lastUpdatedTime: string): JsonRecord[] {
  // The index makes both numbers: the first business gets id 601 and a phone ending in 0140, the
  // seventh id 607 and 0146. The phone keeps its length up to index 59, where 40 + 59 = 99.
  return BUSINESSES.map((b, i) => ({
    id: 601 + i,
    businessName: b.name,
    description: b.description,
    bannerImage: b.glyph ? images.banner(b.glyph) : null,
    status: "ACTIVE",
    businessCategory: b.category,
    lastUpdatedTime,
    contactNumber: `(905) 555-01${String(40 + i)}`,
    email: `hello@${b.site}.example.com`,
    website: `https://${b.site}.example.com`,
    address: b.street,
    city: ADDRESS.city,
    state: ADDRESS.state,
    zipcode: b.zipcode,
    timing: b.timing,
    fullAddress: b.glyph ? `${b.street}, ${ADDRESS.city}, ${ADDRESS.state} ${b.zipcode}` : null,
  }));
}

/**
 * The records deliberately stay uneven: listId is a string in two of them and a number in the
 * other, and status is "ACTIVE" twice and 1 once. A reader of this list has to accept both forms
 * of each field.
 */
export function newslettersFixture(): JsonRecord[] {
  return [
    {
      id: 1,
      newsletterType: "MAILCHIMP",
      name: "Weekly Bulletin",
      apiKey: null,
      tokenId: null,
      listId: "a7f3c2e190",
      status: "ACTIVE",
    },
    {
      id: 2,
      newsletterType: "MAILCHIMP",
      name: "Ramadan & Eid Updates",
      apiKey: null,
      tokenId: null,
      listId: 4821,
      status: "ACTIVE",
    },
    {
      id: 3,
      newsletterType: "CONSTANT_CONTACT",
      name: "Youth Programmes",
      apiKey: null,
      tokenId: "yc-2291",
      listId: "youth",
      status: 1,
    },
  ];
}

/**
 * The ids have gaps, so they are written out and can't be worked out from the position.
 * Announcements use topicId 0, which is not in this list.
 */
export function topicsFixture(): JsonRecord[] {
  return [
    { id: 5, topicName: "Events & Programmes" },
    { id: 7, topicName: "Youth" },
    { id: 9, topicName: "Ramadan & Eid" },
  ];
}

export function imamsFixture(): JsonRecord[] {
  return [
    { id: 1, name: "Imam Yusuf Rahman" },
    { id: 2, name: "Sheikh Omar Haddad" },
    { id: 3, name: "Ustadha Maryam Siddiqui" },
  ];
}

export function questionCategoriesFixture(): JsonRecord[] {
  // The id is the position plus one, so "Fasting" is 2. Reordering the names changes which
  // category a stored id refers to.
  return ["Prayer (Salah)", "Fasting", "Zakat & Charity", "Family & Marriage", "General"].map(
    (questionCategory, i) => ({ id: i + 1, questionCategory }),
  );
}

export function contactCategoriesFixture(): JsonRecord[] {
  // Numbered from 1 like the question categories, but separately: id 3 is "Donations" here and
  // "Zakat & Charity" there. The name also sits under the key category, not questionCategory.
  return ["General Enquiry", "Facility Booking", "Donations", "Volunteering", "Website & App"].map(
    (category, i) => ({ id: i + 1, category }),
  );
}

// Who the demo service speaks for: one congregation, client 136, in a plausible city.
import type { Place } from "./prayer_times";

export const CLIENT_ID = 136;
export const CLIENT_NAME = "Delmore Islamic Centre";

export const PLACE: Place = { latitude: 43.5891, longitude: -79.6441, timeZone: "America/Toronto" };

export const ADDRESS = {
  street: "2150 Delmore Road",
  city: "Mississauga",
  state: "ON",
  zipcode: "L5B 2K4",
  phone: "(905) 555-0136",
  email: "info@delmore-islamic.example.org",
};

/** The service's small local pages, so that every link of the demo opens without the internet. */
export const PAGES = {
  website: "Welcome to Delmore Islamic Centre",
  donate: "Donate to Delmore Islamic Centre",
  volunteer: "Volunteer with us",
  "quran-school": "Weekend Quran School",
  dinner: "Annual Fundraising Dinner",
  "food-drive": "Community Food Drive",
} as const;

export type PageName = keyof typeof PAGES;

export const PAGES_PREFIX = "/pages/";

export const pageUrl = (origin: string, page: PageName): string => `${origin}${PAGES_PREFIX}${page}`;

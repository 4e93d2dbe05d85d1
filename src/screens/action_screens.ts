// The screens that action codes open, in the order the codes are tested. Each screen is
// loaded on demand, so the home screen's first load carries none of them.
import type { ComponentType } from "react";

export type ScreenLoader = () => Promise<ComponentType>;

export const ACTION_SCREENS: ReadonlyArray<readonly [code: string, load: ScreenLoader]> = [
  ["ANNOUNCEMENTS", () => import("./announcement_screen").then((m) => m.AnnouncementScreen)],
  ["MY_PROFILE", () => import("./settings_ui").then((m) => m.SettingsScreen)],
  // "HOME" is handled by the navigation manager itself: the home screen is already loaded.
  ["EVENTS", () => import("./events_screen").then((m) => m.EventsScreen)],
  ["SERVICES", () => import("./services_screen").then((m) => m.ServicesScreen)],
  ["ABOUT_US", () => import("./about_us_screen").then((m) => m.AboutUsScreen)],
  ["CONTACT_US", () => import("./contact_us_screen").then((m) => m.ContactUsScreen)],
  ["ASK_IMAM", () => import("./ask_imam_screen").then((m) => m.AskImamScreen)],
  ["DUA", () => import("./dua_categories").then((m) => m.DuaCategoriesScreen)],
  ["DUAS", () => import("./dua_categories").then((m) => m.DuaCategoriesScreen)],
  ["RAMADAN", () => import("./ramadan_screen").then((m) => m.RamadanScreen)],
  ["NEWSLETTER_SUBSCRIBE", () => import("./news_letter_screen").then((m) => m.NewsLetterScreen)],
  ["TASBIHAT", () => import("./tasbihat_screen").then((m) => m.TasbihatScreen)],
  [
    "LOCAL_BUSINESS",
    () => import("./local_business_categories_screen").then((m) => m.LocalBusinessCategoriesScreen),
  ],
  ["QIBLA_DIRECTION", () => import("./qibla_screen").then((m) => m.QiblaScreen)],
  ["SOCIAL_MEDIA_LINKS", () => import("./social_screen").then((m) => m.SocialScreen)],
  ["VOLUNTEER", () => import("./volunteer").then((m) => m.VolunteerScreen)],
];

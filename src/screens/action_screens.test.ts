// Each action code's loader brings in the real screen module and the screen the code names.
import { describe, expect, it } from "vitest";
import { ACTION_SCREENS } from "./action_screens";

/**
 * Kept apart from ACTION_SCREENS, so a loader wired to the wrong export shows up as a mismatch; a
 * new code needs a row in both tables.
 */
const SCREENS = [
  ["ANNOUNCEMENTS", "AnnouncementScreen"],
  ["MY_PROFILE", "SettingsScreen"],
  ["EVENTS", "EventsScreen"],
  ["SERVICES", "ServicesScreen"],
  ["ABOUT_US", "AboutUsScreen"],
  ["CONTACT_US", "ContactUsScreen"],
  ["ASK_IMAM", "AskImamScreen"],
  ["DUA", "DuaCategoriesScreen"],
  ["DUAS", "DuaCategoriesScreen"],
  ["RAMADAN", "RamadanScreen"],
  ["NEWSLETTER_SUBSCRIBE", "NewsLetterScreen"],
  ["TASBIHAT", "TasbihatScreen"],
  ["LOCAL_BUSINESS", "LocalBusinessCategoriesScreen"],
  ["QIBLA_DIRECTION", "QiblaScreen"],
  ["SOCIAL_MEDIA_LINKS", "SocialScreen"],
  ["VOLUNTEER", "VolunteerScreen"],
] as const;

describe("the screens of the action codes", () => {
  it("are the screens each code names, loaded from their modules", async () => {
    const loaded = await Promise.all(
      ACTION_SCREENS.map(async ([code, load]) => {
        const screen = await load();
        // A screen is known by its function name, so renaming one means changing its row too.
        // Anything but a function yields its type instead, such as "undefined" for an absent
        // export.
        return [code, typeof screen === "function" ? screen.name : typeof screen] as const;
      }),
    );
    // Keyed by code, so the order of the rows does not matter.
    expect(Object.fromEntries(loaded)).toEqual(Object.fromEntries(SCREENS));
  });
});

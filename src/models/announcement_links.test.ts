/*
 * Pins the routing by example: the prefix is compared with case, so of these five links only the
 * lower-case mail one takes the mail route.
 */
import { describe, expect, it } from "vitest";
import { announcementLinkRoute } from "./announcement_links";

describe("announcementLinkRoute", () => {
  it.each([
    ["mailto:office@delmore.org", "mail"],
    ["MAILTO:office@delmore.org", "browser"],
    ["Mailto:office@delmore.org", "browser"],
    ["https://delmore.org/dinner", "browser"],
    ["tel:9055550199", "browser"],
  ] as const)("%s goes to the %s route", (url, route) => {
    expect(announcementLinkRoute(url)).toBe(route);
  });
});

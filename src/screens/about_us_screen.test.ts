/*
 * Checks how the about text is prepared for display: double quotes disappear, and a missing text
 * becomes two full stops.
 */
import { describe, expect, it } from "vitest";
import { aboutText } from "./about_us_screen";

describe("about text", () => {
  it.each([
    ['<p class="a">Say "salam"</p>', "<p class=a>Say salam</p>"],
    ['""', ""],
    ["", ""],
    [undefined, ".."],
  ])("%j is shown as %j", (aboutUs, shown) => {
    expect(aboutText(aboutUs)).toBe(shown);
  });
});

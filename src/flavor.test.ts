/*
 * Pins the values a build is made of: the single environment, the client number and default colour
 * picked by flavor, the table of ten swatches and the colour helpers. Expected colours are written
 * out as ARGB numbers, so a change to the table or a palette shows up here. The environment is
 * module state that the first `init` sets for the whole run.
 */
import { describe, expect, it } from "vitest";
import { BuildEnvironment, BuildFlavor, _getClientID, _getDefaultColor } from "./flavor";
import { ColorEx, Statics } from "./statics";
import { SHADES, contrastOn, cssHex, withAlpha } from "./theme_colors";

describe("build flavor", () => {
  it("keeps the first environment and flavor on a later init", () => {
    const first = BuildEnvironment.init(BuildFlavor.DELMORE);
    expect(BuildEnvironment.init(BuildFlavor.DELMORE)).toBe(first);
    expect(first.flavor).toBe(BuildFlavor.DELMORE);
    expect(String(first.flavor)).toBe("BuildFlavor.DELMORE");
  });

  it("serves client 136 in green, the very swatch of the colour table", () => {
    expect(_getClientID(BuildFlavor.DELMORE)).toBe(136);
    // `toBe` compares identity, so a swatch with equal shades that is not the table's own object
    // would fail.
    expect(_getDefaultColor(BuildFlavor.DELMORE)).toBe(Statics.colors[3]);
  });
});

describe("Statics", () => {
  it("lists the ten swatches in their positions, each primary being shade 500", () => {
    expect(Statics.colors.map((swatch) => swatch.value)).toEqual([
      0xff2196f3, 0xff9c27b0, 0xff3f51b5, 0xff4caf50, 0xff009688, 0xfff44336, 0xffffc107, 0xffff9800,
      0xff795548, 0xffff5722,
    ]);
    for (const swatch of Statics.colors) {
      expect(swatch.shade(500)).toBe(swatch.value);
      // The unsigned shift isolates the alpha byte: 0xff4caf50 >>> 24 is 0xff, whereas a signed >>
      // would give -1.
      expect(SHADES.map((shade) => swatch.shade(shade) >>> 24)).toEqual(SHADES.map(() => 0xff));
    }
  });

  it.each([
    ["green", 3, 50, 0xffe8f5e9],
    ["green", 3, 900, 0xff1b5e20],
    ["amber", 6, 700, 0xffffa000],
    ["deep orange", 9, 100, 0xffffccbc],
    ["brown", 8, 400, 0xff8d6e63],
  ] as const)("has the palette's %s shade (position %i, shade %i)", (name, position, shade, argb) => {
    expect(Statics.colors[position].name).toBe(name);
    expect(Statics.colors[position].shade(shade)).toBe(argb);
  });

  it("drops exactly the four drawer codes, in order, with nothing else set", () => {
    expect(Statics.emptyPages.map((page) => page.code)).toEqual([
      "SOCIAL_MEDIA_LINKS",
      "MY_PROFILE",
      "TASBIHAT",
      "VOLUNTEER",
    ]);
    expect(Statics.emptyPages.every((page) => page.label === undefined && page.type === undefined)).toBe(
      true,
    );
    expect(Statics.applicationInfo).toBeNull();
  });

  it("has the fixed accent colour", () => {
    expect(ColorEx.selectedColor).toBe(0xff0f72a6);
  });
});

describe("colour helpers", () => {
  it("keeps the low eight bits of an alpha", () => {
    // 450 is 0x1c2; its low eight bits are 0xc2, which replace the 0xff on top of the colour.
    expect(withAlpha(0xff4caf50, 450)).toBe(0xc24caf50);
  });

  it.each([
    [0xff4caf50, 0xff000000],
    [0xff3f51b5, 0xffffffff],
    [0xffffc107, 0xff000000],
    [0xff795548, 0xffffffff],
  ])("picks the readable text colour on %s", (background, text) => {
    // Both sides pass through `cssHex`, so the comparison is between the CSS texts.
    expect(cssHex(contrastOn(background))).toBe(cssHex(text));
  });
});

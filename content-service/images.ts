// The service's own pictures, drawn on request:
//   /images/logo.svg, /images/icons/{glyph}.svg, /images/banners/{glyph}.svg, /images/slides/{slide}.svg
// Records carry absolute addresses built from the request's origin, so they work on any port.
import { bannerSvg, iconSvg, logoSvg, slideSvg, SLIDE_NAMES, type SlideName } from "./svg_art";
import { GLYPHS, isGlyphName, type GlyphName } from "./svg_glyphs";

export const IMAGES_PREFIX = "/images/";

const ICON_COLOUR = "#1f6f43";

export const imageUrls = (origin: string) => ({
  logo: `${origin}${IMAGES_PREFIX}logo.svg`,
  icon: (glyph: GlyphName) => `${origin}${IMAGES_PREFIX}icons/${glyph}.svg`,
  banner: (glyph: GlyphName) => `${origin}${IMAGES_PREFIX}banners/${glyph}.svg`,
  slide: (slide: SlideName) => `${origin}${IMAGES_PREFIX}slides/${slide}.svg`,
});

export type ImageUrls = ReturnType<typeof imageUrls>;

/** Every image path the service answers, each under IMAGES_PREFIX. */
export function imagePaths(): string[] {
  const glyphs = Object.keys(GLYPHS);
  return [
    "logo.svg",
    ...glyphs.map((glyph) => `icons/${glyph}.svg`),
    ...glyphs.map((glyph) => `banners/${glyph}.svg`),
    ...SLIDE_NAMES.map((slide) => `slides/${slide}.svg`),
  ];
}

/** The SVG text of a path below IMAGES_PREFIX, or null when there is no such image. */
export function renderImage(path: string): string | null {
  if (path === "logo.svg") return logoSvg();
  const match = /^(icons|banners|slides)\/([a-z-]+)\.svg$/.exec(path);
  if (!match) return null;
  const [, folder, name] = match;
  if (folder === "slides")
    return (SLIDE_NAMES as string[]).includes(name) ? slideSvg(name as SlideName) : null;
  if (!isGlyphName(name)) return null;
  return folder === "icons" ? iconSvg(name, ICON_COLOUR) : bannerSvg(name);
}

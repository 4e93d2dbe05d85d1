// Pictures of the demo service: slides, banners and the logo, built from gradients, an
// eight-pointed star lattice and the glyphs. Plain SVG with no fonts or outside references,
// so they draw the same everywhere and need no network.
import { placeGlyph, type GlyphName } from "./svg_glyphs";

/**
 * `from` and `to` are the two ends of the background gradient. `from` is also used as a solid
 * colour, for the glyph on a banner and the discs of the logo, so it has to stay readable against
 * white and `accent`.
 */
interface Palette {
  from: string;
  to: string;
  accent: string;
}

/**
 * Order matters: the slides and the logo pick entries by index, and `paletteFor` picks by
 * remainder of the list's length. Adding, removing or moving an entry recolours existing pictures.
 */
const PALETTES: readonly Palette[] = [
  { from: "#0f5132", to: "#1f8a5b", accent: "#f2c14e" },
  { from: "#123c69", to: "#2b6cb0", accent: "#f6e05e" },
  { from: "#5b2a86", to: "#9f4fd1", accent: "#fbd38d" },
  { from: "#7b341e", to: "#c05621", accent: "#fefcbf" },
  { from: "#234e52", to: "#2c7a7b", accent: "#f6ad55" },
  { from: "#1a202c", to: "#4a5568", accent: "#f6e05e" },
];

/**
 * Picks colours from the name alone, so the same name gives the same palette on each run with
 * nothing stored. For "asr" the hash goes 97, 3122, 96896, and 96896 % 6 is 2, the third palette.
 */
function paletteFor(name: string): Palette {
  let hash = 0;
  // `>>> 0` wraps the hash to an unsigned 32-bit number. This keeps the next multiplication exact
  // and the remainder below from going negative, which would index nothing.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTES[hash % PALETTES.length];
}

/**
 * The viewBox equals the pixel size, so the drawing code can count in pixels while the picture
 * still scales. The body goes in unescaped and must already be valid markup.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/**
 * Both rectangles cover the whole canvas, so this has to come first in a body or it hides what was
 * drawn before. The ids `bg` and `lattice` are fixed, so use it once per document.
 */
function background(width: number, height: number, palette: Palette): string {
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient>` +
    `<pattern id="lattice" width="80" height="80" patternUnits="userSpaceOnUse">` +
    `<g fill="none" stroke="#fff" stroke-opacity="0.13" stroke-width="2">` +
    `<rect x="22" y="22" width="36" height="36"/><rect x="22" y="22" width="36" height="36" transform="rotate(45 40 40)"/>` +
    `<path d="M0 40H14M66 40H80M40 0V14M40 66V80"/></g></pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#lattice)"/>`
  );
}

/** A row of domes and minarets standing on the bottom edge. */
function skyline(width: number, height: number, colour: string): string {
  // Heights are measured up from this line. On a 600-high slide it is 560: the main dome peaks at
  // 350, and the spike above it runs from 310 to 355, overlapping the dome so no gap shows.
  const base = height - 40;
  const parts = [
    `<rect x="0" y="${base}" width="${width}" height="40"/>`,
    `<path d="M${width / 2 - 150} ${base}c0-110 70-170 150-210c80 40 150 100 150 210z"/>`,
    `<rect x="${width / 2 - 4}" y="${base - 250}" width="8" height="45"/>`,
    `<path d="M${width / 2 - 330} ${base}c0-60 40-95 85-115c45 20 85 55 85 115z"/>`,
    `<path d="M${width / 2 + 160} ${base}c0-60 40-95 85-115c45 20 85 55 85 115z"/>`,
  ];
  // `x` is the left edge of a tower 20 wide, hence 200 on one side and 180 on the other: both
  // outer edges end up 200 from the middle.
  for (const x of [width / 2 - 200, width / 2 + 180]) {
    parts.push(`<path d="M${x} ${base}V${base - 260}l10-30l10 30V${base}z"/>`);
    parts.push(`<rect x="${x - 6}" y="${base - 200}" width="32" height="10" rx="3"/>`);
  }
  return `<g fill="${colour}">${parts.join("")}</g>`;
}

/**
 * The cord runs from the top edge to `top + length`, and the glyph is raised by 5% of its size
 * because its own hook starts a little below its box. With 40, 160 and size 110 the cord ends at
 * 200 and the box starts at 194.5.
 */
function lantern(x: number, top: number, length: number, colour: string, size: number): string {
  return (
    `<path d="M${x} 0V${top + length}" stroke="${colour}" stroke-width="3"/>` +
    placeGlyph("ramadan", x - size / 2, top + length - size * 0.05, size, colour)
  );
}

function stars(width: number, height: number, count: number, colour: string): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    // Multiplying by fixed steps and wrapping scatters the dots without randomness, so the picture
    // is identical each time. Dot 4 on a 1200 by 600 slide lands at 388, 332.
    const x = (i * 397) % width;
    const y = (i * 173) % Math.round(height * 0.6);
    out += `<circle cx="${x}" cy="${y}" r="${1.5 + (i % 3)}" fill="${colour}" fill-opacity="0.8"/>`;
  }
  return out;
}

/**
 * Several slides place shapes with literal coordinates made for 1200 by 600, so a new size means
 * moving those too.
 */
const SLIDE_WIDTH = 1200;
const SLIDE_HEIGHT = 600;

/**
 * Each entry is a function, so a slide is built only when asked for. Within one, later shapes
 * paint over earlier ones: in `welcome` the dome covers the lower edge of the disc.
 */
const SLIDES = {
  welcome: (): string => {
    const palette = PALETTES[0];
    return (
      background(SLIDE_WIDTH, SLIDE_HEIGHT, palette) +
      `<circle cx="${SLIDE_WIDTH / 2}" cy="250" r="120" fill="${palette.accent}" fill-opacity="0.85"/>` +
      skyline(SLIDE_WIDTH, SLIDE_HEIGHT, "#0b3d26")
    );
  },
  ramadan: (): string => {
    const palette = PALETTES[2];
    // The override must follow the spread to win. The spread makes a new object, so the shared
    // palette keeps its own `from`.
    return (
      background(SLIDE_WIDTH, SLIDE_HEIGHT, { ...palette, from: "#1a1446" }) +
      stars(SLIDE_WIDTH, SLIDE_HEIGHT, 40, "#fff") +
      placeGlyph("isha", 470, 110, 260, palette.accent) +
      lantern(220, 40, 160, palette.accent, 110) +
      lantern(980, 40, 220, palette.accent, 110) +
      lantern(360, 40, 90, palette.accent, 80)
    );
  },
  "quran-school": (): string => {
    const palette = PALETTES[3];
    return (
      background(SLIDE_WIDTH, SLIDE_HEIGHT, palette) +
      `<circle cx="600" cy="300" r="210" fill="#fff" fill-opacity="0.12"/>` +
      placeGlyph("book", 420, 130, 360, palette.accent)
    );
  },
  donate: (): string => {
    const palette = PALETTES[4];
    return (
      background(SLIDE_WIDTH, SLIDE_HEIGHT, palette) +
      placeGlyph("services", 90, 150, 300, "#ffffff22") +
      placeGlyph("services", 810, 150, 300, "#ffffff22") +
      placeGlyph("donate", 450, 120, 300, palette.accent)
    );
  },
} as const;

export type SlideName = keyof typeof SLIDES;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come in the order they are
 * written in `SLIDES`.
 */
export const SLIDE_NAMES = Object.keys(SLIDES) as SlideName[];

export function slideSvg(name: SlideName): string {
  return svg(SLIDE_WIDTH, SLIDE_HEIGHT, SLIDES[name]());
}

/** A wide banner: the lattice in a colourway of its own and the glyph on a medallion. */
export function bannerSvg(glyph: GlyphName): string {
  const palette = paletteFor(glyph);
  const width = 1200;
  const height = 400;
  // The ring's 8-wide stroke covers radii 112 to 120, inside the white disc of 130. Subtracting
  // 80, half the glyph's size, centres it.
  return svg(
    width,
    height,
    background(width, height, palette) +
      `<circle cx="${width / 2}" cy="${height / 2}" r="130" fill="#fff"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="116" fill="none" stroke="${palette.accent}" stroke-width="8"/>` +
      placeGlyph(glyph, width / 2 - 80, height / 2 - 80, 160, palette.from),
  );
}

export function iconSvg(glyph: GlyphName, colour: string): string {
  return svg(48, 48, placeGlyph(glyph, 0, 0, 48, colour));
}

/** The congregation's mark: a mosque inside an eight-pointed star on a green disc. */
export function logoSvg(): string {
  // The inner disc of radius 62 covers the middle of the star, whose inner corners lie at about
  // 63.8. A thin joined band with eight points remains, and the mosque is drawn on top of the
  // disc.
  const palette = PALETTES[0];
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${palette.from}"/>` +
      `<circle cx="128" cy="128" r="112" fill="none" stroke="${palette.accent}" stroke-width="4"/>` +
      placeGlyph("services", 28, 28, 200, palette.accent) +
      `<circle cx="128" cy="128" r="62" fill="${palette.from}"/>` +
      placeGlyph("mosque", 84, 80, 88, "#ffffff"),
  );
}

// Icon glyphs on a 48 by 48 grid, drawn in one colour on a transparent ground. The app
// tints footer icons and the current prayer's icon by their shape, so those glyphs use
// only cut-outs (even-odd rule); a few others paint small details white, which merge into
// the silhouette if tinted and still read.

const WHITE = "#fff";

/**
 * Draws one short line per angle, from distance `inner` to distance `outer` around a centre.
 * Angles are in degrees, with 0 to the right and 90 straight up. The result is path data only and
 * needs `stroke` around it to become visible.
 */
const rays = (cx: number, cy: number, inner: number, outer: number, angles: number[]): string =>
  angles
    .map((a) => {
      const r = (a * Math.PI) / 180;
      // The sine is subtracted because y grows downwards in SVG. Around (24, 36) with lengths 15
      // and 20, an angle of 90 gives "M24.0 21.0L24.0 16.0". Rounding to one decimal also removes
      // the tiny remainders that cosine leaves at right angles.
      const p = (len: number): string =>
        `${(cx + len * Math.cos(r)).toFixed(1)} ${(cy - len * Math.sin(r)).toFixed(1)}`;
      return `M${p(inner)}L${p(outer)}`;
    })
    .join("");

/**
 * `fill="none"` is needed because the group made by `placeGlyph` sets a fill that would otherwise
 * flood the open path. `currentColor` takes the group's `color`, so lines follow the requested
 * colour unless a caller passes a fixed one.
 */
const stroke = (d: string, width = 3, colour = "currentColor"): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * No colour is given, so the shape inherits the group's fill. With the even-odd rule a subpath
 * lying inside another becomes a hole whichever way it is drawn, which is how the frames, windows
 * and doors are cut out. Subpaths that overlap within one call would also cancel out, so
 * overlapping parts go in separate calls.
 */
const fill = (d: string): string => `<path d="${d}" fill-rule="evenodd"/>`;

// Two squares turned 45° against each other: the concave corners lie at cos 45° / cos 22.5°.
const INNER = Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8);

/**
 * Walks sixteen corners in steps of 22.5°, switching between the tips at `r` and the notches at `r
 * * INNER`, about 0.765 of it.
 */
const star8 = (cx: number, cy: number, r: number): string => {
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const radius = i % 2 === 0 ? r : r * INNER;
    // Taking off a quarter turn starts at the top instead of the right. For centre 24 and radius
    // 20 the first tip is 24.00,4.00 and the first notch 29.86,9.86.
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`);
  }
  // Like `fill`, the polygon names no colour and takes the group's.
  return `<polygon points="${points.join(" ")}"/>`;
};

/**
 * An arc goes out and a second one comes back between the same two points. Their sweep flags
 * differ because the direction of travel does, so both bulge to the left and the area between them
 * is the moon.
 */
const crescent = "M30 6A18 18 0 1 0 42 36A15 15 0 1 1 30 6Z";
/**
 * Lies at y 36, the flat bottom of the half discs in `fajr` and `sunrise`. Moving it means moving
 * those shapes and the centre of the sunrise rays as well.
 */
const horizon = "M5 36H43";

/**
 * Each value is a piece of SVG markup, joined once when the module loads and meant to sit inside
 * the group from `placeGlyph`. A part that names no colour takes the group's, and a part painted
 * white keeps it whatever colour is asked for. Draw new entries within 0 to 48, since the scaling
 * assumes that box. A new key joins `GlyphName` and passes `isGlyphName` without further changes.
 */
export const GLYPHS = {
  fajr:
    fill("M15 36A9 9 0 0 1 33 36Z") +
    stroke(horizon) +
    stroke("M10 42H38", 2) +
    fill("M36 8l1.4 3 3 1.4-3 1.4-1.4 3-1.4-3-3-1.4 3-1.4z") +
    '<circle cx="13" cy="14" r="1.8"/>',
  sunrise:
    fill("M13 36A11 11 0 0 1 35 36Z") +
    stroke(horizon) +
    stroke(rays(24, 36, 15, 20, [20, 55, 90, 125, 160])) +
    stroke("M19 10l5-5 5 5", 2.5),
  dhuhr:
    '<circle cx="24" cy="24" r="9"/>' + stroke(rays(24, 24, 13, 19, [0, 45, 90, 135, 180, 225, 270, 315])),
  asr:
    '<circle cx="35" cy="12" r="6"/>' +
    stroke(rays(35, 12, 9, 12, [0, 60, 120, 180, 240, 300]), 2) +
    fill("M13 18h4v20h-4z") +
    fill("M17 38l-4 0 -8 4h20z") +
    stroke("M4 40H44", 2),
  maghrib:
    fill("M13 32A11 11 0 0 1 35 32Z") +
    stroke("M5 32H43") +
    stroke("M10 38H38", 2.5) +
    stroke("M16 44H32", 2.5) +
    stroke("M19 6l5 5 5-5", 2.5),
  isha:
    fill(crescent) +
    fill("M36 14l1.2 2.6 2.8 1.2-2.8 1.2-1.2 2.6-1.2-2.6-2.8-1.2 2.8-1.2z") +
    '<circle cx="41" cy="27" r="1.6"/>',
  home: fill("M24 6L5 22h5v20h11V31h6v11h11V22h5z"),
  events:
    fill("M8 11h32a3 3 0 0 1 3 3v26a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V14a3 3 0 0 1 3-3zM9 20v19h30V20z") +
    fill("M14 5h4v10h-4zM30 5h4v10h-4z") +
    fill("M13 24h6v5h-6zM21 24h6v5h-6zM29 24h6v5h-6zM13 31h6v5h-6zM21 31h6v5h-6z"),
  qibla:
    fill("M24 4a20 20 0 1 1 0 40a20 20 0 0 1 0-40zm0 4a16 16 0 1 0 0 32a16 16 0 0 0 0-32z") +
    fill("M24 10l5 14-5 14-5-14z") +
    '<circle cx="24" cy="24" r="2"/>',
  donate: fill("M24 41S8 31.5 8 20.5A8.5 8.5 0 0 1 24 16a8.5 8.5 0 0 1 16 4.5C40 31.5 24 41 24 41z"),
  announcements:
    fill("M6 19h8l18-10v30L14 29H6a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2z") +
    fill("M12 30h6l3 11h-6z") +
    stroke("M37 18a8 8 0 0 1 0 12", 2.5) +
    stroke("M41 14a14 14 0 0 1 0 20", 2.5),
  duas:
    fill("M21 42h-9l-4.5-14.5c-.8-2.6.6-5.3 3.1-6.1L9 12a2.6 2.6 0 0 1 5-1.4l3.6 11.2L21 28z") +
    fill("M27 42h9l4.5-14.5c.8-2.6-.6-5.3-3.1-6.1L39 12a2.6 2.6 0 0 0-5-1.4l-3.6 11.2L27 28z"),
  location: fill(
    "M24 3a14 14 0 0 0-14 14c0 10.5 14 28 14 28s14-17.5 14-28A14 14 0 0 0 24 3zm0 20a6 6 0 1 1 0-12a6 6 0 0 1 0 12z",
  ),
  services: star8(24, 24, 20),
  about:
    fill("M24 4a20 20 0 1 1 0 40a20 20 0 0 1 0-40zm0 4a16 16 0 1 0 0 32a16 16 0 0 0 0-32z") +
    fill("M22 21h4v14h-4z") +
    '<circle cx="24" cy="15" r="2.5"/>',
  contact:
    fill("M6 11h36a2 2 0 0 1 2 2v22a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V13a2 2 0 0 1 2-2zm2 5v17h32V16L24 27z") +
    fill("M9 14h30L24 24z"),
  "ask-imam":
    fill("M8 6h32a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H22l-10 9v-9H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z") +
    '<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M19 15a5 5 0 1 1 7 4.6c-1.3.6-2 1.6-2 3v1"/></g>' +
    '<circle cx="24" cy="28" r="1.8" fill="#fff"/>',
  ramadan:
    stroke("M24 2v5", 2) +
    fill("M17 12h14l-7-5z") +
    fill("M16 13h16l4 8v10l-4 8H16l-4-8V21zm5 5v16h6V18z") +
    fill("M18 40h12v3H18z"),
  newsletter:
    fill("M8 7h28v32a3 3 0 0 0 3 3H10a3 3 0 0 1-3-3V8z") +
    fill("M38 16h4v23a3 3 0 0 1-6 0V16z") +
    '<g fill="#fff"><rect x="12" y="12" width="19" height="8" rx="1"/><rect x="12" y="24" width="19" height="2.5" rx="1"/><rect x="12" y="29" width="19" height="2.5" rx="1"/><rect x="12" y="34" width="12" height="2.5" rx="1"/></g>',
  "local-business":
    fill("M6 8h36l3 10a5 5 0 0 1-9.5 2 5 5 0 0 1-9 0 5 5 0 0 1-9 0 5 5 0 0 1-9 0A5 5 0 0 1 3 18z") +
    fill("M8 24h32v18H8zm5 4v14h9V28zm13 0v8h10v-8z"),
  profile: '<circle cx="24" cy="15" r="9"/>' + fill("M6 43c0-10 8-16 18-16s18 6 18 16z"),
  tasbihat:
    Array.from({ length: 14 }, (_, i) => {
      // Fifteen slots of 24° with fourteen filled leave one open in the ring. The half step added
      // at the end puts bead 7 at exactly 90°, the lowest point: its centre is 24.0,35.0, just
      // above the piece that starts at y 36.
      const a = (i * 2 * Math.PI) / 15 - Math.PI / 2 + (2 * Math.PI) / 30;
      return `<circle cx="${(24 + 15 * Math.cos(a)).toFixed(1)}" cy="${(20 + 15 * Math.sin(a)).toFixed(1)}" r="3"/>`;
    }).join("") + fill("M22 36h4v5h-4zM20 41h8l1 5h-10z"),
  social:
    '<circle cx="36" cy="10" r="6"/><circle cx="12" cy="24" r="6"/><circle cx="36" cy="38" r="6"/>' +
    stroke("M17 21l14-8M17 27l14 8", 3),
  volunteer:
    '<circle cx="16" cy="13" r="6"/><circle cx="33" cy="13" r="6"/>' +
    fill("M4 40c0-8 5-15 12-15s12 7 12 15z") +
    fill("M27.5 28.5c1.6-2.2 3.4-3.5 5.5-3.5 7 0 11 7 11 15H30c0-4.4-.9-8.4-2.5-11.5z"),
  website:
    '<circle cx="24" cy="24" r="19" fill="none" stroke="currentColor" stroke-width="3"/>' +
    stroke("M24 5c-6 5-8 12-8 19s2 14 8 19M24 5c6 5 8 12 8 19s-2 14-8 19M6 18h36M6 30h36M24 5v38", 2.5),
  mosque:
    fill("M24 8c-8 5-13 10-13 17h26c0-7-5-12-13-17z") +
    fill("M22.8 2h2.4v6h-2.4z") +
    fill("M9 27h30v16H9zm11 6v10h8V33a4 4 0 0 0-8 0z") +
    fill("M2 16l2-4 2 4v27H2zM42 16l2-4 2 4v27h-4z"),
  book: fill("M4 10c7-2 14-1 19 3v28c-5-4-12-5-19-3z") + fill("M44 10c-7-2-14-1-19 3v28c5-4 12-5 19-3z"),
  travel: fill(
    "M44 6c-2-2-5-1-7 1l-7 7-20-6-4 4 16 10-7 8-6-1-3 3 8 4 4 8 3-3-1-6 8-7 10 16 4-4-6-20 7-7c2-2 3-5 1-7z",
  ),
  food:
    fill("M24 6a18 18 0 1 1 0 36a18 18 0 0 1 0-36zm0 5a13 13 0 1 0 0 26a13 13 0 0 0 0-26z") +
    '<circle cx="24" cy="24" r="8"/>' +
    fill("M3 6h2v10h1V6h2v10h1V6h2v12a3 3 0 0 1-2 2.8V42H7V20.8A3 3 0 0 1 3 18z"),
  grocery:
    fill("M4 16h40l-5 24a3 3 0 0 1-3 2H12a3 3 0 0 1-3-2zm11 6v14h3V22zm8 0v14h3V22zm8 0v14h3V22z") +
    stroke("M14 16l8-10M34 16l-8-10", 3),
  briefcase:
    fill("M18 6h12a3 3 0 0 1 3 3v4h-4v-3H19v3h-4V9a3 3 0 0 1 3-3z") +
    fill("M6 13h36a3 3 0 0 1 3 3v8H3v-8a3 3 0 0 1 3-3zM3 27h18v4h6v-4h18v11a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3z"),
  rings:
    '<g fill="none" stroke="currentColor" stroke-width="4"><circle cx="18" cy="28" r="11"/><circle cx="30" cy="28" r="11"/></g>' +
    fill("M18 5l4 5-4 5-4-5z"),
  counselling:
    fill("M6 6h24a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H16l-7 6v-6H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z") +
    fill("M36 16h6a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3h-3v6l-7-6H22a3 3 0 0 1-3-3v-4h11a6 6 0 0 0 6-6z"),
  coins:
    '<ellipse cx="18" cy="12" rx="13" ry="5"/>' +
    fill("M5 16c0 2.8 5.8 5 13 5s13-2.2 13-5v5c0 2.8-5.8 5-13 5S5 23.8 5 21z") +
    fill("M5 25c0 2.8 5.8 5 13 5s13-2.2 13-5v5c0 2.8-5.8 5-13 5S5 32.8 5 30z") +
    '<circle cx="34" cy="33" r="11"/>',
  youth:
    fill("M24 4a20 20 0 1 1 0 40a20 20 0 0 1 0-40z") +
    stroke("M6 22c8 3 28 3 36 0M24 4c-7 10-7 30 0 40M24 4c7 10 7 30 0 40", 2.2, WHITE),
  community:
    '<circle cx="24" cy="12" r="6"/><circle cx="10" cy="17" r="4.5"/><circle cx="38" cy="17" r="4.5"/>' +
    fill("M13 42c0-9 5-15 11-15s11 6 11 15z") +
    fill("M2 40c0-7 3.5-12 8-12 2 0 3.6.8 5 2.3-2 3-3 6.5-3 9.7z") +
    fill("M46 40c0-7-3.5-12-8-12-2 0-3.6.8-5 2.3 2 3 3 6.5 3 9.7z"),
  funeral: fill("M24 4c10 8 14 16 14 23a14 14 0 0 1-28 0c0-7 4-15 14-23z") + stroke("M24 44V22", 2.5, WHITE),
} as const;

/**
 * Derived from the keys, so a misspelt glyph name in typed code fails to compile.
 */
export type GlyphName = keyof typeof GLYPHS;

/**
 * Narrows an arbitrary string to a glyph name, so that a later lookup in `GLYPHS` finds markup.
 */
export function isGlyphName(name: string): name is GlyphName {
  // Only own keys count. With the `in` operator, inherited names such as "toString" would pass and
  // then put a function's text into the picture.
  return Object.hasOwn(GLYPHS, name);
}

/** One glyph at `size` pixels with its top-left corner at (x, y), in `colour`. */
export function placeGlyph(name: GlyphName, x: number, y: number, size: number, colour: string): string {
  // Transforms apply from right to left: the glyph is scaled first and then moved, so x and y stay
  // in the caller's units. At size 160 the scale is 3.33 and the grid's centre lands 80 to the
  // right of x and 80 below y. Both attributes are needed: `fill` colours the solid shapes and
  // `color` feeds the strokes that use `currentColor`.
  return `<g transform="translate(${x} ${y}) scale(${size / 48})" fill="${colour}" color="${colour}">${GLYPHS[name]}</g>`;
}

// Material palette swatches. A colour is an ARGB integer, as the service and the palette write them.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const SHADES: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

export class ColorSwatch {
  constructor(
    readonly name: string,
    private readonly shades: Readonly<Record<Shade, number>>,
  ) {}

  /** The primary colour is shade 500. */
  get value(): number {
    return this.shades[500];
  }

  shade(shade: Shade): number {
    return this.shades[shade];
  }
}

function swatch(name: string, ...rgb: number[]): ColorSwatch {
  const shades = {} as Record<Shade, number>;
  SHADES.forEach((shade, i) => (shades[shade] = (0xff000000 | rgb[i]) >>> 0));
  return new ColorSwatch(name, shades);
}

// prettier-ignore
export const MATERIAL = {
  blue: swatch("blue", 0xe3f2fd, 0xbbdefb, 0x90caf9, 0x64b5f6, 0x42a5f5, 0x2196f3, 0x1e88e5, 0x1976d2, 0x1565c0, 0x0d47a1),
  purple: swatch("purple", 0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a, 0x4a148c),
  indigo: swatch("indigo", 0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593, 0x1a237e),
  green: swatch("green", 0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32, 0x1b5e20),
  teal: swatch("teal", 0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c, 0x004d40),
  red: swatch("red", 0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828, 0xb71c1c),
  amber: swatch("amber", 0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00, 0xff6f00),
  orange: swatch("orange", 0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00, 0xe65100),
  brown: swatch("brown", 0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e, 0x3e2723),
  deepOrange: swatch("deep orange", 0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315, 0xbf360c),
} as const;

export function rgbChannels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** "#rrggbb" of an ARGB colour (alpha dropped). */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** An ARGB colour with its alpha channel replaced by the low eight bits of `alpha`. */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** "rgba(...)" of an ARGB colour, alpha included. */
export function cssRgba(argb: number): string {
  const [r, g, b] = rgbChannels(argb);
  return `rgba(${r}, ${g}, ${b}, ${+(((argb >>> 24) & 0xff) / 255).toFixed(3)})`;
}

function relativeLuminance(argb: number): number {
  const [r, g, b] = rgbChannels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on the given colour. */
export function contrastOn(argb: number): number {
  const l = relativeLuminance(argb);
  const onWhite = 1.05 / (l + 0.05);
  const onBlack = (l + 0.05) / 0.05;
  return onWhite >= onBlack ? 0xffffffff : 0xff000000;
}

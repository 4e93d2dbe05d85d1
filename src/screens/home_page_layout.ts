// Layout rules of the home screen's sections.
import type { Slide } from "../data_models/slideshow_model";

// The carousel wraps around only with enough pages: a short list is repeated.
const LOOP_MINIMUM = 3;

export function loopPages(slides: readonly Slide[]): Slide[] {
  if (slides.length === 0) return [];
  const pages = [...slides];
  while (pages.length < LOOP_MINIMUM) pages.push(...slides);
  return pages;
}

/** The strip's height for a screen `h` high. */
export function announcementStripHeight(h: number): number {
  if (h > 900) return h * 0.15;
  if (h > 700) return h * 0.18;
  if (h > 500) return h * 0.21;
  return h * 0.25;
}

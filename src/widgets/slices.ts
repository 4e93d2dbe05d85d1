// A long list shown a slice at a time: the next slice is added when the end of what is
// shown comes near the edge of its scrolling element. For the home screen's sections, which
// scroll with the rest of the screen: they stay light enough for its first load, and an
// answer of thousands is never built in one go.
import { useEffect, useState, type RefCallback } from "react";

const SLICE = 40;
// How near the end must come: about a screen ahead.
const AHEAD = "800px";

/**
 * How many of `count` entries to show, and the ref of a marker to put after them.
 * `root` is the element that scrolls them (nothing grows until it is known).
 */
export function useSlices(count: number, root: Element | null): [shown: number, end: RefCallback<Element>] {
  const [shown, setShown] = useState(SLICE);
  const [end, setEnd] = useState<Element | null>(null);
  useEffect(() => {
    if (!end || !root || shown >= count) return;
    // A new observer for each slice: its first report says whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + SLICE);
      },
      { root, rootMargin: AHEAD },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, root, shown, count]);
  return [Math.min(shown, count), setEnd];
}

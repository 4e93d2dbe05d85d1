// Scrolling a list to its end as a member would, until its last entry is in the page:
// heights measured on the way, or slices added as the end comes near, move the end further
// each time. Shared by the browser tests and the benchmark.
import type { Page } from "playwright-core";

/** Down its scrolling element, sideways along a strip, or from slide to slide of a carousel. */
export type ScrollWay = "down" | "sideways" | "slides";

// Runs in the page, as a text: the test runner's own helpers are not there. The list is the
// last `selector` of the page on top; an IonContent scrolls its own inner element.
const STEP_TOWARDS_END = `async ([selector, way, name]) => {
  const top = [...document.querySelectorAll(".ion-page:not(.ion-page-hidden)")].at(-1) ?? document.body;
  const shows = () =>
    top.textContent.includes(name) || top.querySelector('[aria-label="' + name + '"]') !== null;
  if (shows()) return true;
  const element = [...top.querySelectorAll(selector)].at(-1);
  if (!element) return false;
  if (way === "slides") {
    element.swiper?.slideToLoop(Number(/\\d+$/.exec(name)[0]) - 1, 0);
  } else {
    const scrolling = element.tagName === "ION-CONTENT" ? await element.getScrollElement() : element;
    if (way === "sideways") scrolling.scrollLeft = scrolling.scrollWidth;
    else scrolling.scrollTop = scrolling.scrollHeight;
  }
  // Two frames: the list hears of the scroll in one and draws what it brings in the next.
  for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
  return shows();
}`;

/** One step towards the end of the list in `selector`; true once the entry `last` is in the page. */
export function stepTowardsEnd(page: Page, selector: string, way: ScrollWay, last: string): Promise<boolean> {
  return page.evaluate(`(${STEP_TOWARDS_END})(${JSON.stringify([selector, way, last])})`) as Promise<boolean>;
}

/** Steps towards the end until the entry `last` is in the page; false if it is not by `deadline`. */
export async function scrollToEnd(
  page: Page,
  selector: string,
  way: ScrollWay,
  last: string,
  deadline: number,
): Promise<boolean> {
  while (!(await stepTowardsEnd(page, selector, way, last))) {
    if (Date.now() > deadline) return false;
  }
  return true;
}

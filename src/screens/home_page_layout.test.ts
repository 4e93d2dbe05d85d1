/*
 * Checks the layout helpers on plain numbers and slides, without rendering anything. Heights are
 * taken on both sides of each limit, because the factor changes there: 901 uses 0.15, but 900
 * still uses 0.18 and gives 162.
 */
import { describe, expect, it } from "vitest";
import { Slide } from "../data_models/slideshow_model";
import { announcementStripHeight, loopPages } from "./home_page_layout";

describe("announcementStripHeight", () => {
  it.each([
    [1000, 150],
    [901, 135.15],
    [900, 162],
    [844, 151.92],
    [800, 144],
    [701, 126.18],
    [700, 147],
    [501, 105.21],
    [500, 125],
    [400, 100],
  ])("a screen %d high gives a strip %d high (each test strictly greater)", (h, expected) => {
    // The products are floating-point numbers, so a tiny rounding difference is allowed.
    expect(announcementStripHeight(h)).toBeCloseTo(expected, 9);
  });
});

const slide = (id: number) => new Slide({ id });

describe("loopPages", () => {
  it("repeats a short list so the carousel can wrap around, keeping its order", () => {
    expect(loopPages([slide(1)]).map((s) => s.id)).toEqual([1, 1, 1]);
    expect(loopPages([slide(1), slide(2)]).map((s) => s.id)).toEqual([1, 2, 1, 2]);
    expect(loopPages([slide(1), slide(2), slide(3)]).map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it("gives no pages for no slides", () => {
    expect(loopPages([])).toEqual([]);
  });
});

/*
 * Checks how slideshow text becomes records and turns back into text: which input is refused and
 * under what path, which fields may be missing, and the order in which keys are written. The cases
 * go in through `slideshowModelFromJson`; the last one also returns through `toJson` and
 * `jsonEncode`.
 */
import { describe, expect, it } from "vitest";
import { jsonEncode } from "../platform/json";
import { Slide, slideshowModelFromJson } from "./slideshow_model";

describe("slideshow", () => {
  it("reads a slideshow whose slides are an empty array as one with no slides", () => {
    expect(slideshowModelFromJson(`{"id":1,"slides":[]}`).slides).toEqual([]);
  });

  it.each([`{"id":1}`, `{"slides":null}`])("fails without slides (%s)", (text) => {
    expect(() => slideshowModelFromJson(text)).toThrow(/^SlideshowModel\.slides: required/);
  });

  // `1.0` is refused for an integer field although JavaScript sees it as the number 1, and the
  // path gives the position in the list.
  it.each([
    [`[]`, /SlideshowModel: expected an object/],
    [`{"slides":[{"id":1.0}]}`, /SlideshowModel\.slides\[0\]\.id: /],
    [`{"slideCount":"3","slides":[]}`, /SlideshowModel\.slideCount: /],
  ])("fails on %s", (text, message) => {
    expect(() => slideshowModelFromJson(text)).toThrow(message);
  });

  it("reads a slide without its optional texts as absent", () => {
    const show = slideshowModelFromJson(`{"slides":[{"id":3,"imagePath":"s.png","startTime":"08:00"}]}`);
    expect(show.slides).toEqual([new Slide({ id: 3, imagePath: "s.png", startTime: "08:00" })]);
    const slide = show.slides![0];
    expect([slide.title, slide.description, slide.buttonText, slide.urlType, slide.url]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("writes its keys in table order and reads the text back equal", () => {
    // The input keys are out of order on purpose, so the expected text shows that the schema sets
    // the order. Absent fields are written as null, which reads back as undefined.
    const show = slideshowModelFromJson(
      `{"slides":[{"url":"u","id":2}],"name":"Home","id":1,"slideCount":1}`,
    );
    const text = jsonEncode(show.toJson());
    expect(text).toBe(
      `{"id":1,"name":"Home","slideCount":1,"updatedTime":null,"slides":[{"id":2,"imagePath":null,` +
        `"startTime":null,"title":null,"description":null,"buttonText":null,"urlType":null,"url":"u"}]}`,
    );
    expect(slideshowModelFromJson(text)).toEqual(show);
  });
});

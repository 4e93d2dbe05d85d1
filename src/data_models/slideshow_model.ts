// The home screen's slideshow and its slides.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readObjectText, type RecordInit } from "./json_fields";

export class Slide {
  id?: number;
  imagePath?: string;
  startTime?: string;
  title?: string;
  description?: string;
  buttonText?: string;
  urlType?: string;
  url?: string;

  constructor(init: RecordInit<Slide> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Slide {
    return slideSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return slideSchema.write(this);
  }
}

/**
 * Must stand before `slideshowModelSchema`, which uses this constant while the module loads. The
 * key order also fixes the stored entries, from `id` at 1 to `url` at 8, so a new field belongs at
 * the end.
 */
export const slideSchema = defineSchema<Slide>("Slide", (init) => new Slide(init), {
  id: field.integer,
  imagePath: field.text,
  startTime: field.text,
  title: field.text,
  description: field.text,
  buttonText: field.text,
  urlType: field.text,
  url: field.text,
});

export class SlideshowModel {
  id?: number;
  name?: string;
  slideCount?: number;
  updatedTime?: string;
  slides?: Slide[];
  created?: Date;

  /**
   * Has to work without values: `RecordAdapter.read` makes an empty record first and sets its
   * fields afterwards. The copy is shallow, so a given `slides` array is shared with the caller.
   */
  constructor(init: RecordInit<SlideshowModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SlideshowModel {
    return slideshowModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return slideshowModelSchema.write(this);
  }
}

/**
 * `slides` must be present in JSON, though an empty list will do. `created` has no JSON key and is
 * stored after `slides`, as entry 6.
 */
export const slideshowModelSchema = defineSchema<SlideshowModel>(
  "SlideshowModel",
  (init) => new SlideshowModel(init),
  {
    id: field.integer,
    name: field.text,
    slideCount: field.integer,
    updatedTime: field.text,
    slides: field.required(field.list(slideSchema)),
  },
  { created: true },
);

export function slideshowModelFromJson(text: string): SlideshowModel {
  return readObjectText(text, slideshowModelSchema);
}

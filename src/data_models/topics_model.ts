// A push-message topic a member can follow.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class Topic {
  id?: number;
  topicName?: string;

  constructor(init: RecordInit<Topic> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Topic {
    return topicSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return topicSchema.write(this);
  }
}

/**
 * Neither key is required: with both null, reading still gives a `Topic`, its fields undefined.
 * `SlideAdapter`-style entry numbering would follow this same order.
 */
export const topicSchema = defineSchema<Topic>("Topic", (init) => new Topic(init), {
  id: field.integer,
  topicName: field.text,
});

/**
 * Expects a list at the top level, where the slideshow's reader takes a single object.
 */
export function topicsFromJson(text: string): Topic[] {
  return readListText(text, topicSchema);
}

// One newsletter a member can subscribe to.
import type { JsonInput, JsonObject, JsonValue } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class NewsLetter {
  id?: number;
  newsletterType?: JsonValue;
  name?: string;
  apiKey?: JsonValue;
  tokenId?: JsonValue;
  listId?: JsonValue;
  status?: JsonValue;
  /** Whether the member has ticked it; not in JSON. */
  isSelected?: boolean;

  constructor(init: RecordInit<NewsLetter> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NewsLetter {
    return newsLetterSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return newsLetterSchema.write(this);
  }
}

// The service's type, key, token, list and status values are carried without a type test.
// Every newsletter read from the service starts ticked.
export const newsLetterSchema = defineSchema<NewsLetter, "isSelected">(
  "NewsLetter",
  (init) => new NewsLetter({ ...init, isSelected: true }),
  {
    id: field.integer,
    newsletterType: field.any,
    name: field.text,
    apiKey: field.any,
    tokenId: field.any,
    listId: field.any,
    status: field.any,
  },
  {
    declared: ["id", "newsletterType", "name", "apiKey", "tokenId", "listId", "status", "isSelected"],
  },
);

export function newsLettersFromJson(text: string): NewsLetter[] {
  return readListText(text, newsLetterSchema);
}

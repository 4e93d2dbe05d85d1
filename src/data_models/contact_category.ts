// One category of the contact-us form; the form screen reads the list itself.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class ContactCategory {
  id?: number;
  category?: string;

  constructor(init: RecordInit<ContactCategory> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reaches the schema constant only when called, so that constant can be declared below the
   * class.
   */
  static fromJson(json: JsonObject): ContactCategory {
    return contactCategorySchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return contactCategorySchema.write(this);
  }
}

/**
 * Table order is the order toJson writes, id before category. An entry such as {"id":3} reads with
 * category undefined and is written back with category null.
 */
export const contactCategorySchema = defineSchema<ContactCategory>(
  "ContactCategory",
  (init) => new ContactCategory(init),
  {
    id: field.integer,
    category: field.text,
  },
);

// One category of duas.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class DuaCategory {
  id?: number;
  category?: string;
  /**
   * Kept as the text received, with no date parsing, so a malformed date passes through unnoticed.
   */
  updatedDate?: string;
  sortOrder?: number;
  iconImage?: string;

  constructor(init: RecordInit<DuaCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DuaCategory {
    return duaCategorySchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return duaCategorySchema.write(this);
  }
}

export const duaCategorySchema = defineSchema<DuaCategory>("DuaCategory", (init) => new DuaCategory(init), {
  id: field.integer,
  category: field.text,
  updatedDate: field.text,
  sortOrder: field.integer,
  iconImage: field.text,
});

/**
 * Gives the categories in array order, not by sortOrder. An empty array gives an empty list, while
 * a single object or null throws.
 */
export function duaCategoriesFromJson(text: string): DuaCategory[] {
  return readListText(text, duaCategorySchema);
}

// One category of local businesses. It is only read, never written.
import type { JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class LocalBusinessCategoryModel {
  id?: number;
  /** The value by which the client picks the businesses of the category. */
  category?: string;
  updatedDate?: string;
  sortOrder?: number;
  iconImage?: string;

  constructor(init: RecordInit<LocalBusinessCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LocalBusinessCategoryModel {
    return localBusinessCategoryModelSchema.read(json);
  }
}

export const localBusinessCategoryModelSchema = defineSchema<LocalBusinessCategoryModel>(
  "LocalBusinessCategoryModel",
  (init) => new LocalBusinessCategoryModel(init),
  {
    id: field.integer,
    category: field.text,
    updatedDate: field.text,
    sortOrder: field.integer,
    iconImage: field.text,
  },
);

export function localBusinessModelFromJson(text: string): LocalBusinessCategoryModel[] {
  return readListText(text, localBusinessCategoryModelSchema);
}

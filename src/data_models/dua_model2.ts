// One dua as the content service sends it (the stored form is a separate record).
import type { JsonInput, JsonObject, JsonValue } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class DuaModel {
  id?: number;
  duaTitle?: string;
  dua?: string;
  /** Any JSON value; the duas screen uses its text form. */
  bannerImage?: JsonValue;
  status?: string;
  updatedDate?: string;
  duaCategory?: string;

  constructor(init: RecordInit<DuaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DuaModel {
    return duaModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return duaModelSchema.write(this);
  }
}

export const duaModelSchema = defineSchema<DuaModel>("DuaModel", (init) => new DuaModel(init), {
  id: field.integer,
  duaTitle: field.text,
  dua: field.text,
  bannerImage: field.any,
  status: field.text,
  updatedDate: field.text,
  duaCategory: field.text,
});

export function duasFromJson(text: string): DuaModel[] {
  return readListText(text, duaModelSchema);
}

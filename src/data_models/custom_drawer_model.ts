// One entry of the drawer menu.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class CustomDrawerModel {
  appSidebarImage?: string;
  code?: string;
  externalUrl?: string;
  id?: number;
  label?: string;
  sortOrder?: number;
  type?: string;
  created?: Date;

  constructor(init: RecordInit<CustomDrawerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CustomDrawerModel {
    return customDrawerModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return customDrawerModelSchema.write(this);
  }
}

/**
 * The created option adds that field to the declared ones, after the JSON keys, without giving it
 * a JSON key: a "created" member in the input is ignored, and toJson leaves the field out.
 */
export const customDrawerModelSchema = defineSchema<CustomDrawerModel>(
  "CustomDrawerModel",
  (init) => new CustomDrawerModel(init),
  {
    appSidebarImage: field.text,
    code: field.text,
    externalUrl: field.text,
    id: field.integer,
    label: field.text,
    sortOrder: field.integer,
    type: field.text,
  },
  { created: true },
);

/**
 * Expects the text of a JSON array and keeps its order. One entry with a wrong type, say a text
 * id, fails the whole list.
 */
export function sidebarModelFromJson(text: string): CustomDrawerModel[] {
  return readListText(text, customDrawerModelSchema);
}

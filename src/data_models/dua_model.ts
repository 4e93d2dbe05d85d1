// The stored form of a dua, kept only for the local store; it has no JSON reader.
import type { JsonInput } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class DuaModel {
  id?: number;
  duaTitle?: string;
  dua?: string;
  bannerImage?: string;
  status?: string;
  updatedDate?: string;
  created?: Date;

  constructor(init: RecordInit<DuaModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Map<string, JsonInput> {
    return storedDuaModelSchema.write(this);
  }
}

export const storedDuaModelSchema = defineSchema<DuaModel>(
  "DuaModel",
  (init) => new DuaModel(init),
  {
    id: field.integer,
    duaTitle: field.text,
    dua: field.text,
    bannerImage: field.text,
    status: field.text,
    updatedDate: field.text,
  },
  { created: true },
);

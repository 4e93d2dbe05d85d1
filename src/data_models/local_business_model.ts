// The stored form of a local business, kept only for the local store; it has no JSON reader.
import type { JsonInput } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class LocalBusinessModel {
  id?: number;
  businessName?: string;
  description?: string;
  bannerImage?: string;
  status?: string;
  lastUpdatedTime?: string;
  created?: Date;

  constructor(init: RecordInit<LocalBusinessModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Map<string, JsonInput> {
    return localBusinessModelSchema.write(this);
  }
}

export const localBusinessModelSchema = defineSchema<LocalBusinessModel>(
  "LocalBusinessModel",
  (init) => new LocalBusinessModel(init),
  {
    id: field.integer,
    businessName: field.text,
    description: field.text,
    bannerImage: field.text,
    status: field.text,
    lastUpdatedTime: field.text,
  },
  { created: true },
);

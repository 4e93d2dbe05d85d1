// One service of the congregation.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

export class Service {
  bannerImage?: string;
  description?: string;
  iconImage?: string;
  id?: number;
  lastUpdatedTime?: string;
  serviceName?: string;
  status?: string;
  created?: Date;
  /** Stored at an entry of its own after `created`; services stored before it come back without it. */
  formattedDescription?: string;

  constructor(init: RecordInit<Service> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Service {
    return serviceSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return serviceSchema.write(this);
  }
}

// JSON key order is alphabetical, so formattedDescription travels third.
export const serviceSchema = defineSchema<Service>(
  "Service",
  (init) => new Service(init),
  {
    bannerImage: field.text,
    description: field.text,
    formattedDescription: field.text,
    iconImage: field.text,
    id: field.integer,
    lastUpdatedTime: field.text,
    serviceName: field.text,
    status: field.text,
  },
  {
    declared: [
      "bannerImage",
      "description",
      "iconImage",
      "id",
      "lastUpdatedTime",
      "serviceName",
      "status",
      "created",
      "formattedDescription",
    ],
  },
);

export function serviceFromJson(text: string): Service[] {
  return readListText(text, serviceSchema);
}

// One local business as the content service sends it (the stored form is a separate record).
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

/**
 * None of these fields is required by the schema, so code that shows a business must cope with
 * each being undefined.
 */
export class LocalBusiness {
  id?: number;
  businessName?: string;
  description?: string;
  bannerImage?: string;
  status?: string;
  businessCategory?: string;
  lastUpdatedTime?: string;
  contactNumber?: string;
  email?: string;
  website?: string;
  address?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  timing?: string;
  /**
   * Read as its own key; nothing in this class builds it from `address`, `city`, `state` and
   * `zipcode`, so changing one of those leaves it as it was.
   */
  fullAddress?: string;

  constructor(init: RecordInit<LocalBusiness> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LocalBusiness {
    return localBusinessSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    // Gives all sixteen keys even for an empty business, each unset one as null.
    return localBusinessSchema.write(this);
  }
}

export const localBusinessSchema = defineSchema<LocalBusiness>(
  "LocalBusiness",
  (init) => new LocalBusiness(init),
  {
    id: field.integer,
    businessName: field.text,
    description: field.text,
    bannerImage: field.text,
    status: field.text,
    businessCategory: field.text,
    lastUpdatedTime: field.text,
    contactNumber: field.text,
    email: field.text,
    website: field.text,
    address: field.text,
    city: field.text,
    state: field.text,
    zipcode: field.text,
    timing: field.text,
    fullAddress: field.text,
  },
);

export function localBusinessesFromJson(text: string): LocalBusiness[] {
  // One wrong element throws for the whole list, with a path such as `LocalBusiness list[1].id`.
  return readListText(text, localBusinessSchema);
}

// The contact-us form as sent; never read.
import type { JsonInput } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class ContactRequestModel {
  body?: string;
  categoryId?: number;
  email?: string;
  mobileNumber?: string;
  name?: string;
  subject?: string;

  constructor(init: RecordInit<ContactRequestModel> = {}) {
    Object.assign(this, init);
  }

  /** The request body, keys in wire order. */
  toJson(): Map<string, JsonInput> {
    return contactRequestModelSchema.write(this);
  }
}

/**
 * Table order fixes the body's keys, from body first to subject last. A field left unset is still
 * sent, as null: a request built without an email carries "email":null instead of lacking the key.
 */
export const contactRequestModelSchema = defineSchema<ContactRequestModel>(
  "ContactRequestModel",
  (init) => new ContactRequestModel(init),
  {
    body: field.text,
    categoryId: field.integer,
    email: field.text,
    mobileNumber: field.text,
    name: field.text,
    subject: field.text,
  },
);

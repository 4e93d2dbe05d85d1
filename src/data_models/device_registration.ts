// The record that registers the phone's push token with the content service; sent, never read.
import type { JsonInput } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class DeviceRegistration {
  email?: string;
  fullName?: string;
  phoneNumber?: string;
  registrationId?: string;
  deviceType?: string;
  serviceName?: string;

  constructor(init: RecordInit<DeviceRegistration> = {}) {
    Object.assign(this, init);
  }

  /** The request body, keys in wire order. */
  toJson(): Map<string, JsonInput> {
    return deviceRegistrationSchema.write(this);
  }
}

export const deviceRegistrationSchema = defineSchema<DeviceRegistration>(
  "DeviceRegistration",
  (init) => new DeviceRegistration(init),
  {
    email: field.text,
    fullName: field.text,
    phoneNumber: field.text,
    registrationId: field.text,
    deviceType: field.text,
    serviceName: field.text,
  },
);

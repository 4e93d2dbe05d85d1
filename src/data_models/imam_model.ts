// One imam a question can be addressed to; the form screen reads the list itself.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class ImamDetail {
  id?: number;
  name?: string;

  constructor(init: RecordInit<ImamDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ImamDetail {
    return imamDetailSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return imamDetailSchema.write(this);
  }
}

export const imamDetailSchema = defineSchema<ImamDetail>("ImamDetail", (init) => new ImamDetail(init), {
  id: field.integer,
  name: field.text,
});

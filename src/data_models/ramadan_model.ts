// One day of the Ramadan timetable.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, readListText, type RecordInit } from "./json_fields";

/**
 * Holds one day's times and notes as optional texts. Reading and writing both go through the
 * schema below, whose factory calls this constructor; the methods look that constant up only when
 * they run, so it can be declared after the class.
 */
export class RamdanModel {
  date?: string;
  sahoorTime?: string;
  iftarTime?: string;
  taraveehTime?: string;
  notes?: string;

  constructor(init: RecordInit<RamdanModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RamdanModel {
    return ramdanModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return ramdanModelSchema.write(this);
  }
}

export const ramdanModelSchema = defineSchema<RamdanModel>("RamdanModel", (init) => new RamdanModel(init), {
  date: field.text,
  sahoorTime: field.text,
  iftarTime: field.text,
  taraveehTime: field.text,
  notes: field.text,
});

export function ramdanModelsFromJson(text: string): RamdanModel[] {
  return readListText(text, ramdanModelSchema);
}

// The ask-the-imam form as sent; never read.
import type { JsonInput, JsonValue } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class ImamQuestionModel {
  imamId?: number;
  imamQuestionCategoryId?: number;
  question?: string;
  questionAskedByEmail?: string;
  questionAskedByName?: string;
  questionAskedByPhone?: string;
  /** The app never sets it, so it always travels as null. */
  questionFor?: JsonValue;

  constructor(init: RecordInit<ImamQuestionModel> = {}) {
    Object.assign(this, init);
  }

  /** The request body, keys in wire order. */
  toJson(): Map<string, JsonInput> {
    return imamQuestionModelSchema.write(this);
  }
}

export const imamQuestionModelSchema = defineSchema<ImamQuestionModel>(
  "ImamQuestionModel",
  (init) => new ImamQuestionModel(init),
  {
    imamId: field.integer,
    imamQuestionCategoryId: field.integer,
    question: field.text,
    questionAskedByEmail: field.text,
    questionAskedByName: field.text,
    questionAskedByPhone: field.text,
    questionFor: field.any,
  },
);

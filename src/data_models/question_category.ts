// One category of questions to the imam; the form screen reads the list itself.
import type { JsonInput, JsonObject } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class QuestionCategoryModel {
  id?: number;
  questionCategory?: string;

  constructor(init: RecordInit<QuestionCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): QuestionCategoryModel {
    // Neither key has to be present, but one of the wrong type throws with a path such as
    // `QuestionCategoryModel.id`.
    return questionCategoryModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    // A category holding only id 4 gives `id` 4 and `questionCategory` null, in that order.
    return questionCategoryModelSchema.write(this);
  }
}

export const questionCategoryModelSchema = defineSchema<QuestionCategoryModel>(
  "QuestionCategoryModel",
  (init) => new QuestionCategoryModel(init),
  {
    id: field.integer,
    questionCategory: field.text,
  },
);

// Announcements: one page of them as the service pages them, and one announcement.
import type { JsonInput, JsonObject, JsonValue } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

/**
 * One announcement. Its fields are optional: a missing or null key reads as undefined, and
 * undefined is written as null. The schema below repeats the field names, so a new field has to be
 * added in both places.
 */
export class AnnouncementModel {
  id?: number;
  topicId?: number;
  topicName?: string;
  title?: string;
  message?: string;
  actionType?: string;
  actionText?: string;
  actionUrl?: string;
  pushMessageId?: string;
  pushMessage?: string;
  publishDate?: string;
  formattedMessage?: string;

  /**
   * Field declarations take effect before this body runs, so they can't overwrite the values given
   * here.
   */
  constructor(init: RecordInit<AnnouncementModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnnouncementModel {
    return announcementModelSchema.read(json);
  }

  toJson(): Map<string, JsonInput> {
    return announcementModelSchema.write(this);
  }
}

/**
 * The order of this table is the order of the written keys. The class uses the constant inside its
 * methods alone, so it may be declared after the class.
 */
export const announcementModelSchema = defineSchema<AnnouncementModel>(
  "AnnouncementModel",
  (init) => new AnnouncementModel(init),
  {
    id: field.integer,
    topicId: field.integer,
    topicName: field.text,
    title: field.text,
    message: field.text,
    actionType: field.text,
    actionText: field.text,
    actionUrl: field.text,
    pushMessageId: field.text,
    pushMessage: field.text,
    publishDate: field.text,
    formattedMessage: field.text,
  },
);

export class AnnouncementApi {
  pagedList?: AnnouncementModel[];
  totalCount?: number;
  pageSize?: number;
  page?: number;
  maxIndices?: number;
  pageCount?: number;
  prevIndex?: number;
  nextIndex?: number;
  firstPage?: boolean;
  lastPage?: boolean;
  /** The service's page indices, kept as decoded: nothing reads them, so the elements go unchecked. */
  indexRange?: JsonValue[];
  /**
   * Not a JSON key: it is missing from the schema's table, so a read leaves it unset and a write
   * leaves it out.
   */
  created?: Date;

  constructor(init: RecordInit<AnnouncementApi> = {}) {
    Object.assign(this, init);
  }

  /**
   * One faulty announcement in pagedList fails the whole page; no shortened list is returned.
   */
  static fromJson(json: JsonObject): AnnouncementApi {
    return announcementApiSchema.read(json);
  }

  /** Unlike the other writers, leaves `pagedList` out when it is absent. */
  toJson(): Map<string, JsonInput> {
    // The schema writes an absent field as null, so the key has to be taken out afterwards. An
    // empty list is not undefined and keeps its key.
    const json = announcementApiSchema.write(this);
    if (this.pagedList === undefined) json.delete("pagedList");
    return json;
  }
}

/**
 * Uses the announcement schema while being built, so it must stand below it. A read fails without
 * indexRange, whereas the other fields may be missing.
 */
export const announcementApiSchema = defineSchema<AnnouncementApi>(
  "AnnouncementApi",
  (init) => new AnnouncementApi(init),
  {
    pagedList: field.list(announcementModelSchema),
    totalCount: field.integer,
    pageSize: field.integer,
    page: field.integer,
    maxIndices: field.integer,
    pageCount: field.integer,
    prevIndex: field.integer,
    nextIndex: field.integer,
    firstPage: field.boolean,
    lastPage: field.boolean,
    indexRange: field.required(field.uncheckedList),
  },
  { created: true },
);

// One prayer reminder waiting to be scheduled: a local notification's text and its fire time.
import type { JsonInput } from "../platform/json";
import { defineSchema, field, type RecordInit } from "./json_fields";

export class NotificationData {
  tag?: string;
  notificationId?: number;
  title?: string;
  description?: string;
  hour?: number;
  minute?: number;
  /** The local date-time at which the notification fires. */
  readonly onDateTime?: Date;

  constructor(init: Pick<RecordInit<NotificationData>, "title" | "description" | "onDateTime"> = {}) {
    Object.assign(this, init);
  }

  toJson(): Map<string, JsonInput> {
    return notificationDataSchema.write(this);
  }

  /** The parts of the time come from `onDateTime`, never from the `hour` and `minute` fields. */
  toString(): string {
    const at = this.onDateTime;
    const part = (of: (date: Date) => number): string => (at === undefined ? "null" : String(of(at)));
    return (
      `title: ${this.title ?? "null"}, notificationId: ${this.notificationId ?? "null"}` +
      `, year: ${part((d) => d.getFullYear())}, month: ${part((d) => d.getMonth() + 1)}` +
      `, day: ${part((d) => d.getDate())}, hour: ${part((d) => d.getHours())}` +
      `, minute: ${part((d) => d.getMinutes())}`
    );
  }
}

export const notificationDataSchema = defineSchema<NotificationData, "tag" | "onDateTime">(
  "NotificationData",
  (init) => new NotificationData(init),
  {
    notificationId: field.integer,
    title: field.text,
    description: field.text,
    hour: field.integer,
    minute: field.integer,
  },
  { declared: ["tag", "notificationId", "title", "description", "hour", "minute", "onDateTime"] },
);

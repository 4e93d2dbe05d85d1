// Store adapter of the prayer reminder. Nothing in the app stores one yet.
import type { RecordInit } from "./json_fields";
import { NotificationData, notificationDataSchema } from "./notification_data";
import { RecordAdapter } from "./record_adapter";

/**
 * Writes entries 1 to 6 and, at entry 10, `onDateTime`: the entry the read takes the fire time
 * from, without which a stored reminder could never be scheduled again. `hour` and `minute` are
 * written for the record's shape but not read back; the app never sets them.
 */
export class NotificationDataAdapter extends RecordAdapter<NotificationData> {
  constructor() {
    super(19, NotificationData, notificationDataSchema, {
      at: { onDateTime: 10 },
      kinds: { tag: "text", onDateTime: "dateTime" },
    });
  }

  protected override create({
    title,
    description,
    onDateTime,
    tag,
    notificationId,
  }: RecordInit<NotificationData>): NotificationData {
    const reminder = new NotificationData({ title, description, onDateTime });
    reminder.tag = tag;
    reminder.notificationId = notificationId;
    return reminder;
  }
}

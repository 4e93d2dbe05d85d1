// One prayer of one day to remind of: which time it counts back from and what it says.
import type { Asr } from "../data_models/prayer_timing_model";
import { DateDelegate, type ClockTime } from "../delegates/date_delegate";

export class NotificationModel {
  constructor(
    /** The prayer's label (`fajrLabel` ...). */
    readonly name: string,
    /** `adhaanLabel` or `iqamahLabel`, or empty when the mode is neither. */
    readonly typeLabel: string,
    readonly beforeMinutes: number,
    readonly prayerTimes: Asr | undefined,
    /** Remind before the adhan (true) or before the iqamah. */
    readonly useAdhaan: boolean,
  ) {}

  /** The clock time `beforeMinutes` before the chosen time; throws for a time it cannot read. */
  getNotificationTime(): ClockTime {
    const time = this.useAdhaan ? this.prayerTimes?.adhaanTime : this.prayerTimes?.iqamahTime;
    if (time === undefined)
      throw new TypeError(`${this.name}: no ${this.useAdhaan ? "adhan" : "iqamah"} time`);
    return DateDelegate.GetTimeBefore(time, this.beforeMinutes);
  }

  getDescription(): string {
    return `${this.beforeMinutes} minutes remaining for ${this.name}-${this.typeLabel}`;
  }
}

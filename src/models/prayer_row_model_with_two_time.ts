// One prayer row of a timetable page. Rebuilt with its page; it learns its day only when
// today's page is marked, so that the countdown counts to the right day.

export class PrayerRowModelWithTwoTime {
  /** Address of the prayer's icon image. */
  icon: string;
  title: string;
  /** The adhan time (the sunrise time in the sunrise row), such as "5:07 AM". */
  time1: string;
  /** The iqamah time; empty in the sunrise row. */
  time2: string;
  /** Carried, not shown. */
  notes: string;
  isCurrent = false;
  /** The adhan has passed and the iqamah has not: the countdown counts to `time2`. */
  isIqamahTimer = false;
  /** `time1` and `time2` on the calendar, set on today's rows; a time after midnight is on the next day. */
  time1At: Date | null = null;
  time2At: Date | null = null;

  constructor(init: { icon?: string; title?: string; time1?: string; time2?: string; notes?: string }) {
    this.icon = init.icon ?? "";
    this.title = init.title ?? "";
    this.time1 = init.time1 ?? "";
    this.time2 = init.time2 ?? "";
    this.notes = init.notes ?? "";
  }
}

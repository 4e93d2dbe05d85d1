// The live countdown in the current prayer's row. It owns its one-second timer and is the
// only thing each tick redraws; the timetable around it is left alone.
import { useEffect, useRef, useState } from "react";
import type { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";
import { calculateTimeToShow, remainingTimeText } from "./remaining_time";
import "./pryaer_remaining_time_widget.css";

export interface PrayerRemainingTimeWidgetProps {
  prayerRow: PrayerRowModelWithTwoTime;
}

/** What the countdown shows: the time left, "Current Prayer", or nothing for a target it cannot read. */
type Display = { text: string } | "passed" | "unreadable";

function displayAt(row: PrayerRowModelWithTwoTime): Display {
  try {
    const remaining = calculateTimeToShow(row, new Date());
    return remaining ? { text: remainingTimeText(remaining) } : "passed";
  } catch {
    return "unreadable";
  }
}

export function PrayerRemainingTimeWidget({ prayerRow }: PrayerRemainingTimeWidgetProps) {
  // The first frame already shows the value; later ticks read the row handed over last.
  const [remainingTime, setRemainingTime] = useState<Display>(() => displayAt(prayerRow));
  const row = useRef(prayerRow);
  useEffect(() => {
    row.current = prayerRow;
  });

  useEffect(() => {
    const timer = setInterval(() => setRemainingTime(displayAt(row.current)), 1000);
    return () => {
      clearInterval(timer);
      console.log("cancel");
    };
  }, []);

  if (remainingTime === "unreadable") return null;
  if (remainingTime === "passed") {
    return (
      <span className="prayer-countdown prayer-countdown-passed" role="timer">
        Current Prayer
      </span>
    );
  }
  return (
    <span className="prayer-countdown prayer-countdown-left" role="timer">
      {remainingTime.text}
    </span>
  );
}

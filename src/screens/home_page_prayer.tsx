// The home screen's prayer timetable (one swipeable page per day, today's current prayer
// marked with its countdown) and the Friday table, both drawn from the home screen's one
// pending timetable request.
import { IonSpinner } from "@ionic/react";
import { memo, useEffect, useState, type CSSProperties } from "react";
import { Swiper, SwiperSlide, useSwiperSlide } from "swiper/react";
import "swiper/css";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import type { PrayerTimingModel } from "../data_models/prayer_timing_model";
import type { PrayerRowModelWithTwoTime } from "../models/prayer_row_model_with_two_time";
import { addPostFrameCallback } from "../platform/after_frame";
import { NetworkImage } from "../platform/network_image";
import { useThemeBuilder } from "../theme_builder";
import { cssHex } from "../theme_colors";
import { useFuture } from "../widgets/future_builder";
import { PrayerRemainingTimeWidget } from "../widgets/pryaer_remaining_time_widget";
import { buildTimetablePages, currentRowColor, type TimetablePage } from "./prayer_rows";
import "./home_page_prayer.css";

export interface PrayerSectionProps {
  prayerTimingFuture: Promise<PrayerTimingModel | null>;
  appSettings: AppSettingsModel;
  /** The home screen's build key: each build recomputes the current prayer. */
  buildKey: string;
}

function Spinner({ label, height }: { label: string; height?: number }) {
  return (
    <output className="prayer-spinner" aria-label={label} style={{ height }}>
      <IonSpinner aria-hidden="true" />
    </output>
  );
}

/** `buildPrayerTimeTable`. Memoized on its props: the rebuild counter is what asks for a new build. */
export const PrayerTimeTable = memo(function PrayerTimeTable({
  prayerTimingFuture,
  appSettings,
}: PrayerSectionProps) {
  const snapshot = useFuture(prayerTimingFuture);
  const { currentColor } = useThemeBuilder();
  const model = snapshot.waiting ? undefined : snapshot.data;
  const pages = model ? buildTimetablePages(model, appSettings) : [];
  const allRowsDrawn = useAllRowsAfterFirstPaint(model);

  // Every build reports the current prayer of today's page.
  useEffect(() => {
    for (const page of pages) {
      if (page.currentIndex !== null) console.log(`checkIfModelIsCurrentPrayer ${page.currentIndex}`);
    }
  });

  let content;
  if (snapshot.waiting) content = <Spinner label="Loading prayer times" height={200} />;
  else if (pages.length === 0) content = null;
  else {
    const fill = cssHex(currentRowColor(currentColor));
    content = (
      <Swiper className="prayer-pages" slidesPerView={1} loop={pages.length > 1} initialSlide={0}>
        {pages.map((page, index) => (
          <SwiperSlide
            key={page.key}
            tag="article"
            className="prayer-page"
            aria-label={page.displayDate || `Day ${index + 1}`}
            aria-current={page.isToday ? "date" : undefined}
          >
            <PrayerPage
              page={page}
              labels={model?.settings}
              fill={fill}
              withRows={allRowsDrawn || index === 0 || page.isToday}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }
  return (
    <section className="prayer-time-table" aria-label="Prayer times">
      {content}
    </section>
  );
});

/**
 * A new timetable first draws only the page in view with its rows (the other days keep
 * their place in the carousel, so looping and the page count stay as they are); the other
 * days' rows follow right after that frame is out, keeping the first draw short.
 */
function useAllRowsAfterFirstPaint(model: PrayerTimingModel | null | undefined): boolean {
  const [drawnFor, setDrawnFor] = useState<PrayerTimingModel | null>(null);
  useEffect(() => {
    if (!model || drawnFor === model) return;
    let live = true;
    addPostFrameCallback(() => {
      if (live) setDrawnFor(model);
    });
    return () => {
      live = false;
    };
  }, [model, drawnFor]);
  return model !== null && model !== undefined && drawnFor === model;
}

function PrayerPage({
  page,
  labels,
  fill,
  withRows,
}: {
  page: TimetablePage;
  labels: PrayerTimingModel["settings"];
  fill: string;
  withRows: boolean;
}) {
  return (
    <div className="prayer-page-body">
      <div className="prayer-line prayer-header">
        <span className="prayer-display-date">{page.displayDate}</span>
        <span className="prayer-column-label">{labels?.adhaanLabel ?? ""}</span>
        <span className="prayer-column-label">{labels?.iqamahLabel ?? ""}</span>
      </div>
      {withRows ? page.rows.map((row, index) => prayerInfo(row, index, fill)) : null}
    </div>
  );
}

/** One row: a divider, then the block with the countdown line (current row only) and the times. */
export function prayerInfo(row: PrayerRowModelWithTwoTime, index: number, fill: string) {
  const style: CSSProperties | undefined = row.isCurrent ? { backgroundColor: fill } : undefined;
  return (
    <div key={index} className="prayer-row-wrap">
      <div className="prayer-row-divider" />
      <div className={row.isCurrent ? "prayer-row prayer-row-current" : "prayer-row"} style={style}>
        {row.isCurrent ? (
          <div className="prayer-line prayer-countdown-line">
            <span />
            <span>{row.isIqamahTimer ? null : <CountdownSlot row={row} />}</span>
            <span>{row.isIqamahTimer ? <CountdownSlot row={row} /> : null}</span>
          </div>
        ) : null}
        <div className="prayer-line">
          <span className="prayer-name">
            <NetworkImage src={row.icon} width={32} height={32} fit="cover" className="prayer-icon" />
            <span className="prayer-title">{row.title}</span>
          </span>
          <span className="prayer-time">{row.time1}</span>
          <span className="prayer-time">{row.time2}</span>
        </div>
      </div>
    </div>
  );
}

/** The countdown lives only while its page is the one in view; swiping away ends it. */
function CountdownSlot({ row }: { row: PrayerRowModelWithTwoTime }) {
  const slide = useSwiperSlide();
  if (slide && !slide.isActive) return null;
  return <PrayerRemainingTimeWidget prayerRow={row} />;
}

/** `buildJumaTimeTable`. Keeps the last timetable while a new request is pending. */
export const JumaTimeTable = memo(function JumaTimeTable({ prayerTimingFuture }: PrayerSectionProps) {
  const snapshot = useFuture(prayerTimingFuture);
  const model = snapshot.data;
  if (!snapshot.hasData || !model) {
    return (
      <section className="juma-time-table" aria-label="Friday prayers">
        <Spinner label="Loading Friday prayers" />
      </section>
    );
  }
  const jumaTimes = model.prayerTimes?.[0]?.jumaTimes ?? [];
  return (
    <section className="juma-time-table" aria-label="Friday prayers">
      <div className="juma-line juma-header">
        <span>{model.settings?.jumaLabel ?? ""}</span>
        <span>Khutbah</span>
      </div>
      {jumaTimes.map((juma, index) => (
        <div key={index} className="juma-prayer">
          <div className="juma-line">
            <span>{juma.title ?? ""}</span>
            <span>{juma.khutbaTime ?? ""}</span>
          </div>
          {juma.notes ? <p className="juma-notes">{juma.notes}</p> : null}
          <div className="prayer-row-divider" />
        </div>
      ))}
    </section>
  );
});

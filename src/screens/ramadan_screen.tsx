// The Ramadan timetable: one row per day with its date and sahoor, iftar and taraweeh
// times under the congregation's own column titles; days gone by carry a green check mark
// and today a chevron. The year's list is asked for once, when the screen opens.
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { checkmark, chevronForward } from "ionicons/icons";
import { useEffect, useState, type CSSProperties } from "react";
import { APIManager } from "../api_manager";
import { RamdanModel } from "../data_models/ramadan_model";
import { Statics } from "../statics";
import {
  PAST_DAY_MARK_GREEN,
  RamdanDays,
  _formattedDate,
  _setStyle,
  checkIfDateIsToday,
  hasNotes,
} from "./ramadan_rows";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./ramadan_screen.css";

function _setHeaderData(): RamdanModel {
  const info = Statics.applicationInfo;
  return new RamdanModel({
    date: "",
    sahoorTime: info?.sahoorLabel,
    iftarTime: info?.iftarLabel,
    taraveehTime: info?.taraweehLabel,
  });
}

const DAYS_CLASS: Record<RamdanDays, string> = {
  [RamdanDays.ARE_PREV_DAYS]: "prev",
  [RamdanDays.IS_TODAY]: "today",
  [RamdanDays.ARE_COMING_DAYS]: "coming",
};

function _firstColumn(isHeader: boolean, days: RamdanDays) {
  if (!isHeader && days === RamdanDays.IS_TODAY)
    return (
      <IonIcon className="ramadan-marker" data-marker="chevron" icon={chevronForward} aria-hidden="true" />
    );
  // The header and coming days keep the mark's place with a clear one.
  const past = !isHeader && days === RamdanDays.ARE_PREV_DAYS;
  return (
    <IonIcon
      className="ramadan-marker"
      data-marker="check"
      icon={checkmark}
      style={{ color: past ? PAST_DAY_MARK_GREEN : "transparent" }}
      aria-hidden="true"
    />
  );
}

function timingsRow(i: number, row: RamdanModel, days: RamdanDays) {
  const isHeader = i === 0;
  const style = _setStyle(isHeader, days) as CSSProperties;
  const cells = [
    isHeader ? "Date" : _formattedDate(row.date),
    row.sahoorTime,
    row.iftarTime,
    row.taraveehTime,
  ];
  return (
    <div className="ramadan-line">
      {_firstColumn(isHeader, days)}
      <span className="ramadan-number">{isHeader ? "#" : String(i)}</span>
      {cells.map((text, column) => (
        // The columns are fixed: their position is their identity.
        // oxlint-disable-next-line react/no-array-index-key
        <span key={column} className="ramadan-cell" style={style}>
          {text ?? ""}
        </span>
      ))}
    </div>
  );
}

function _notesRow(i: number, row: RamdanModel) {
  if (i === 0 || !hasNotes(row.notes)) return null;
  return <p className="ramadan-notes">{row.notes}</p>;
}

function _timingsBody(timings: readonly RamdanModel[]) {
  return (
    // Focusable, so that the timetable, which holds nothing to tap, can be scrolled from the keyboard.
    // oxlint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <ul className="ramadan-table" aria-label="Ramadan timetable" tabIndex={0}>
      {timings.map((stored, i) => {
        // The header's titles follow the settings at every build.
        const row = i === 0 ? _setHeaderData() : stored;
        const days = i === 0 ? RamdanDays.IS_TODAY : checkIfDateIsToday(row.date);
        return (
          // Rows never move once the list has arrived.
          // oxlint-disable-next-line react/no-array-index-key
          <li key={i} className={`ramadan-entry ${i === 0 ? "header" : DAYS_CLASS[days]}`} data-row={i}>
            {timingsRow(i, row, days)}
            {_notesRow(i, row)}
          </li>
        );
      })}
    </ul>
  );
}

function _showError() {
  return (
    <div className="ramadan-error">
      <p>Error Loading Data.</p>
    </div>
  );
}

export function RamadanScreen() {
  const [timings, setTimings] = useState<RamdanModel[]>(() => [_setHeaderData()]);
  const [hasError, setHasError] = useState(false);

  useEffect(() => {
    let onScreen = true;
    const _getRamadanTimings = async () => {
      let days: RamdanModel[] | null = null;
      try {
        days = await APIManager.getRamadanTimings(new Date().getFullYear());
      } catch {
        days = null;
      }
      if (!onScreen) return;
      if (days && days.length > 0) {
        const received = days;
        setTimings((rows) => [...rows, ...received]);
      } else {
        console.log("Error Getting Timings");
        setHasError(true);
      }
    };
    void _getRamadanTimings();
    return () => {
      onScreen = false;
    };
  }, []);

  return (
    <IonPage>
      <ScreenTitleBar title="RAMADAN" />
      <IonContent>{hasError ? _showError() : _timingsBody(timings)}</IonContent>
    </IonPage>
  );
}

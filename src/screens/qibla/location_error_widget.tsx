// A location problem the member can fix, with a button that checks again.
import { IonButton } from "@ionic/react";

export interface LocationErrorWidgetProps {
  error: string;
  /**
   * Without it the Retry button is still drawn, but a click does nothing.
   */
  callback?: () => void;
}

/** A map pin struck through: location off. */
function LocationOffIcon() {
  return (
    <svg
      className="location-off-icon"
      width="150"
      height="150"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M12 21.5S5.5 14.9 5.5 9.5a6.5 6.5 0 0 1 13 0c0 5.4-6.5 12-6.5 12Z" />
      <circle cx="12" cy="9.5" r="2.4" />
      <path d="M3.5 3.5 20.5 20.5" />
    </svg>
  );
}

/**
 * The text is shown exactly as given, so the caller words it for the member. The alert role lets a
 * screen reader announce it when it appears, while the icon stays hidden from it. The click event
 * is not passed on to the callback.
 */
export function LocationErrorWidget({ error, callback }: LocationErrorWidgetProps) {
  return (
    <div className="qibla-centre">
      <div className="location-error" role="alert">
        <LocationOffIcon />
        <p className="location-error-text">{error}</p>
        <IonButton fill="solid" onClick={() => callback?.()}>
          Retry
        </IonButton>
      </div>
    </div>
  );
}

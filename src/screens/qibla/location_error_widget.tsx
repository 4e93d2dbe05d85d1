// A location problem the member can fix, with a button that checks again.
import { IonButton } from "@ionic/react";

export interface LocationErrorWidgetProps {
  error: string;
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
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-5.9 3.2l1.5 1.5A5 5 0 0 1 17 9c0 1.7-1 3.9-2.6 6.2l1.4 1.4C17.7 14 19 11.3 19 9a7 7 0 0 0-7-7Zm0 4.5a2.5 2.5 0 0 0-1.3.4l3.4 3.4A2.5 2.5 0 0 0 12 6.5ZM3.4 2.6 2 4l3.2 3.2A7 7 0 0 0 5 9c0 5.2 7 13 7 13s1.7-1.9 3.4-4.4L20 22.1l1.4-1.4L3.4 2.6ZM7 9c0-.1 0-.3.1-.4l6.9 6.9a42 42 0 0 1-2 2.9C10 15.9 7 11.7 7 9Z"
      />
    </svg>
  );
}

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

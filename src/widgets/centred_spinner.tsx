// A spinner alone in the middle of a screen's content, for the screens that wait for one answer.
import { IonSpinner } from "@ionic/react";
import "./centred.css";

export function CentredSpinner() {
  return (
    <div className="screen-centred">
      <IonSpinner aria-label="Loading" />
    </div>
  );
}

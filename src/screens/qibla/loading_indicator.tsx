// The spinner of the qibla screen, in the style of the platform it runs on.
import { IonSpinner } from "@ionic/react";
import { getPlatform } from "../../platform/platform_name";

export function LoadingIndicator() {
  return (
    <output className="qibla-centre" aria-label="Loading">
      <IonSpinner name={getPlatform() === "android" ? "circular" : "lines"} aria-hidden="true" />
    </output>
  );
}

// The qibla screen: the compass over a background of lines; the page turns light green,
// with one short vibration, while the needle stands in the band.
import { IonContent, IonPage } from "@ionic/react";
import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import { addPostFrameCallback } from "../platform/after_frame";
import { vibrate } from "../platform/vibration";
import { VantrelQiblah } from "../vantrel_qiblah/vantrel_qiblah";
import { useRequest } from "../widgets/future_builder";
import { QiblahCompass } from "./qibla/qiblah_compass";
import { LoadingIndicator } from "./qibla/loading_indicator";
import { bandStep } from "./qibla/qiblah_band";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./qibla/qibla.css";

const WHITE = "#FFFFFF";
const LIGHT_GREEN = "#E8F5E9";
const LINES = `${import.meta.env.BASE_URL}assets/qibla_lines.png`;

export function QiblaScreen() {
  // Asked once, when the screen starts.
  const sensorSupport = useRequest(() => VantrelQiblah.androidDeviceSensorSupport(), "once");
  const [backgroundColor, setBackgroundColor] = useState(WHITE);
  // A ref and not state: the next angle must see the newest value even before a new drawing, and a
  // change of it alone needs no drawing.
  const hasVibrated = useRef(false);
  const onScreen = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the flag would otherwise stay false and every angle would be dropped.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // The compass keeps the first callback it is given, so this one may use only the refs and the
  // state setter, which stay valid for the life of the screen.
  const directionCallback = useCallback((angle: number) => {
    addPostFrameCallback(() => {
      // The screen may have gone between the sample and this deferred call.
      if (!onScreen.current) return;
      const step = bandStep(hasVibrated.current, angle);
      hasVibrated.current = step.hasVibrated;
      if (step.vibrate) vibrate(100);
      // Runs for every sample, but setting the colour already in force changes nothing for React.
      setBackgroundColor(step.inBand ? LIGHT_GREEN : WHITE);
    });
  }, []);

  let front;
  // The order matters: data means something only once the request has ended without an error. Any
  // answer other than true, a missing one included, then counts as no sensor.
  if (sensorSupport.waiting) front = <LoadingIndicator />;
  else if (sensorSupport.hasError) front = message(`Error: ${errorText(sensorSupport.error)}`);
  else if (sensorSupport.data !== true) front = message("No Sensor");
  else
    front = (
      <div className="qibla-lines" style={{ backgroundImage: `url(${LINES})` }}>
        <QiblahCompass directionCallback={directionCallback} />
      </div>
    );

  return (
    <IonPage>
      <ScreenTitleBar title="Qibla" />
      <IonContent
        className="qibla-content"
        scrollY={false}
        data-background={backgroundColor}
        style={{ "--background": backgroundColor } as CSSProperties}
      >
        {front}
      </IonContent>
    </IonPage>
  );
}

function message(text: string) {
  return (
    <div className="qibla-centre">
      <p className="qibla-message">{text}</p>
    </div>
  );
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The compass: half a second after it is shown it checks the location service and the
// permission, then draws the dial and the needle from the qibla direction stream, or says
// what stands in the way. Leaving it closes every stream, so no sensor keeps running.
//
// How the pictures turn (positive angles turn clockwise on screen). The phone's top points
// at the heading H and the Kaaba lies at the bearing B, so on screen the Kaaba is B − H
// clockwise from the top. The dial turns by −H: its north, drawn at the top, then points
// at true north. The needle turns by a = −qiblah = −(H + 360 − B) = B − H − 360, which is
// B − H in whole turns: drawn pointing at the top of its picture, it points at the Kaaba
// for every heading. The green band holds where a is a whole number of turns, that is
// where H is B: the phone's top faces the Kaaba and the needle stands upright.
import { IonButton } from "@ionic/react";
import { useCallback, useEffect, useState } from "react";
import { getCompass } from "../../platform/compass";
import { StreamController } from "../../vantrel_qiblah/stream";
import { k } from "../../vantrel_qiblah/utils";
import {
  LocationAccessStatus,
  LocationStatus,
  VantrelQiblah,
  locationAccessStatusName,
  type QiblahDirection,
} from "../../vantrel_qiblah/vantrel_qiblah";
import { LoadingIndicator } from "./loading_indicator";
import { LocationErrorWidget } from "./location_error_widget";
import { useStream, type StreamSnapshot } from "./use_stream";

const DIAL = `${import.meta.env.BASE_URL}assets/compass.svg`;
const NEEDLE = `${import.meta.env.BASE_URL}assets/needle.svg`;

export type DirectionCallback = (angle: number) => void;

interface CompassProps {
  directionCallback: DirectionCallback;
}

export function QiblahCompass({ directionCallback: given }: CompassProps) {
  // Copied when the compass starts, as its state holds it.
  const [directionCallback] = useState(() => given);
  const [locationStreamController] = useState(() => new StreamController<LocationStatus>());
  const location = useStream(locationStreamController.stream);

  const _checkLocationStatus = useCallback(async () => {
    try {
      const s = await VantrelQiblah.checkLocationStatus();
      console.log(`locationStatus: ${locationAccessStatusName(s.status)} ${s.enabled}`);
      if (
        s.status === LocationAccessStatus.unknown ||
        (s.enabled && s.status === LocationAccessStatus.denied)
      ) {
        await VantrelQiblah.requestPermission();
        locationStreamController.add(await VantrelQiblah.checkLocationStatus());
      } else {
        locationStreamController.add(s);
      }
    } catch (error) {
      // A failed check ends on a message with Retry, not on a spinner that never stops.
      locationStreamController.addError(error);
    }
  }, [locationStreamController]);

  useEffect(() => {
    const timer = setTimeout(() => void _checkLocationStatus(), 500);
    return () => {
      clearTimeout(timer);
      locationStreamController.close();
      new VantrelQiblah().dispose();
    };
  }, [_checkLocationStatus, locationStreamController]);

  const retry = () => void _checkLocationStatus();
  return <div className="qiblah-compass">{compassView(location, directionCallback, retry)}</div>;
}

function compassView(
  location: StreamSnapshot<LocationStatus>,
  directionCallback: DirectionCallback,
  retry: () => void,
) {
  if (location.hasError)
    return <LocationErrorWidget error="Unknown Location service error" callback={retry} />;
  const s = location.data;
  if (!location.hasData || !s) return <LoadingIndicator />;
  if (!s.enabled) return <LocationErrorWidget error="Please enable Location service" callback={retry} />;
  switch (s.status) {
    case LocationAccessStatus.granted:
      return <QiblahCompassWidget directionCallback={directionCallback} onRetry={retry} />;
    case LocationAccessStatus.denied:
      return <LocationErrorWidget error="Location service permission denied" callback={retry} />;
    case LocationAccessStatus.disabled:
      return <LocationErrorWidget error="Location service disabled" callback={retry} />;
    case LocationAccessStatus.unknown:
      return <LocationErrorWidget error="Unknown Location service error" callback={retry} />;
    default:
      return <LoadingIndicator />;
  }
}

interface CompassWidgetProps extends CompassProps {
  /** Runs the location check again after the direction stream failed before its first sample. */
  onRetry?: () => void;
}

/** What a failed position or heading source means to the member. */
function sourceErrorMessage(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1) return "Location service permission denied";
  if (code === 2) return "Please enable Location service";
  return "Unknown Location service error";
}

function QiblahCompassWidget({ directionCallback, onRetry }: CompassWidgetProps) {
  const [listenKey, setListenKey] = useState(0);
  const sample = useStream(VantrelQiblah.qiblahStream, listenKey);
  const qiblah = sample.data;
  const a = qiblah ? qiblah.qiblah * k * -1 : null;

  // After every build with a sample, as the band check expects.
  useEffect(() => {
    if (a !== null) directionCallback(a);
  });

  if (!qiblah || a === null) {
    if (sample.hasError) {
      const retry = () => {
        setListenKey((key) => key + 1);
        onRetry?.();
      };
      return <LocationErrorWidget error={sourceErrorMessage(sample.error)} callback={retry} />;
    }
    return <WaitingForSample />;
  }
  return <CompassDrawing qiblah={qiblah} needleAngle={a} />;
}

function CompassDrawing({ qiblah, needleAngle }: { qiblah: QiblahDirection; needleAngle: number }) {
  const offsetText = `${qiblah.offset.toFixed(1)}°`;
  return (
    <div className="qiblah-drawing">
      <img
        className="qiblah-dial"
        src={DIAL}
        alt="Compass dial"
        data-turn={-qiblah.direction * k}
        style={{ transform: `rotate(${-qiblah.direction * k}rad)` }}
      />
      <img
        className="qiblah-needle"
        src={NEEDLE}
        alt="Qibla needle"
        data-turn={needleAngle}
        style={{ transform: `rotate(${needleAngle}rad)` }}
      />
      <p className="qiblah-offset">{offsetText}</p>
    </div>
  );
}

/** The spinner, and on iOS the tap the browser demands before it reports the heading. */
function WaitingForSample() {
  const compass = getCompass();
  const [needsTap, setNeedsTap] = useState(() => compass.permissionNeeded());
  const allow = () => {
    compass
      .requestPermission()
      .then((allowed) => setNeedsTap(!allowed))
      .catch(() => setNeedsTap(true));
  };
  return (
    <div className="qibla-centre qiblah-waiting">
      <LoadingIndicator />
      {needsTap && (
        <IonButton fill="solid" onClick={allow}>
          Allow compass
        </IonButton>
      )}
    </div>
  );
}

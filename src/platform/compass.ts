// The compass heading: degrees clockwise from true north, one number per sensor event.
// Browsers and Android report the absolute orientation as `deviceorientationabsolute`,
// whose alpha turns counter-clockwise; Safari and iOS give `webkitCompassHeading` on the
// plain orientation event, clockwise already. On iOS the Capacitor motion plugin delivers
// those events; its Android events are relative to where the phone started, so Android
// reads the absolute event as browsers do. iOS asks the user before it reports any
// orientation, and only from a tap: `permissionNeeded` tells the screen to offer one.
import { getPlatform } from "./platform_name";

export interface CompassFacility {
  /** Starts heading events; the result stops them. */
  listen(onHeading: (heading: number) => void, onError: (error: unknown) => void): () => void;
  /** The browser reports no orientation until the user allows it from a tap. */
  permissionNeeded(): boolean;
  /** Call from a tap. True when the user allowed it; listeners started earlier then begin to hear. */
  requestPermission(): Promise<boolean>;
}

interface OrientationReading {
  alpha?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}

/** The heading an orientation event carries, or null (the first events may carry nulls). */
export function headingOf(event: OrientationReading, absoluteEvent: boolean): number | null {
  const compassHeading = event.webkitCompassHeading;
  if (typeof compassHeading === "number" && Number.isFinite(compassHeading) && compassHeading >= 0)
    return compassHeading;
  if (!absoluteEvent || event.absolute === false) return null;
  const alpha = event.alpha;
  if (typeof alpha !== "number" || !Number.isFinite(alpha)) return null;
  return (360 - alpha) % 360;
}

interface OrientationPermissionApi {
  requestPermission?: () => Promise<"granted" | "denied">;
}

function orientationPermissionApi(): OrientationPermissionApi | null {
  if (typeof DeviceOrientationEvent === "undefined") return null;
  return DeviceOrientationEvent as unknown as OrientationPermissionApi;
}

class OrientationCompass implements CompassFacility {
  private allowed = false;
  private readonly restarts = new Set<() => void>();

  constructor(private readonly usesMotionPlugin: boolean) {}

  permissionNeeded(): boolean {
    return !this.allowed && typeof orientationPermissionApi()?.requestPermission === "function";
  }

  async requestPermission(): Promise<boolean> {
    const api = orientationPermissionApi();
    if (typeof api?.requestPermission !== "function") return true;
    this.allowed = (await api.requestPermission()) === "granted";
    if (this.allowed) for (const restart of Array.from(this.restarts)) restart();
    return this.allowed;
  }

  listen(onHeading: (heading: number) => void, onError: (error: unknown) => void): () => void {
    const start = () =>
      this.usesMotionPlugin ? this.listenThroughPlugin(onHeading, onError) : this.listenOnWindow(onHeading);
    let stop = start();
    // A grant on iOS may not reach listeners added before it: add them afresh.
    const restart = () => {
      stop();
      stop = start();
    };
    this.restarts.add(restart);
    return () => {
      this.restarts.delete(restart);
      stop();
    };
  }

  private listenOnWindow(onHeading: (heading: number) => void): () => void {
    const onAbsolute = (event: Event) => report(event as OrientationReading, true);
    // Safari has no absolute event; its plain one carries the compass heading.
    const onPlain = (event: Event) => {
      if (typeof (event as OrientationReading).webkitCompassHeading === "number")
        report(event as OrientationReading, false);
    };
    const report = (event: OrientationReading, absolute: boolean) => {
      const heading = headingOf(event, absolute);
      if (heading !== null) onHeading(heading);
    };
    window.addEventListener("deviceorientationabsolute", onAbsolute);
    window.addEventListener("deviceorientation", onPlain);
    return () => {
      window.removeEventListener("deviceorientationabsolute", onAbsolute);
      window.removeEventListener("deviceorientation", onPlain);
    };
  }

  private listenThroughPlugin(
    onHeading: (heading: number) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    import("@capacitor/motion")
      .then(({ Motion }) =>
        Motion.addListener("orientation", (event) => {
          const heading = headingOf(event as OrientationReading, false);
          if (!stopped && heading !== null) onHeading(heading);
        }),
      )
      .then((handle) => {
        if (stopped) return handle.remove();
        remove = () => void handle.remove();
        return undefined;
      })
      .catch((error: unknown) => {
        if (!stopped) onError(error);
      });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

let facility: CompassFacility | undefined;

export function getCompass(): CompassFacility {
  facility ??= new OrientationCompass(getPlatform() === "ios");
  return facility;
}

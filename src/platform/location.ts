// The location facility: permission, whether the location service is on, and position
// updates. Native builds use the Capacitor geolocation plugin, loaded only there. A browser
// cannot say whether the location service is on: the permission comes from the Permissions
// API and the last position request (a refusal means denied), and the service counts as on
// unless a position request answers that no position is available.
import { getPlatform } from "./platform_name";

/** The permission as the platform reports it; anything it cannot name is "unknown". */
export type LocationPermission = "denied" | "granted" | "restricted" | "unknown";

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface PositionUpdateOptions {
  /** The best accuracy short of the navigation level. */
  highAccuracy: boolean;
  /** Milliseconds between updates; 0 asks for them as they come. */
  timeInterval: number;
}

export interface LocationFacility {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; its answer is read afterwards with checkPermission. */
  requestPermission(): Promise<void>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Starts position updates; the result stops them. */
  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: LatLng) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** A browser's answer that it cannot find a position: the location service is off. */
const POSITION_UNAVAILABLE = 2;
const PERMISSION_DENIED = 1;
/** How long the service check waits for a position before it counts the service as on. */
const SERVICE_CHECK_TIMEOUT_MS = 8000;

type RequestOutcome = "refused" | "unavailable" | "answered";

class BrowserLocation implements LocationFacility {
  private lastRequest: RequestOutcome | null = null;
  // The browser keeps every permission status it hands out, listening for changes, for as
  // long as the page lives; one is asked for and its state, kept current, read each time.
  private permissionStatus: Promise<PermissionStatus> | null = null;

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    if (state === "granted") return "granted";
    if (state === "denied") return "denied";
    // "prompt" (or no Permissions API): the last position request tells what the user said.
    if (this.lastRequest === "refused") return "denied";
    if (state === null && this.lastRequest !== null) return "granted";
    return "unknown";
  }

  async requestPermission(): Promise<void> {
    await this.askPosition(Infinity);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // Only ask for a position where that cannot put a question to the user.
    if ((await this.permissionState()) === "granted") await this.askPosition(SERVICE_CHECK_TIMEOUT_MS);
    return this.lastRequest !== "unavailable";
  }

  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: LatLng) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const geolocation = navigator.geolocation;
    if (!geolocation) {
      onError(new Error("This browser gives no position"));
      return () => {};
    }
    const id = geolocation.watchPosition(
      (position) => onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => onError(error),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  private async permissionState(): Promise<PermissionState | null> {
    if (typeof navigator === "undefined" || !navigator.permissions) return null;
    try {
      this.permissionStatus ??= navigator.permissions.query({ name: "geolocation" });
      return (await this.permissionStatus).state;
    } catch {
      this.permissionStatus = null;
      return null;
    }
  }

  /** One position request; remembers whether it was refused or found no position. */
  private askPosition(timeout: number): Promise<void> {
    return new Promise((resolve) => {
      const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!geolocation) {
        this.lastRequest = "unavailable";
        resolve();
        return;
      }
      geolocation.getCurrentPosition(
        () => {
          this.lastRequest = "answered";
          resolve();
        },
        (error) => {
          if (error.code === PERMISSION_DENIED) this.lastRequest = "refused";
          else if (error.code === POSITION_UNAVAILABLE) this.lastRequest = "unavailable";
          // A timeout says nothing about the service: it counts as on.
          else this.lastRequest = "answered";
          resolve();
        },
        { timeout, maximumAge: 60_000 },
      );
    });
  }
}

/** The plugin throws this when the phone's location service is switched off. */
function isServiceOff(error: unknown): boolean {
  return /location services? (are |is )?(not enabled|disabled)/i.test(
    String((error as Error)?.message ?? error),
  );
}

class CapacitorLocation implements LocationFacility {
  private plugin() {
    return import("@capacitor/geolocation").then((m) => m.Geolocation);
  }

  async checkPermission(): Promise<LocationPermission> {
    const geolocation = await this.plugin();
    try {
      return mapPermission((await geolocation.checkPermissions()).location);
    } catch (error) {
      // With the service off the plugin cannot read the permission: not known, not a failure.
      if (isServiceOff(error)) return "unknown";
      throw error;
    }
  }

  async requestPermission(): Promise<void> {
    const geolocation = await this.plugin();
    try {
      await geolocation.requestPermissions({ permissions: ["location"] });
    } catch (error) {
      if (!isServiceOff(error)) throw error;
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    const geolocation = await this.plugin();
    try {
      await geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  watchPosition(
    options: PositionUpdateOptions,
    onPosition: (position: LatLng) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stopped = false;
    let watchId: string | null = null;
    const start = async () => {
      const geolocation = await this.plugin();
      const id = await geolocation.watchPosition(
        {
          enableHighAccuracy: options.highAccuracy,
          maximumAge: 0,
          interval: options.timeInterval,
          minimumUpdateInterval: options.timeInterval,
        },
        (position, error) => {
          if (stopped) return;
          if (error) onError(error);
          else if (position)
            onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        },
      );
      if (stopped) await geolocation.clearWatch({ id });
      else watchId = id;
    };
    start().catch((error: unknown) => {
      if (!stopped) onError(error);
    });
    return () => {
      stopped = true;
      const id = watchId;
      if (id !== null)
        void this.plugin()
          .then((geolocation) => geolocation.clearWatch({ id }))
          .catch(() => {});
    };
  }
}

function mapPermission(state: string): LocationPermission {
  if (state === "granted") return "granted";
  if (state === "denied") return "denied";
  return "unknown";
}

let facility: LocationFacility | undefined;

export function getLocation(): LocationFacility {
  facility ??= getPlatform() === "web" ? new BrowserLocation() : new CapacitorLocation();
  return facility;
}

/** For tests: a facility of their own, or undefined for the platform's. */
export function setLocationForTesting(fake: LocationFacility | undefined): void {
  facility = fake;
}

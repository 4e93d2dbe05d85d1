// The qibla direction service: the phone's compass heading and position turned into the
// direction of the Kaaba, and the location checks the compass needs. One instance per process.
import { getCompass, type CompassFacility } from "../platform/compass";
import { getLocation, type LocationFacility, type LatLng } from "../platform/location";
import { getPlatform, type PlatformName } from "../platform/platform_name";
import { androidSupportSensor } from "../platform/sensor_support";
import { Stream, combineLatest } from "./stream";
import { Utils } from "./utils";

/** The location permission; numbered 0 to 4 in this order. */
export enum LocationAccessStatus {
  denied,
  disabled,
  granted,
  restricted,
  unknown,
}

export class LocationStatus {
  constructor(
    readonly enabled: boolean,
    readonly status: LocationAccessStatus,
  ) {}
}

/** One sample, all in degrees. */
export class QiblahDirection {
  constructor(
    /** heading + (360 − offset), never reduced to a range. */
    readonly qiblah: number,
    /** The compass heading as the compass reports it. */
    readonly direction: number,
    /** The Kaaba's bearing from true north, as Utils.getOffsetFromNorth gives it. */
    readonly offset: number,
  ) {}
}

export interface QiblahPlatform {
  location: () => LocationFacility;
  compass: () => CompassFacility;
  platformName: () => PlatformName;
  androidSupportSensor: () => Promise<boolean>;
}

const devicePlatform: QiblahPlatform = {
  location: getLocation,
  compass: getCompass,
  platformName: getPlatform,
  androidSupportSensor,
};

let platform = devicePlatform;

const STATUS_BY_PERMISSION = {
  denied: LocationAccessStatus.denied,
  granted: LocationAccessStatus.granted,
  restricted: LocationAccessStatus.restricted,
  unknown: LocationAccessStatus.unknown,
} as const;

export class VantrelQiblah {
  private static _instance: VantrelQiblah | undefined;
  private _qiblahStream: Stream<QiblahDirection> | null = null;
  private _compassStream: Stream<number> | null = null;

  constructor() {
    if (VantrelQiblah._instance) return VantrelQiblah._instance;
    VantrelQiblah._instance = this;
  }

  private static get instance(): VantrelQiblah {
    return new VantrelQiblah();
  }

  /** The direction stream: built at its first read, then the same stream until dispose. */
  static get qiblahStream(): Stream<QiblahDirection> {
    const self = VantrelQiblah.instance;
    self._compassStream ??= new Stream<number>((sink) => platform.compass().listen(sink.add, sink.addError));
    self._qiblahStream ??= VantrelQiblah._merge(self._compassStream, positionStream());
    return self._qiblahStream;
  }

  static async checkLocationStatus(): Promise<LocationStatus> {
    const status = await permissionStatus();
    const enabled = await platform.location().isLocationServiceEnabled();
    return new LocationStatus(enabled === true, status);
  }

  /** Asks the user, then reads the permission afresh; the request's own answer is not used. */
  static async requestPermission(): Promise<LocationAccessStatus> {
    await platform.location().requestPermission();
    return permissionStatus();
  }

  static async androidDeviceSensorSupport(): Promise<boolean> {
    if (platform.platformName() !== "android") return true;
    return platform.androidSupportSensor();
  }

  /** Drops the direction stream and closes the heading stream; the next read builds both afresh. */
  dispose(): void {
    const direction = this._qiblahStream;
    this._qiblahStream = null;
    direction?.close();
    this._compassStream?.close();
    this._compassStream = null;
  }

  static _merge(headings: Stream<number>, positions: Stream<LatLng>): Stream<QiblahDirection> {
    return combineLatest(headings, positions, (heading, position) => {
      if (typeof heading !== "number" || !position) throw new Error("A heading or position without a value");
      const offset = Utils.getOffsetFromNorth(position.latitude, position.longitude);
      return new QiblahDirection(heading + (360 - offset), heading, offset);
    });
  }
}

async function permissionStatus(): Promise<LocationAccessStatus> {
  const answer = await platform.location().checkPermission();
  return STATUS_BY_PERMISSION[answer] ?? LocationAccessStatus.unknown;
}

function positionStream(): Stream<LatLng> {
  return new Stream<LatLng>((sink) =>
    platform.location().watchPosition(
      // The best accuracy short of navigation; every position, as soon as it comes.
      { highAccuracy: true, timeInterval: 0 },
      sink.add,
      sink.addError,
    ),
  );
}

/** For tests: platform facilities of their own, or undefined for the device's. */
export function setQiblahPlatformForTesting(fake: Partial<QiblahPlatform> | undefined): void {
  platform = fake ? { ...devicePlatform, ...fake } : devicePlatform;
}

/** The name a status is printed with. */
export function locationAccessStatusName(status: LocationAccessStatus): string {
  return LocationAccessStatus[status];
}

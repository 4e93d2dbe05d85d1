/*
 * Drives the qibla service through a fake phone: each test installs fake facilities with
 * setQiblahPlatformForTesting, then calls the service and reads back what it emitted or which
 * facilities it used. The fake keeps the callbacks that the service registers, so a test sends a
 * heading, a position or an error by calling them. The service instance and its platform are
 * shared by the whole module, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CompassFacility } from "../platform/compass";
import type { LatLng, LocationFacility, LocationPermission } from "../platform/location";
import {
  LocationAccessStatus,
  QiblahDirection,
  VantrelQiblah,
  setQiblahPlatformForTesting,
} from "./vantrel_qiblah";

/** A phone whose sensors the test drives by hand. */
function fakePhone(options: { permission?: LocationPermission; serviceOn?: boolean } = {}) {
  // One mutable record shared by both fake facilities and the test, so a change made after
  // fakePhone returns still takes effect.
  const phone = {
    permission: options.permission ?? "granted",
    afterRequest: undefined as LocationPermission | undefined,
    serviceOn: options.serviceOn ?? true,
    calls: [] as string[],
    headingListeners: 0,
    watches: 0,
    // These four do nothing until the service starts listening and its own callbacks replace them;
    // a value sent earlier is lost.
    heading: (_value: number) => {},
    headingError: (_error: unknown) => {},
    position: (_value: LatLng) => {},
    positionError: (_error: unknown) => {},
  };
  const location: LocationFacility = {
    checkPermission: async () => {
      phone.calls.push("checkPermission");
      return phone.permission;
    },
    requestPermission: async () => {
      phone.calls.push("requestPermission");
      // The request resolves without an answer and only changes the stored permission, so the new
      // value can be learned only by another checkPermission.
      if (phone.afterRequest) phone.permission = phone.afterRequest;
    },
    isLocationServiceEnabled: async () => {
      phone.calls.push("isLocationServiceEnabled");
      return phone.serviceOn;
    },
    watchPosition: (_options, onPosition, onError) => {
      phone.watches++;
      phone.position = onPosition;
      phone.positionError = onError;
      // Stopping lowers the count again, so the counter shows the watches now open, not the number
      // ever started.
      return () => phone.watches--;
    },
  };
  const compass: CompassFacility = {
    listen: (onHeading, onError) => {
      phone.headingListeners++;
      phone.heading = onHeading;
      phone.headingError = onError;
      return () => phone.headingListeners--;
    },
    permissionNeeded: () => false,
    requestPermission: async () => true,
  };
  return { phone, location: () => location, compass: () => compass };
}

afterEach(() => {
  // The instance outlives a test; without this its streams, and any listeners left on them, would
  // carry over into the next one.
  new VantrelQiblah().dispose();
  setQiblahPlatformForTesting(undefined);
});

describe("VantrelQiblah", () => {
  it("is one instance, and keeps one direction stream until it is disposed", () => {
    expect(new VantrelQiblah()).toBe(new VantrelQiblah());
    const first = VantrelQiblah.qiblahStream;
    expect(VantrelQiblah.qiblahStream).toBe(first);
    new VantrelQiblah().dispose();
    // dispose sets the stored stream to null, so this read builds another.
    expect(VantrelQiblah.qiblahStream).not.toBe(first);
  });

  it("combines the newest heading and position, silent until both have come", () => {
    const { phone, location, compass } = fakePhone();
    setQiblahPlatformForTesting({ location, compass });
    const samples: QiblahDirection[] = [];
    VantrelQiblah.qiblahStream.listen((sample) => samples.push(sample));

    phone.heading(0);
    expect(samples).toEqual([]);
    phone.position({ latitude: 40.7128, longitude: -74.006 });
    expect(samples).toHaveLength(1);
    // Heading 0 and offset 58.4817 give 0 + (360 - 58.4817) = 301.5183.
    expect(samples[0].qiblah).toBeCloseTo(301.5183, 4);
    expect(samples[0].direction).toBe(0);
    expect(samples[0].offset).toBeCloseTo(58.4817, 4);

    phone.heading(90);
    phone.position({ latitude: 51.5074, longitude: -0.1278 });
    // Each new value is paired with the last one from the other source: heading 90 first goes with
    // the New York position, then the London position goes with heading 90.
    expect(samples.map((s) => [s.direction, Number(s.offset.toFixed(4))])).toEqual([
      [0, 58.4817],
      [90, 58.4817],
      [90, 118.9872],
    ]);
    expect(samples[2].qiblah).toBeCloseTo(90 + 360 - 118.9872, 4); // never reduced
  });

  it("passes source errors on and keeps listening", () => {
    const { phone, location, compass } = fakePhone();
    setQiblahPlatformForTesting({ location, compass });
    const events: string[] = [];
    VantrelQiblah.qiblahStream.listen(
      (sample) => events.push(`heading ${sample.direction}`),
      (error) => events.push(`error ${String(error)}`),
    );
    phone.positionError("no fix");
    phone.heading(10);
    // Latitude 0 and longitude 0 are a valid position: the merge tests for a missing object, not
    // for zero coordinates.
    phone.position({ latitude: 0, longitude: 0 });
    phone.headingError("sensor");
    // The position from before the error is still held, so a heading alone is enough for a new
    // sample.
    phone.heading(20);
    expect(events).toEqual(["error no fix", "heading 10", "error sensor", "heading 20"]);
  });

  it("stops the sensors when the last listener leaves and when disposed", () => {
    const { phone, location, compass } = fakePhone();
    setQiblahPlatformForTesting({ location, compass });
    const first = VantrelQiblah.qiblahStream.listen(() => {});
    const second = VantrelQiblah.qiblahStream.listen(() => {});
    // Two listeners on the direction stream share one subscription to each sensor.
    expect([phone.headingListeners, phone.watches]).toEqual([1, 1]);
    first.cancel();
    second.cancel();
    expect([phone.headingListeners, phone.watches]).toEqual([0, 0]);

    // Nothing was disposed yet, so this is the same stream as before, starting its sensors a
    // second time.
    VantrelQiblah.qiblahStream.listen(() => {});
    expect([phone.headingListeners, phone.watches]).toEqual([1, 1]);
    new VantrelQiblah().dispose();
    expect([phone.headingListeners, phone.watches]).toEqual([0, 0]);
  });

  it("checks the permission first, then the service", async () => {
    const { phone, location } = fakePhone({ permission: "granted", serviceOn: false });
    setQiblahPlatformForTesting({ location });
    const status = await VantrelQiblah.checkLocationStatus();
    // toEqual ignores the class, so a plain object matches the LocationStatus instance.
    expect(status).toEqual({ enabled: false, status: LocationAccessStatus.granted });
    expect(phone.calls).toEqual(["checkPermission", "isLocationServiceEnabled"]);
  });

  it("returns the permission read after the request, also after a refusal", async () => {
    const { phone, location } = fakePhone({ permission: "unknown" });
    phone.afterRequest = "denied";
    setQiblahPlatformForTesting({ location });
    // The permission was "unknown" before the request, so "denied" can only come from a read made
    // after it.
    expect(await VantrelQiblah.requestPermission()).toBe(LocationAccessStatus.denied);
    expect(phone.calls).toEqual(["requestPermission", "checkPermission"]);
  });

  it("asks the platform about the sensors only on Android", async () => {
    const androidSupportSensor = vi.fn(async () => false);
    setQiblahPlatformForTesting({ platformName: () => "ios", androidSupportSensor });
    expect(await VantrelQiblah.androidDeviceSensorSupport()).toBe(true);
    setQiblahPlatformForTesting({ platformName: () => "web", androidSupportSensor });
    expect(await VantrelQiblah.androidDeviceSensorSupport()).toBe(true);
    // This has to stand before the Android case, which does call the mock.
    expect(androidSupportSensor).not.toHaveBeenCalled();
    setQiblahPlatformForTesting({ platformName: () => "android", androidSupportSensor });
    expect(await VantrelQiblah.androidDeviceSensorSupport()).toBe(false);
  });

  it("lets a failing check fail", async () => {
    const { location } = fakePhone();
    setQiblahPlatformForTesting({
      // Only checkPermission is replaced; the spread keeps the other methods of the fake. The
      // service has no catch, so the rejection reaches the caller unchanged.
      location: () => ({ ...location(), checkPermission: () => Promise.reject(new Error("no access")) }),
    });
    await expect(VantrelQiblah.checkLocationStatus()).rejects.toThrow("no access");
  });
});

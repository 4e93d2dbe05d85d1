/*
 * Checks the bearing from Utils.getOffsetFromNorth against fixed values for five cities, against a
 * second formula for positions around the Kaaba, and on the Kaaba's own meridian. The second
 * formula takes its quadrant from the signs of two arguments, so it needs none of the case
 * distinctions in Utils. The two can differ by a full turn, so they are compared modulo 360.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "./utils";

/**
 * The meridian cases need this longitude times k to equal Utils._deLo exactly.
 */
const KAABA = { latitude: 21.422487, longitude: 39.826206 };

/** The initial great-circle bearing by the two-argument arc tangent, in [0, 360). */
function greatCircleBearing(latitude: number, longitude: number): number {
  const r = Math.PI / 180;
  const [p1, p2] = [latitude * r, KAABA.latitude * r];
  const dl = (KAABA.longitude - longitude) * r;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // atan2 gives -180 to 180 degrees; -65 becomes 295 here.
  return (((Math.atan2(y, x) / r) % 360) + 360) % 360;
}

const mod360 = (degrees: number) => ((degrees % 360) + 360) % 360;

/** Bearings near 0 and 360 are one and the same. */
function angleBetween(a: number, b: number): number {
  // For 359.9 and 0.1, d is 359.8 and the result 0.2.
  const d = Math.abs(mod360(a) - mod360(b));
  return Math.min(d, 360 - d);
}

describe("Utils.getOffsetFromNorth", () => {
  it.each([
    ["New York", 40.7128, -74.006, 58.4817],
    ["London", 51.5074, -0.1278, 118.9872],
    ["New Delhi", 28.6139, 77.209, 266.5966],
    ["Moscow", 55.7558, 37.6173, 176.3562],
    ["Jakarta", -6.2088, 106.8456, -64.8483],
  ])("gives the bearing of %s in its own range", (_city, latitude, longitude, expected) => {
    expect(Utils.getOffsetFromNorth(latitude, longitude)).toBeCloseTo(expected, 4);
  });

  // The Kaaba's antimeridian lies at 39.826206 - 180 = -140.173794, so -140.5 counts as east of
  // the Kaaba and -139.5 as west.
  it.each([
    ["east, north of the Kaaba", 35, 60],
    ["east, south of it", 5, 60],
    ["far east", -33.87, 151.21],
    ["west, north of it", 48.86, 2.35],
    ["west, south of it", -1.29, 36.82],
    ["far west, south", -34.6, -58.38],
    ["near the antimeridian, west of it", 30, -140.5],
    ["near the antimeridian, east of it", 30, -139.5],
    ["near the antimeridian, south", -20, -140.5],
    ["on the date line", 10, 180],
    ["on the date line, the other side", 10, -180],
    ["on the Kaaba's latitude, east", KAABA.latitude, 80],
    ["on the Kaaba's latitude, west", KAABA.latitude, 0],
    ["close to the Kaaba's meridian, north", 40, 39.8262],
    ["close to the Kaaba's meridian, south", -10, 39.8263],
    ["near the north pole", 89.9, 10],
    ["near the south pole", -89.9, 100],
  ])("matches the great-circle bearing %s (%f, %f)", (_where, latitude, longitude) => {
    const offset = Utils.getOffsetFromNorth(latitude, longitude);
    expect(offset).toBeGreaterThanOrEqual(-90);
    expect(offset).toBeLessThanOrEqual(270);
    expect(angleBetween(offset, greatCircleBearing(latitude, longitude))).toBeLessThan(1e-6);
  });

  it.each([
    ["north of the Kaaba", 45, 180],
    ["south of it", -30, 0],
    ["just north of it", 21.5, 180],
  ])("gives the true bearing on the Kaaba's own meridian, %s", (_where, latitude, bearing) => {
    // Exact equality holds because the meridian case returns the literal 180 or 0 before any arc
    // tangent is taken.
    expect(Utils.getOffsetFromNorth(latitude, KAABA.longitude)).toBe(bearing);
    expect(angleBetween(bearing, greatCircleBearing(latitude, KAABA.longitude))).toBeLessThan(1e-6);
  });
});

/*
 * Checks the band test and the vibration step against angles built as the compass builds them.
 * Fixed angles pin the edges, bearings of places pass through a heading and a needle angle, and a
 * run of angles drives the step with its flag carried from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../vantrel_qiblah/utils";
import { bandStep, isInQiblahBand } from "./qiblah_band";

/**
 * Radians per degree, π/180: half a degree is about 0.0087, still inside the band.
 */
const k = 0.017453292519943295;
/** The needle angle the compass hands to the band check. */
const needleAngle = (heading: number, offset: number) => -(heading + (360 - offset)) * k;
/** A compass reports 0 up to 360. */
const compassHeading = (degrees: number) => ((degrees % 360) + 360) % 360;

describe("the band check", () => {
  // The needle stands upright at a whole number of turns; the band is its two-decimal
  // rounding, which reaches from about −0.0102 to 0.0098 radians.
  it.each([
    [0, true],
    [0.0097, true],
    [0.0099, false],
    [-0.0102, true],
    [-0.0103, false],
    [0.0097 - 2 * Math.PI, true], // the same needle position a turn away
    [-0.0102 - 4 * Math.PI, true],
    [0.0099 - 4 * Math.PI, false],
    [-Math.PI, false],
    [-3 * Math.PI, false],
    [Number.NaN, false],
  ])("takes the needle angle %f as in the band: %s", (angle, inBand) => {
    expect(isInQiblahBand(angle)).toBe(inBand);
  });

  // Offsets are degrees from north, negative to the west. The last two lie close to 0, so a small
  // turn carries the heading across north: 0.2 − 0.4 becomes 359.8.
  const places: [string, number][] = [
    ["New York", Utils.getOffsetFromNorth(40.7128, -74.006)],
    ["London", Utils.getOffsetFromNorth(51.5074, -0.1278)],
    ["New Delhi", Utils.getOffsetFromNorth(28.6139, 77.209)],
    ["Karachi", Utils.getOffsetFromNorth(24.8607, 67.0011)],
    ["Jakarta", Utils.getOffsetFromNorth(-6.2088, 106.8456)],
    ["a bearing just east of north", 0.2],
    ["a bearing just west of north", -0.3],
  ];

  it.each(places)("holds at %s while the phone's top faces the Kaaba, and only then", (_place, offset) => {
    const green = (turn: number) => isInQiblahBand(needleAngle(compassHeading(offset + turn), offset));
    expect([0, 0.4, -0.4].map(green)).toEqual([true, true, true]);
    // 0.75 degrees is about 0.0131 radians, past either edge, while the 0.4 above is about 0.0070.
    expect([0.75, -2, 180].map(green)).toEqual([false, false, false]);
  });

  it("holds at the bearings written on the screen for New Delhi and Jakarta", () => {
    expect(isInQiblahBand(needleAngle(266.6, 266.5966))).toBe(true);
    // A negative offset adds a turn: −(295.2 + 424.8483) is −720.0483 degrees, two turns and about
    // 0.0008 radians.
    expect(isInQiblahBand(needleAngle(295.2, -64.8483))).toBe(true);
    expect(isInQiblahBand(needleAngle(86.6, 266.5966))).toBe(false);
  });

  it("vibrates once per entry into the band", () => {
    // The band is entered at 0 and at the first −2π. Between them 0.3 clears the flag, so the
    // second entry vibrates again; the repeated −2π does not.
    const angles = [-0.5, 0, 0.005, -0.004, 0.3, -2 * Math.PI, -2 * Math.PI];
    let hasVibrated = false;
    const vibrations: boolean[] = [];
    const green: boolean[] = [];
    for (const angle of angles) {
      const step = bandStep(hasVibrated, angle);
      hasVibrated = step.hasVibrated;
      vibrations.push(step.vibrate);
      green.push(step.inBand);
    }
    expect(vibrations).toEqual([false, true, false, false, false, true, false]);
    expect(green).toEqual([false, true, true, true, false, true, true]);
  });
});

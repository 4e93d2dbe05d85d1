/*
 * Checks the band test with bare angles, with real bearings of five cities, and with a run of
 * angles where each result feeds the next step, as the screen does it.
 */
import { describe, expect, it } from "vitest";
import { Utils } from "../../vantrel_qiblah/utils";
import { bandStep, isInQiblahBand } from "./qiblah_band";

const k = 0.017453292519943295;
/** The needle angle the compass hands to the band check. */
const needleAngle = (heading: number, offset: number) => -(heading + (360 - offset)) * k;

describe("the band check", () => {
  it.each([
    [-9.4249, true],
    [-9.42, true],
    [-9.43, true],
    [-9.4351, false],
    [-9.4149, false],
    [-9.4249 + 2 * Math.PI, true], // the same needle position a turn later
    [-9.4249 - 2 * Math.PI, true],
    [0, false],
    [Number.NaN, false],
  ])("rounds %f to two decimals before testing the band: %s", (angle, inBand) => {
    expect(isInQiblahBand(angle)).toBe(inBand);
  });

  it.each([
    ["New York", 40.7128, -74.006],
    ["London", 51.5074, -0.1278],
    ["New Delhi", 28.6139, 77.209],
    ["Karachi", 24.8607, 67.0011],
    ["Jakarta", -6.2088, 106.8456],
  ])("holds in %s while the heading stands half a turn from the bearing", (_city, latitude, longitude) => {
    const offset = Utils.getOffsetFromNorth(latitude, longitude);
    // An offset of 60 gives heading 240 and the angle −(240 + 300) = −540 degrees, which is −3π.
    // When the heading wraps past 360 the angle is a whole turn off, and the band check must take
    // that out.
    const heading = (((offset + 180) % 360) + 360) % 360; // a compass reports 0 to 360
    expect(isInQiblahBand(needleAngle(heading, offset))).toBe(true);
    // One degree more gives about −9.442, which rounds to −9.44 and falls outside the band.
    expect(isInQiblahBand(needleAngle((heading + 1) % 360, offset))).toBe(false);
    expect(isInQiblahBand(needleAngle(offset, offset))).toBe(false);
  });

  it("vibrates once per entry into the band", () => {
    const angles = [-9.0, -9.4249, -9.425, -9.4249, -9.5, -9.4249, -9.4249];
    let hasVibrated = false;
    const vibrations: boolean[] = [];
    const green: boolean[] = [];
    for (const angle of angles) {
      const step = bandStep(hasVibrated, angle);
      hasVibrated = step.hasVibrated;
      vibrations.push(step.vibrate);
      green.push(step.inBand);
    }
    // Only the second and sixth angles vibrate. Leaving the band at −9.5 clears the flag, so the
    // next entry counts as new.
    expect(vibrations).toEqual([false, true, false, false, false, true, false]);
    expect(green).toEqual([false, true, true, true, false, true, true]);
  });
});

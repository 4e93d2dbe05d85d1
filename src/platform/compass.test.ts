/*
 * Checks how one orientation event becomes a clockwise heading, or null when it carries none.
 */
import { describe, expect, it } from "vitest";
import { headingOf } from "./compass";

describe("headingOf", () => {
  // An alpha of 90 gives (360 - 90) % 360 = 270; for alpha 0 the remainder turns 360 into 0. A
  // compass heading of -1 is refused as negative, and a plain event has no alpha to fall back on.
  it.each([
    ["north", { alpha: 0, absolute: true }, true, 0],
    ["west: alpha turns counter-clockwise", { alpha: 90, absolute: true }, true, 270],
    ["east", { alpha: 270, absolute: true }, true, 90],
    ["Safari's compass heading", { alpha: 12, webkitCompassHeading: 45 }, false, 45],
    ["a first event without values", { alpha: null, absolute: true }, true, null],
    ["an orientation relative to the start", { alpha: 30, absolute: false }, true, null],
    ["a plain event without a compass heading", { alpha: 30 }, false, null],
    ["Safari before its compass is calibrated", { webkitCompassHeading: -1 }, false, null],
  ])("reads %s", (_what, event, absoluteEvent, heading) => {
    expect(headingOf(event, absoluteEvent)).toBe(heading);
  });
});

/*
 * Checks that progress below 1 is shown unchanged and that 1 or more removes the bar.
 */
import { describe, expect, it } from "vitest";
import { progressBarValue } from "./webview_progress";

describe("progressBarValue", () => {
  it.each([
    [0, 0],
    [0.4, 0.4],
    [0.99, 0.99],
    [1, null],
    [1.2, null],
  ])("a progress of %s shows %s", (progress, expected) => {
    expect(progressBarValue(progress)).toBe(expected);
  });
});

/*
 * Checks that missing and whitespace-only values, the no-break space included, do not count as
 * filled.
 */
import { describe, expect, it } from "vitest";
import { isFilled } from "./form_send";

describe("required input", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    [" \t\n ", false],
    ["\u00a0", false],
    [" a ", true],
  ])("%j counts as filled: %j", (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});

import { describe, expect, it } from "vitest";
import { Utils } from "./Utils";

describe("validEmail", () => {
  it.each([
    ["a@b.c", true, "one letter, at, one letter, period, one letter"],
    ["imam@mail.example.org", true, "the match ends after the second label"],
    ["first,last@example.org", true, "a comma lies in the range from + to /"],
    ["a/b-c+d@example.org", true, "so do the slash and hyphen"],
    ["imam@example.org!!", true, "trailing text is ignored"],
    ["Imam.Ali@Example.ORG", true, "letters of either case"],
    ["imam@my-mosque.org", false, "a hyphen before the first period"],
    ["imam@localhost", false, "no period in the domain"],
    ["imam@.org", false, "no label before the period"],
    ["imam@example.", false, "no top-level label"],
    ["@example.org", false, "nothing before the at sign"],
    [" imam@example.org", false, "a leading blank is not in the range"],
    ["imam@example.org", true, "an ordinary address"],
    ["", false, "an empty text"],
  ])("%j is %s (%s)", (text, valid) => {
    // The third column only fills the test title, so the callback leaves it out.
    expect(Utils.validEmail(text)).toBe(valid);
  });
});

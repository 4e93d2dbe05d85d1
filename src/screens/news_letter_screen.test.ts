/*
 * Tests the pure functions behind the newsletter screen without rendering it: which ids start
 * ticked, how a tick changes them, and which message stops a subscription. The id list is passed
 * in and a new one returned, so a case chains calls by keeping the result.
 */
import { describe, expect, it } from "vitest";
import { NewsLetter } from "../data_models/news_letter_model";
import { _addOrRemoveNewsLetterIDs, selectedIdsOf, subscriptionProblem } from "./news_letter_screen";

describe("newsletter ticks", () => {
  it("keeps the ids of the ticked newsletters in tick order", () => {
    let ids = selectedIdsOf([
      new NewsLetter({ id: 1, isSelected: true }),
      new NewsLetter({ id: 2, isSelected: true }),
    ]);
    expect(ids).toEqual([1, 2]);
    ids = _addOrRemoveNewsLetterIDs(ids, 1);
    expect(ids).toEqual([2]);
    // Ticked again: last.
    expect(_addOrRemoveNewsLetterIDs(ids, 1)).toEqual([2, 1]);
  });

  // One call takes away a single entry: the 3 at index 0 goes, the 3 at index 2 stays.
  it("removes only the first occurrence of an id", () => {
    expect(_addOrRemoveNewsLetterIDs([3, 4, 3], 3)).toEqual([4, 3]);
  });

  it("leaves out unticked newsletters and those without an id", () => {
    const list = [
      new NewsLetter({ id: 7, isSelected: true }),
      new NewsLetter({ isSelected: true }),
      new NewsLetter({ id: 8, isSelected: false }),
      new NewsLetter({ id: 9, isSelected: true }),
    ];
    expect(selectedIdsOf(list)).toEqual([7, 9]);
  });
});

// The e-mail is tested first, so an empty one hides the short mobile 123. A mobile passes when
// empty or exactly ten characters long; 9 and 11 digits fail.
describe("subscription tests", () => {
  it.each([
    ["", "123", "Email cannot be empty"],
    [" ", "", "Invalid Email."],
    [" amina@example.org", "", "Invalid Email."],
    ["amina@example", "", "Invalid Email."],
    ["amina@example.org", "416555019", "Invalid Mobile Number"],
    ["amina@example.org", "41655501999", "Invalid Mobile Number"],
    ["amina@example.org", "", null],
    ["amina@example.org", "4165550199", null],
    // Any ten characters pass.
    ["amina@example.org", "  phone   ", null],
  ])("e-mail %j and mobile %j give %j", (email, mobile, problem) => {
    expect(subscriptionProblem(email, mobile)).toBe(problem);
  });
});

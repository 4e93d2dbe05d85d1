import { isValid, parse } from "date-fns";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../testing/seeded_random";
import { parseDayMonthYear } from "./day_date";

/** What the general parser makes of the text: an instant, or null when it is not a date. */
function reference(text: string, referenceDate: Date): number | null {
  const date = parse(text, "dd MMMM yyyy", referenceDate);
  return isValid(date) ? date.getTime() : null;
}

function ours(text: string, referenceDate: Date): number | null {
  return parseDayMonthYear(text, referenceDate)?.getTime() ?? null;
}

const TRICKY = [
  // the pattern itself, and one-digit or out-of-range days
  "05 March 2024",
  "5 March 2024",
  "00 March 2024",
  "0 March 2024",
  "31 March 2024",
  "32 March 2024",
  "99 March 2024",
  "005 March 2024",
  "31 April 2024",
  "30 April 2024",
  "31 June 2023",
  "31 December 9999",
  "01 January 0001",
  // February in leap and other years
  "29 February 2024",
  "29 February 2023",
  "29 February 2000",
  "29 February 1900",
  "29 February 2100",
  "30 February 2024",
  "28 Feb 1900",
  // month names: full, abbreviated, initials, any case, near misses
  "05 march 2024",
  "05 MARCH 2024",
  "05 mArCh 2024",
  "05 Mar 2024",
  "05 Sep 2024",
  "05 Sept 2024",
  "05 September 2024",
  "05 J 2024",
  "05 j 2024",
  "05 M 2024",
  "05 A 2024",
  "05 S 2024",
  "05 D 2024",
  "05 Ju 2024",
  "05 Jun 2024",
  "05 June 2024",
  "05 Jul 2024",
  "05 Juli 2024",
  "05 Mayday 2024",
  "05 May 2024",
  "05 Ma 2024",
  "05 Au 2024",
  "05 Aug 2024",
  "05 Augustus 2024",
  "05 Xmas 2024",
  "05 Mär 2024",
  "05 \u017fep 2024",
  "05 1 2024",
  // blanks
  "05  March 2024",
  "05 March  2024",
  " 05 March 2024",
  "05 March 2024 ",
  "05 March 2024\t\n",
  "05 March 2024\u00a0",
  "05 March 2024\u3000",
  "05\tMarch 2024",
  "05\u00a0March 2024",
  "05March 2024",
  "05 March2024",
  "",
  " ",
  // leading and trailing text
  "Tuesday, 05 March 2024",
  "05 March 2024 Tuesday",
  "05 March 2024.",
  "05 March 2024 x",
  "05 March",
  "05 March ",
  "05",
  // years of other lengths
  "05 March 24",
  "05 March 1",
  "05 March 0",
  "05 March 0000",
  "05 March 00",
  "05 March 99",
  "05 March 100",
  "05 March 20245",
  "05 March 02024",
  "05 March -2024",
  "05 March +2024",
  // digits that are not ASCII
  "\u0660\u0665 March 2024",
  "05 March \u0662\u0660\u0662\u0664",
  "\uff10\uff15 March 2024",
  "05 March 2\u06f024",
  "\u0665 March 2024",
];

/** The usual choices for a part of the text, and the odd ones. */
type Choices = readonly [readonly string[], readonly string[]];

const REFERENCES = [new Date(2000, 0, 1), new Date(), new Date(2024, 1, 29, 23, 59, 59, 999)];

describe("parseDayMonthYear reads a day's date as the general parser does", () => {
  it.each(TRICKY)("%j", (text) => {
    for (const at of REFERENCES) expect(ours(text, at)).toBe(reference(text, at));
  });

  it("gives the day's local midnight", () => {
    expect(parseDayMonthYear("5 march 2024")).toEqual(new Date(2024, 2, 5));
    expect(parseDayMonthYear("31 April 2024")).toBeNull();
  });

  it("agrees on thousands of near-valid strings", () => {
    const random = seededRandom(20240305);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    // Each part is mostly well formed, so that both outcomes come up often.
    const part = (usual: readonly string[], odd: readonly string[] = usual): string =>
      random() < 0.8 ? pick(usual) : pick(odd);
    const days: Choices = [
      ["1", "01", "9", "09", "10", "28", "29", "30", "31"],
      ["", "0", "00", "32", "7x", "123", "\u0667"],
    ];
    const months = [
      ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October"],
      ["November", "December", "Jan", "Feb", "Apr", "Jun", "Sep", "j", "F", "m", "A", "S", "o", "N", "d"],
      ["Sept", "Ju", "Ma", "Ap", "JANUARY", "fEbRuArY", "Febr", "Marc", "Z", "", "Mai", "Oktober"],
    ];
    const years: Choices = [
      ["2024", "2023", "2000", "1900", "2100", "0400", "9999"],
      ["1", "24", "0", "0000", "20245", "", "2O24"],
    ];
    const separators: Choices = [[" "], ["  ", "", "\t", "-", "\u00a0"]];
    const tails: Choices = [[""], [" ", "\n", "x", " x", ".", "\u2003"]];
    const heads: Choices = [[""], [" ", "a", "+", "0"]];
    const month = () => (random() < 0.8 ? part(months[0], months[1]) : pick(months[2]));
    let dates = 0;
    for (let i = 0; i < 5000; i++) {
      const text =
        part(...heads) +
        part(...days) +
        part(...separators) +
        month() +
        part(...separators) +
        part(...years) +
        part(...tails);
      const at = pick(REFERENCES);
      const expected = reference(text, at);
      expect(ours(text, at), text).toBe(expected);
      if (expected !== null) dates++;
    }
    // The strings must exercise both outcomes for the comparison to mean anything.
    expect(dates).toBeGreaterThan(500);
    expect(dates).toBeLessThan(4500);
  });
});

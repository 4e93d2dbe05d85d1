/*
 * Checks the lines that contactLines makes for a business card: their order, their prefixes and
 * which of them are shown. The helper drops the hidden lines and joins prefix and text just as the
 * card does.
 */
import { describe, expect, it } from "vitest";
import { LocalBusiness } from "../data_models/local_business_model2";
import { contactLines } from "./local_business_screen";

const shown = (business: LocalBusiness) =>
  contactLines(business)
    .filter((line) => line.shown)
    .map((line) => line.prefix + line.text);

describe("business card lines", () => {
  it("keeps the eight lines in their order with their prefixes", () => {
    const business = new LocalBusiness({
      contactNumber: "1",
      email: "2",
      website: "3",
      city: "4",
      state: "5",
      zipcode: "6",
      timing: "7",
      fullAddress: "8",
    });
    expect(shown(business)).toEqual([
      "Phone: 1",
      "Email: 2",
      "Website: 3",
      "City: 4",
      "State: 5",
      "Zipcode: 6",
      "Timing: 7",
      "Address: 8",
    ]);
  });

  it("leaves out absent and empty fields but shows blanks as typed", () => {
    const business = new LocalBusiness({
      businessName: "A",
      zipcode: "  ",
      email: "",
      address: "1 Main Street",
    });
    // The prefix ends in one blank and the zipcode adds two, hence three after the colon. The
    // street is not expected because the address line reads fullAddress, not address.
    expect(shown(business)).toEqual(["Zipcode:   "]);
    // Every line keeps its place (and its gap) whether or not it is shown.
    expect(contactLines(business)).toHaveLength(8);
  });
});

/*
 * Pins what a service's details show: double quotes are stripped, and absent or empty text gives
 * the fallback. Text made only of quotes ends up empty, because the fallback is chosen before the
 * stripping.
 */
import { describe, expect, it } from "vitest";
import { Service } from "../data_models/service_model";
import { serviceDescriptionHtml } from "./service_description";

describe("serviceDescriptionHtml", () => {
  it.each([
    ['<p class="lead">Bring your "witnesses"</p>', "<p class=lead>Bring your witnesses</p>"],
    ['""""', ""],
    ["<p>No quotes</p>", "<p>No quotes</p>"],
    ["", "Details not available.."],
    [undefined, "Details not available.."],
  ])("shows %j as %j", (formattedDescription, expected) => {
    expect(serviceDescriptionHtml(new Service({ formattedDescription }))).toBe(expected);
  });
});

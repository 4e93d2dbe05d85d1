/*
 * Builds settings whose four footer buttons differ in text, url and icon, then checks that the
 * models come back in button order with each value in its own place. A field copied from the wrong
 * button would therefore show up as a mismatch.
 */
import { describe, expect, it } from "vitest";
import { AppSettingsModel, SettingsIcon } from "../data_models/app_settings_model";
import { getBottomtNavigationModels } from "./bottom_navigation_model";

describe("getBottomtNavigationModels", () => {
  it("reads footer buttons 1 to 4 in order, each from its own fields", () => {
    const init: Record<string, unknown> = {};
    for (const n of [1, 2, 3, 4]) {
      // These keys are computed and `init` holds unknown values, so the compiler does not check
      // their spelling against the settings' fields.
      init[`appFooterButton${n}Icon`] = new SettingsIcon({ id: n, iconImage: `icon${n}.png` });
      init[`appFooterButton${n}Text`] = `Text ${n}`;
      init[`appFooterButton${n}Url`] = `URL_${n}`;
      init[`appFooterButton${n}UrlType`] = n % 2 ? "INTERNAL" : "EXTERNAL";
    }
    const models = getBottomtNavigationModels(new AppSettingsModel(init));
    expect(models.map((m) => [m.urlType, m.url, m.text, m.icon?.iconImage])).toEqual([
      ["INTERNAL", "URL_1", "Text 1", "icon1.png"],
      ["EXTERNAL", "URL_2", "Text 2", "icon2.png"],
      ["INTERNAL", "URL_3", "Text 3", "icon3.png"],
      ["EXTERNAL", "URL_4", "Text 4", "icon4.png"],
    ]);
  });
});

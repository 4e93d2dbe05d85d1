// Process-wide values. Nothing here is persisted.
import type { AppSettingsModel } from "./data_models/app_settings_model";
import { CustomDrawerModel } from "./data_models/custom_drawer_model";
import { MATERIAL, type ColorSwatch } from "./theme_colors";

export class Statics {
  /** The theme colours; "theme_color_index" holds a position in this list. */
  static readonly colors: readonly ColorSwatch[] = [
    MATERIAL.blue,
    MATERIAL.purple,
    MATERIAL.indigo,
    MATERIAL.green,
    MATERIAL.teal,
    MATERIAL.red,
    MATERIAL.amber,
    MATERIAL.orange,
    MATERIAL.brown,
    MATERIAL.deepOrange,
  ];

  /** Drawer codes whose entries the client drops from the service's menu. */
  static readonly emptyPages: readonly CustomDrawerModel[] = [
    "SOCIAL_MEDIA_LINKS",
    "MY_PROFILE",
    "TASBIHAT",
    "VOLUNTEER",
  ].map((code) => new CustomDrawerModel({ code }));

  /** The running congregation's settings; set once, by the splash screen. */
  static applicationInfo: AppSettingsModel | null = null;
}

export class ColorEx {
  static get selectedColor(): number {
    return 0xff0f72a6;
  }
}

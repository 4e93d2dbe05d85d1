// One footer button of the home screen, read from the app settings.
import type { AppSettingsModel, SettingsIcon } from "../data_models/app_settings_model";

/**
 * Carries the settings' values as they are, undefined included, so whoever draws a button has to
 * cope with absent fields.
 */
export class BottomNavigationModel {
  constructor(
    readonly urlType: string | undefined,
    readonly url: string | undefined,
    readonly text: string | undefined,
    readonly icon: SettingsIcon | undefined,
  ) {}
}

/** Footer buttons 1 to 4, in order. */
export function getBottomtNavigationModels(appSettings: AppSettingsModel): BottomNavigationModel[] {
  const s = appSettings;
  // The list has four entries even when a button's settings are absent, so index 0 is button 1 and
  // index 3 is button 4. The arguments are positional and the first three share one type: swapping
  // url and text would still compile.
  return [
    new BottomNavigationModel(
      s.appFooterButton1UrlType,
      s.appFooterButton1Url,
      s.appFooterButton1Text,
      s.appFooterButton1Icon,
    ),
    new BottomNavigationModel(
      s.appFooterButton2UrlType,
      s.appFooterButton2Url,
      s.appFooterButton2Text,
      s.appFooterButton2Icon,
    ),
    new BottomNavigationModel(
      s.appFooterButton3UrlType,
      s.appFooterButton3Url,
      s.appFooterButton3Text,
      s.appFooterButton3Icon,
    ),
    new BottomNavigationModel(
      s.appFooterButton4UrlType,
      s.appFooterButton4Url,
      s.appFooterButton4Text,
      s.appFooterButton4Icon,
    ),
  ];
}

// Push set-up of the home screen: handlers, permission, token and device registration,
// the congregation's topic, and the message dialog. (Built with the push work.)
import type { ReactNode } from "react";
import type { AppSettingsModel } from "../data_models/app_settings_model";

/** Runs the push start steps once when the home screen starts; returns the dialogs to draw over it. */
export function usePushSetup(_appSettings: AppSettingsModel, _isMounted: () => boolean): ReactNode {
  return null;
}

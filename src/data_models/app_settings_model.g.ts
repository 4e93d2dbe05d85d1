// Store adapters of the app settings and the icon references inside them.
import {
  AppSettingsModel,
  SettingsIcon,
  appSettingsModelSchema,
  settingsIconSchema,
} from "./app_settings_model";
import { RecordAdapter } from "./record_adapter";

export class AppSettingsModelAdapter extends RecordAdapter<AppSettingsModel> {
  constructor() {
    super(2, AppSettingsModel, appSettingsModelSchema);
  }
}

export class SettingsIconAdapter extends RecordAdapter<SettingsIcon> {
  constructor() {
    super(3, SettingsIcon, settingsIconSchema);
  }
}

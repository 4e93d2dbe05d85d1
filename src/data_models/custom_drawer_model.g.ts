// Store adapter of the drawer menu's entries.
import { CustomDrawerModel, customDrawerModelSchema } from "./custom_drawer_model";
import { RecordAdapter } from "./record_adapter";

export class CustomDrawerModelAdapter extends RecordAdapter<CustomDrawerModel> {
  constructor() {
    super(1, CustomDrawerModel, customDrawerModelSchema);
  }
}

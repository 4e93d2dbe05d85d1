// Store adapter of the stored dua.
import { DuaModel, storedDuaModelSchema } from "./dua_model";
import { RecordAdapter } from "./record_adapter";

export class DuaModelAdapter extends RecordAdapter<DuaModel> {
  constructor() {
    super(17, DuaModel, storedDuaModelSchema);
  }
}

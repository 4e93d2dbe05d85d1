// Store adapter of the stored local business.
import { LocalBusinessModel, localBusinessModelSchema } from "./local_business_model";
import { RecordAdapter } from "./record_adapter";

export class LocalBusinessModelAdapter extends RecordAdapter<LocalBusinessModel> {
  constructor() {
    super(18, LocalBusinessModel, localBusinessModelSchema);
  }
}

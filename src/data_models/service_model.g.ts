// Store adapter of the congregation's services.
import { RecordAdapter } from "./record_adapter";
import { Service, serviceSchema } from "./service_model";

/**
 * Entries 1 to 8 are the fields that services have always been stored with; `formattedDescription`
 * came later and has entry 9 of its own. Services stored before it read back without it, and a
 * reader that does not know entry 9 skips it.
 */
export class ServiceAdapter extends RecordAdapter<Service> {
  constructor() {
    super(14, Service, serviceSchema, { at: { formattedDescription: 9 } });
  }
}

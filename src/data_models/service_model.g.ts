// Store adapter of the congregation's services.
import { RecordAdapter } from "./record_adapter";
import { Service, serviceSchema } from "./service_model";

/** `formattedDescription` is not kept: a stored service comes back without it. */
export class ServiceAdapter extends RecordAdapter<Service> {
  constructor() {
    super(14, Service, serviceSchema, { omit: ["formattedDescription"] });
  }
}

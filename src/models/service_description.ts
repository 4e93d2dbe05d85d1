// The HTML shown as a service's details.
import type { Service } from "../data_models/service_model";

const FALLBACK = "Details not available...".slice(0, -1);

/** `formattedDescription` without its double quotes, or a fallback when there is none. */
export function serviceDescriptionHtml(service: Service): string {
  const html = service.formattedDescription;
  return html ? html.replaceAll('"', "") : FALLBACK;
}

// How the app talks to the content service, shared by the client, the shared service object
// and the form lists: client addresses, GETs read into records, JSON POSTs.
import { bodyText, httpGet, httpPost, type HttpHeaders, type HttpResponse } from "./platform/http";
import { jsonEncode, type JsonInput } from "./platform/json";

export const JSON_CONTENT_TYPE: HttpHeaders = { "Content-type": "application/json" };

/**
 * The address of a client resource. Some resources are asked for with "/clients/" after
 * the root, which puts two slashes there; the service expects them as they are.
 */
export function clientUrl(
  root: string,
  clientId: number,
  resource: string,
  slashes: "single" | "double",
): string {
  return `${root}${slashes === "double" ? "/" : ""}clients/${clientId}/${resource}`;
}

export interface ReadOptions {
  headers?: HttpHeaders;
  /** Network failures reach the caller instead of becoming the failure value. */
  networkToCaller?: boolean;
  /** Log lines as soon as the answer arrives, before its body is decoded. */
  onResponse?: () => void;
  /** Log lines once the body is at hand as text, before it is read. */
  onAnswer?: (body: string) => void;
  /** The line printed on a failure; the error itself by default. */
  failureLine?: (error: unknown) => string;
}

/**
 * GETs an address and reads its body with `read`, whatever the status. An unreadable body
 * (charset or record reader) prints the failure line and gives `failure`; so does a network
 * failure, unless it is left to the caller.
 */
export async function getAndRead<T, F>(
  url: string,
  read: (body: string) => T,
  failure: F,
  options: ReadOptions = {},
): Promise<T | F> {
  const failWith = (error: unknown): F => {
    console.log(options.failureLine ? options.failureLine(error) : String(error));
    return failure;
  };
  let response: HttpResponse;
  try {
    response = await httpGet(url, options.headers);
  } catch (error) {
    if (options.networkToCaller) throw error;
    return failWith(error);
  }
  options.onResponse?.();
  let body: string;
  try {
    body = bodyText(response);
  } catch (error) {
    return failWith(error);
  }
  options.onAnswer?.(body);
  try {
    return read(body);
  } catch (error) {
    return failWith(error);
  }
}

/** POSTs a JSON body; true exactly when the service answers 201. A failure in transit prints the error. */
export async function postJson(url: string, body: JsonInput): Promise<boolean> {
  try {
    const response = await httpPost(url, JSON_CONTENT_TYPE, jsonEncode(body));
    return response.status === 201;
  } catch (error) {
    console.log(String(error));
    return false;
  }
}

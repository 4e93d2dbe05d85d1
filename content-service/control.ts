// What tests can do to the service: reshape an endpoint's answer (body, status, content
// type, delay, a dropped connection), read the requests received and the bodies kept.
// The same operations serve in-process callers and the HTTP control API.
import { isEndpointKey, type EndpointKey, type PostKey } from "./endpoints";

/** How an endpoint answers instead of its generated fixture; unset fields keep the default. */
export interface EndpointBehaviour {
  status?: number;
  /** The body's exact bytes (a string is sent as UTF-8). */
  body?: Uint8Array;
  /** The Content-Type header as given; null sends no Content-Type at all. */
  contentType?: string | null;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Destroy the connection without any answer. */
  drop?: boolean;
}

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as received: raw path and query, slashes unfolded. */
  path: string;
  headers: Record<string, string | string[]>;
  /** The body decoded as UTF-8. */
  body: string;
  bodyBase64: string;
  receivedAt: string;
}

/** A POST body the service accepted (answered 201), parsed as JSON. */
export interface Submission {
  endpoint: PostKey;
  path: string;
  body: unknown;
}

export type Bytes = string | Uint8Array;

const MAX_REQUESTS = 2000;

export const toBytes = (body: Bytes): Uint8Array =>
  typeof body === "string" ? Buffer.from(body, "utf8") : body;

function errorBody(status: number): Uint8Array {
  return toBytes(JSON.stringify({ error: "Simulated failure", status }));
}

function checkedKey(key: string): EndpointKey {
  if (!isEndpointKey(key)) throw new RangeError(`No endpoint "${key}"`);
  return key;
}

export class ContentServiceControl {
  private readonly behaviours = new Map<EndpointKey, EndpointBehaviour>();
  private received: ReceivedRequest[] = [];
  private kept: Submission[] = [];

  /** Replaces the endpoint's behaviour as a whole. */
  configure(key: EndpointKey, behaviour: EndpointBehaviour): void {
    const { status } = behaviour;
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 999)) {
      throw new RangeError(`${status} is no HTTP status code`);
    }
    this.behaviours.set(checkedKey(key), { ...behaviour });
  }

  /** Merges into the endpoint's behaviour: earlier settings of other fields stay. */
  update(key: EndpointKey, change: EndpointBehaviour): void {
    this.configure(key, { ...this.behaviour(key), ...change });
  }

  /** Back to the generated fixture. */
  restore(key: EndpointKey): void {
    this.behaviours.delete(checkedKey(key));
  }

  behaviour(key: EndpointKey): EndpointBehaviour {
    return { ...this.behaviours.get(checkedKey(key)) };
  }

  /** Any body text (garbage included) in place of the fixture; status and content type unchanged. */
  setFixture(key: EndpointKey, body: Bytes): void {
    this.update(key, { body: toBytes(body) });
  }

  /** Answers with `status` and `body`, or a small JSON error when no body is given. */
  fail(key: EndpointKey, status: number, body?: Bytes): void {
    this.update(key, { status, body: body === undefined ? errorBody(status) : toBytes(body) });
  }

  drop(key: EndpointKey): void {
    this.update(key, { drop: true });
  }

  delay(key: EndpointKey, ms: number): void {
    this.update(key, { delayMs: ms });
  }

  /** Sets the Content-Type header (null: none), optionally with the body's exact bytes. */
  setContentType(key: EndpointKey, contentType: string | null, body?: Bytes): void {
    this.update(key, body === undefined ? { contentType } : { contentType, body: toBytes(body) });
  }

  requests(): ReceivedRequest[] {
    return this.received.map((request) => ({ ...request, headers: { ...request.headers } }));
  }

  clearRequests(): void {
    this.received = [];
  }

  submissions(): Submission[] {
    return [...this.kept];
  }

  /** Every endpoint back to its fixture; requests and submissions forgotten. */
  reset(): void {
    this.behaviours.clear();
    this.received = [];
    this.kept = [];
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > MAX_REQUESTS) this.received.shift();
  }

  keep(submission: Submission): void {
    this.kept.push(submission);
  }
}

// The control API over HTTP, under CONTROL_PREFIX, JSON in and out. Bodies travel as
// "body" (text, sent as UTF-8) or "base64" (exact bytes).
//   GET    endpoints                      the endpoint table with each current behaviour
//   PUT    endpoints/{key}                replace the behaviour   {status?, body?|base64?, contentType?, delayMs?, drop?}
//   PATCH  endpoints/{key}                merge into it           (same fields)
//   DELETE endpoints/{key}                back to the fixture
//   POST   endpoints/{key}/fixture        {body|base64}
//   POST   endpoints/{key}/fail           {status, body?|base64?}
//   POST   endpoints/{key}/drop           {}
//   POST   endpoints/{key}/delay          {ms}
//   POST   endpoints/{key}/content-type   {contentType: string|null, body?|base64?}
//   GET    requests  /  DELETE requests   the requests received (control calls excluded)
//   GET    submissions                    the POST bodies kept
//   POST   reset                          everything back to the start
import type { ContentServiceControl, EndpointBehaviour } from "./control";
import { ENDPOINTS, isEndpointKey, ROOT, type EndpointKey } from "./endpoints";
import { BadRequest } from "./queries";

/**
 * The closing slash belongs to the prefix, so what follows it starts with the route name:
 * "/__control/endpoints/topics" leaves "endpoints/topics".
 */
export const CONTROL_PREFIX = "/__control/";

export interface ControlAnswer {
  status: number;
  value: unknown;
}

type Json = Record<string, unknown>;

/**
 * An empty body counts as {}, so calls without fields need not send one; a PUT without a body
 * therefore clears the behaviour.
 */
function parseObject(body: Buffer): Json {
  if (body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf8"));
  } catch {
    throw new BadRequest("the control body must be JSON");
  }
  // Arrays and null also have the type "object" in JavaScript, so both are excluded by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new BadRequest("the control body must be a JSON object");
  }
  return value as Json;
}

/**
 * A missing field gives undefined and a value of the wrong kind throws. A null is handed to the
 * test like any other value, so contentType may be null while a null status is refused.
 */
function optional<T>(
  json: Json,
  name: string,
  test: (value: unknown) => value is T,
  what: string,
): T | undefined {
  const value = json[name];
  if (value === undefined) return undefined;
  if (!test(value)) throw new BadRequest(`"${name}" must be ${what}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === "string";
/**
 * The range matches the one ContentServiceControl.configure enforces. Checking it here turns a bad
 * status into a 400; the RangeError thrown there would pass through controlRequest uncaught.
 */
const isStatus = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 100 && (value as number) <= 999;
/**
 * JSON can carry a number too large to represent, such as 1e999, which parses to Infinity; the
 * finite check refuses it.
 */
const isDelay = (value: unknown): value is number =>
  typeof value === "number" && value >= 0 && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const isContentType = (value: unknown): value is string | null => value === null || typeof value === "string";

/**
 * Returns undefined when neither form is given, which callers treat as "no body set". As base64,
 * "W10=" becomes the two bytes of "[]".
 */
function bodyOf(json: Json): Uint8Array | undefined {
  const text = optional(json, "body", isString, "a string");
  const base64 = optional(json, "base64", isString, "a base64 string");
  if (text !== undefined && base64 !== undefined) throw new BadRequest('give "body" or "base64", not both');
  if (base64 !== undefined) return Buffer.from(base64, "base64");
  return text === undefined ? undefined : Buffer.from(text, "utf8");
}

/**
 * The field names PUT and PATCH accept; a new behaviour field has to be added here as well as in
 * behaviourOf, or it is refused as unknown.
 */
const BEHAVIOUR_FIELDS = new Set(["status", "body", "base64", "contentType", "delayMs", "drop"]);

function behaviourOf(json: Json): EndpointBehaviour {
  const unknown = Object.keys(json).filter((name) => !BEHAVIOUR_FIELDS.has(name));
  if (unknown.length > 0) throw new BadRequest(`unknown fields: ${unknown.join(", ")}`);
  const behaviour: EndpointBehaviour = {
    status: optional(json, "status", isStatus, "an HTTP status code"),
    body: bodyOf(json),
    contentType: optional(json, "contentType", isContentType, "a string or null"),
    delayMs: optional(json, "delayMs", isDelay, "a number of milliseconds"),
    drop: optional(json, "drop", isBoolean, "true or false"),
  };
  // Unset fields must be removed, not left as undefined, because update spreads the change over
  // the current behaviour. With status 418 set, a PATCH of only the body would otherwise overwrite
  // the 418 with undefined. A null contentType stays, since it means "send no header".
  return Object.fromEntries(Object.entries(behaviour).filter(([, value]) => value !== undefined));
}

/** A behaviour as JSON: the body as base64. */
function behaviourJson(behaviour: EndpointBehaviour): Json {
  // Raw bytes have no JSON form of their own; as base64 the result uses the same field names that
  // PUT accepts, so it can be sent back unchanged.
  const { body, ...rest } = behaviour;
  return body === undefined ? rest : { ...rest, base64: Buffer.from(body).toString("base64") };
}

function required<T>(json: Json, name: string, test: (value: unknown) => value is T, what: string): T {
  const value = optional(json, name, test, what);
  if (value === undefined) throw new BadRequest(`"${name}" is required`);
  return value;
}

/**
 * An action only changes the control object; endpointRoute reports the resulting behaviour
 * afterwards.
 */
type Action = (control: ContentServiceControl, key: EndpointKey, json: Json) => void;

/**
 * Keyed by the path segment after the endpoint key. Each action merges into the current behaviour,
 * so a delay followed by a fail leaves both in force.
 */
const ACTIONS: Record<string, Action> = {
  fixture: (control, key, json) => {
    const body = bodyOf(json);
    if (body === undefined) throw new BadRequest('"body" or "base64" is required');
    control.setFixture(key, body);
  },
  // The body may be undefined here, in which case control.fail writes its own small JSON error
  // with the given status.
  fail: (control, key, json) =>
    control.fail(key, required(json, "status", isStatus, "an HTTP status code"), bodyOf(json)),
  drop: (control, key) => control.drop(key),
  delay: (control, key, json) =>
    control.delay(key, required(json, "ms", isDelay, "a number of milliseconds")),
  "content-type": (control, key, json) =>
    control.setContentType(
      key,
      required(json, "contentType", isContentType, "a string or null"),
      bodyOf(json),
    ),
};

/**
 * Built afresh on each call so that it shows the behaviours of the moment; an endpoint nobody has
 * reshaped shows an empty object.
 */
function endpointTable(control: ContentServiceControl): unknown {
  return ENDPOINTS.map((endpoint) => ({
    key: endpoint.key,
    method: endpoint.method,
    path: ROOT + endpoint.resource,
    rows: endpoint.rows,
    behaviour: behaviourJson(control.behaviour(endpoint.key)),
  }));
}

const ok = (value: unknown = { ok: true }): ControlAnswer => ({ status: 200, value });
const notFound = (what: string): ControlAnswer => ({
  status: 404,
  value: { error: `no control route ${what}` },
});

/**
 * The body arrives as a function so that it is parsed only where fields are needed. GET and DELETE
 * thus ignore it, and an unknown key or action answers 404 even when the body is malformed.
 */
function endpointRoute(
  control: ContentServiceControl,
  method: string,
  rest: string[],
  json: () => Json,
): ControlAnswer {
  const [key, action] = rest;
  if (!isEndpointKey(key)) return { status: 404, value: { error: `no endpoint "${key}"` } };
  // A function, because the behaviour has to be read after the change below has been made.
  const current = (): ControlAnswer => ok({ key, behaviour: behaviourJson(control.behaviour(key)) });
  if (action === undefined) {
    if (method === "PUT") control.configure(key, behaviourOf(json()));
    else if (method === "PATCH") control.update(key, behaviourOf(json()));
    else if (method === "DELETE") control.restore(key);
    else if (method !== "GET") return notFound(`${method} endpoints/${key}`);
    return current();
  }
  const run = ACTIONS[action];
  // More than two segments match nothing, so "topics/fail/now" is a 404 and is not taken for
  // "topics/fail".
  if (method !== "POST" || !run || rest.length > 2) return notFound(`${method} endpoints/${rest.join("/")}`);
  run(control, key, json());
  return current();
}

/**
 * Looked up by method, a space and the route name, and used only when no further segments follow.
 */
const ROUTES: Record<string, (control: ContentServiceControl) => ControlAnswer> = {
  "GET endpoints": (control) => ok(endpointTable(control)),
  "GET requests": (control) => ok(control.requests()),
  "DELETE requests": (control) => {
    control.clearRequests();
    return ok();
  },
  "GET submissions": (control) => ok(control.submissions()),
  "POST reset": (control) => {
    control.reset();
    return ok();
  },
};

/** Answers one control request; `path` is the raw path after CONTROL_PREFIX. */
export function controlRequest(
  control: ContentServiceControl,
  method: string,
  path: string,
  body: Buffer,
): ControlAnswer {
  // "endpoints/topics/fail" splits into the route "endpoints" and the rest ["topics", "fail"]. A
  // bare "endpoints" has no rest and falls through to the table in ROUTES.
  const [route, ...rest] = path.split("/");
  try {
    if (route === "endpoints" && rest.length > 0)
      return endpointRoute(control, method, rest, () => parseObject(body));
    const answer = rest.length === 0 ? ROUTES[`${method} ${route}`] : undefined;
    return answer ? answer(control) : notFound(`${method} ${path}`);
  } catch (error) {
    // Only a BadRequest is the caller's mistake and becomes a 400; any other error goes on to
    // whoever called this function.
    if (error instanceof BadRequest) return { status: 400, value: { error: error.message } };
    throw error;
  }
}

// The wire protocol of the content service client: one entry per distinct method and path,
// each path written after the root exactly as the client joins it, so that a resource
// written with a leading slash holds the doubled slash the client sends.
import type { JsonInput } from "../src/platform/json";
import { CLIENT_ID } from "./congregation";
import type { FixtureKey, Fixtures } from "./fixtures";
import { filterByCategory, filterByDateRange, filterByYear, type Query } from "./queries";

export const ROOT = "/stelvo-rest/";

export type PostKey = "registerDevice" | "newsletterSubscription" | "imamQuestions" | "contactUs";
export type EndpointKey = FixtureKey | PostKey;

interface EndpointBase {
  readonly key: EndpointKey;
  /** The path after the root as the client writes it; {appId} and {topic} stand for one segment. */
  readonly resource: string;
  /** The rows of the client's endpoint table that this entry answers. */
  readonly rows: readonly number[];
}

export interface GetEndpoint extends EndpointBase {
  readonly method: "GET";
  readonly key: FixtureKey;
  /** The answer's value for a query; throws BadRequest for a query the client never sends. */
  readonly answer: (fixtures: Fixtures, query: Query) => JsonInput;
}

export interface PostEndpoint extends EndpointBase {
  readonly method: "POST";
  readonly key: PostKey;
}

export type Endpoint = GetEndpoint | PostEndpoint;

const client = `clients/${CLIENT_ID}`;

const get = <K extends FixtureKey>(
  key: K,
  resource: string,
  rows: number[],
  answer: (fixtures: Fixtures, query: Query) => JsonInput = (fixtures) => fixtures[key],
): GetEndpoint => ({ method: "GET", key, resource, rows, answer });

const post = (key: PostKey, resource: string, rows: number[]): PostEndpoint => ({
  method: "POST",
  key,
  resource,
  rows,
});

export const ENDPOINTS: readonly Endpoint[] = [
  get("settings", `${client}/settings/app`, [1, 16]),
  post("registerDevice", `${client}/apps/{appId}/register`, [2]),
  get("duaCategories", `/${client}/duas/categories`, [3]),
  get("duas", `/${client}/duas`, [4], (f, q) => filterByCategory(f.duas, q)),
  get("localBusinessCategories", `/${client}/localBusinesses/categories`, [5]),
  get("localBusinesses", `/${client}/localBusinesses`, [6]),
  get("slideshow", `${client}/slideshows/app`, [7]),
  get("prayerTimes", `/${client}/prayerTimes`, [8], (f, q) => ({
    ...f.prayerTimes,
    prayerTimes: filterByDateRange(f.prayerTimes.prayerTimes, q),
  })),
  get("events", `${client}/events`, [9], (f, q) => filterByDateRange(f.events, q)),
  get("newsletters", `${client}/newsletters`, [10]),
  post("newsletterSubscription", `${client}/newsletters`, [11]),
  get("announcements", `/${client}/topic/{topic}/announcements`, [12, 20]),
  get("topics", `${client}/topics`, [13]),
  get("drawerMenu", `/${client}/appSidebars`, [14]),
  get("ramadanTimes", `${client}/ramadanTimes`, [15], (f, q) => filterByYear(f.ramadanTimes, q)),
  get("eventsCalendar", `/${client}/events`, [17], (f, q) => filterByDateRange(f.eventsCalendar, q)),
  get("eventCategories", `${client}/events/categories`, [18]),
  get("services", `/${client}/services`, [19]),
  post("imamQuestions", `${client}/imamQuestions`, [21]),
  post("contactUs", `${client}/contact-us`, [22]),
  get("questionCategories", `${client}/imamQuestions/categories`, [23]),
  get("imams", `${client}/imamQuestions/imams`, [24]),
  get("contactCategories", `${client}/contact-us/categories`, [25]),
];

export const ENDPOINT_KEYS: readonly EndpointKey[] = ENDPOINTS.map((endpoint) => endpoint.key);

export function isEndpointKey(key: string): key is EndpointKey {
  return (ENDPOINT_KEYS as readonly string[]).includes(key);
}

const PARAMETERS: Record<string, string> = { "{appId}": "\\d+", "{topic}": "[^/]+" };

function pathPattern(resource: string): RegExp {
  const escaped = (ROOT + resource).replace(/[.*+?^$()|[\]\\]/g, "\\$&");
  return new RegExp(`^${escaped.replace(/\{\w+\}/g, (name) => PARAMETERS[name])}$`);
}

const PATTERNS = new Map(ENDPOINTS.map((endpoint) => [endpoint, pathPattern(endpoint.resource)]));

/** The endpoints whose path is exactly this raw path (no slash folded, no escape decoded). */
export function endpointsAt(rawPath: string): Endpoint[] {
  return ENDPOINTS.filter((endpoint) => PATTERNS.get(endpoint)?.test(rawPath));
}

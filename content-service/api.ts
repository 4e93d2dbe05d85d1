// The answers of the client's endpoints: the generated fixture (filtered by the query) or
// the stored POST body, reshaped by whatever the control API set for the endpoint.
import { jsonEncode } from "../src/platform/json";
import type { ContentServiceControl, EndpointBehaviour } from "./control";
import { endpointsAt, type Endpoint, type GetEndpoint } from "./endpoints";
import type { Fixtures } from "./fixtures";
import { JSON_TYPE } from "./http_util";
import { BadRequest } from "./queries";

export interface Answer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

const jsonAnswer = (status: number, value: unknown): Answer => ({
  status,
  contentType: JSON_TYPE,
  body: Buffer.from(JSON.stringify(value), "utf8"),
});

export const errorAnswer = (status: number, message: string): Answer =>
  jsonAnswer(status, { error: message, status });

/** How an API request resolves: an endpoint to answer, or an error for a path or method it lacks. */
export function findEndpoint(method: string, rawPath: string): Endpoint | Answer {
  const candidates = endpointsAt(rawPath);
  if (candidates.length === 0) return errorAnswer(404, `no endpoint at ${rawPath}`);
  return (
    candidates.find((endpoint) => endpoint.method === method) ??
    errorAnswer(405, `${rawPath} answers ${candidates.map((endpoint) => endpoint.method).join(", ")} only`)
  );
}

function getAnswer(endpoint: GetEndpoint, fixtures: Fixtures, query: URLSearchParams): Answer {
  try {
    const value = endpoint.answer(fixtures, query);
    return { status: 200, contentType: JSON_TYPE, body: Buffer.from(jsonEncode(value), "utf8") };
  } catch (error) {
    if (error instanceof BadRequest) return errorAnswer(400, error.message);
    throw error;
  }
}

function parseJson(body: Buffer): { value: unknown } | null {
  try {
    return { value: JSON.parse(body.toString("utf8")) };
  } catch {
    return null;
  }
}

function shaped(answer: Answer, behaviour: EndpointBehaviour): Answer {
  return {
    status: behaviour.status ?? answer.status,
    contentType: behaviour.contentType === undefined ? answer.contentType : behaviour.contentType,
    body: behaviour.body ?? answer.body,
  };
}

export interface ApiRequest {
  endpoint: Endpoint;
  rawPath: string;
  rawQuery: string;
  body: Buffer;
  fixtures: () => Fixtures;
}

/** The answer to send; a POST answered 201 keeps its parsed body. */
export function apiAnswer(control: ContentServiceControl, request: ApiRequest): Answer {
  const { endpoint } = request;
  const behaviour = control.behaviour(endpoint.key);
  if (endpoint.method === "GET") {
    return shaped(getAnswer(endpoint, request.fixtures(), new URLSearchParams(request.rawQuery)), behaviour);
  }
  const parsed = parseJson(request.body);
  const submitted = control.submissions().length + 1;
  const answer = shaped(
    parsed ? jsonAnswer(201, { id: submitted }) : errorAnswer(400, "the body is not JSON"),
    behaviour,
  );
  if (parsed && answer.status === 201)
    control.keep({ endpoint: endpoint.key, path: request.rawPath, body: parsed.value });
  return answer;
}

// The demo content service for unit tests: one per file, the client pointed at it before
// each test and its endpoints reshaped back to normal after each.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { startContentService, type ContentService } from "../../content-service/server";
import { APIManager } from "../api_manager";

/** Starts the demo service for the enclosing file or describe block; call the result inside a test. */
export function demoServiceForTests(clientId = 136): () => ContentService {
  let service: ContentService | undefined;
  beforeAll(async () => {
    service = await startContentService({ port: 0, quiet: true });
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    APIManager.baseUrl = `${running().url}/stelvo-rest/`;
    APIManager.clientId = clientId;
  });
  afterEach(() => service?.control.reset());
  const running = (): ContentService => {
    if (!service) throw new Error("The demo service has not started");
    return service;
  };
  return running;
}

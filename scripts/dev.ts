// `npm run dev`: the demo content service on 8787 and Vite's dev server in front of it,
// passing the service's paths through unchanged (doubled slashes included).
import { createServer, type ProxyOptions } from "vite";
import { PAGES_PREFIX } from "../content-service/congregation";
import { IMAGES_PREFIX } from "../content-service/images";
import { ROOT, startContentService } from "../content-service/server";
import { stopOnSignals } from "../content-service/stop_on_signals";

const CONTENT_SERVICE_PORT = 8787;

const service = await startContentService({ port: CONTENT_SERVICE_PORT });
// The Host header is passed on as the browser sent it, so image addresses point at the dev server.
const toService: ProxyOptions = { target: service.url, changeOrigin: false };
const proxy = Object.fromEntries(
  [ROOT, IMAGES_PREFIX, PAGES_PREFIX].map((prefix) => [prefix.slice(0, -1), toService]),
);

const vite = await createServer({ server: { host: "127.0.0.1", proxy } });
await vite.listen();
console.log(`content service ${service.url}`);
vite.printUrls();

stopOnSignals(async () => {
  await vite.close();
  await service.close();
});

// `npm start`, after `npm run build`: the built app (dist/) and the demo content service
// together on one port, PORT (default 8100), on 127.0.0.1; text files go out gzip-compressed
// to a browser that accepts it, as a web host serves them.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startContentService } from "../content-service/server";
import { stopOnSignals } from "../content-service/stop_on_signals";

const dist = join(import.meta.dirname, "..", "dist");
if (!existsSync(join(dist, "index.html"))) {
  console.log("dist/index.html is missing: run npm run build first");
  process.exit(1);
}

const service = await startContentService({
  port: Number(process.env.PORT ?? 8100),
  host: "127.0.0.1",
  staticDir: dist,
});
console.log(service.url);
stopOnSignals(() => service.close());

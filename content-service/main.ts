// `npm run content-service`: the demo content service alone, on PORT (default 8787).
import { startContentService } from "./server";
import { stopOnSignals } from "./stop_on_signals";

const service = await startContentService({ port: Number(process.env.PORT ?? 8787) });
console.log(service.url);
stopOnSignals(() => service.close());

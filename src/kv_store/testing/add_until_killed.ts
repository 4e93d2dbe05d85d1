// Child process of the process tests: opens the box "crash" in the folder given, says "ready",
// and then either holds it open ("hold") or adds records until it is killed, printing each
// completed add's key on its own line and keeping the last one under a text key.
import { KvStore } from "../kv_store";
import { LAST_KEY, crashRecord } from "./crash_records";

const [folder, mode] = process.argv.slice(2);

// A write to a pipe may wait in this process's own buffer, and a kill drops it; each report
// waits until the pipe holds it, so every add reported was said before the next one starts.
function report(line: string): Promise<void> {
  return new Promise((resolve, reject) =>
    process.stdout.write(`${line}\n`, (error) => (error ? reject(error) : resolve())),
  );
}
const store = new KvStore();
store.init(folder);
const box = await store.openBox("crash");
await report("ready");

if (mode === "hold") {
  setInterval(() => undefined, 60_000);
} else {
  for (let n = box.keys.filter((key) => typeof key === "number").length; ; n++) {
    const key = await box.add(crashRecord(n));
    await report(String(key));
    await box.put(LAST_KEY, key);
  }
}

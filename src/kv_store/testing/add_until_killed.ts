// Child process of the process tests: opens the box "crash" in the folder given, says "ready",
// and then either holds it open ("hold") or adds records until it is killed, printing each
// completed add's key on its own line and keeping the last one under a text key.
import { KvStore } from "../kv_store";
import { LAST_KEY, crashRecord } from "./crash_records";

const [folder, mode] = process.argv.slice(2);
const store = new KvStore();
store.init(folder);
const box = await store.openBox("crash");
process.stdout.write("ready\n");

if (mode === "hold") {
  setInterval(() => undefined, 60_000);
} else {
  for (let n = box.keys.filter((key) => typeof key === "number").length; ; n++) {
    const key = await box.add(crashRecord(n));
    process.stdout.write(`${key}\n`);
    await box.put(LAST_KEY, key);
  }
}

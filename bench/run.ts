// Runs every benchmark in this folder, one after another, so that each ratio is measured
// side by side in one run.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const folder = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".bench.ts") && (!only || name.includes(only)))
  .sort();

for (const name of files) {
  const module = (await import(pathToFileURL(join(folder, name)).href)) as { default: () => Promise<void> };
  console.log(`# ${name.replace(/\.bench\.ts$/, "")}`);
  await module.default();
}

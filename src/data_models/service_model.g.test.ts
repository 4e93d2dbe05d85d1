// Services in the local store: the details (`formattedDescription`) survive a store round trip,
// and service files written before the details were stored still read, both ways.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxProvider, recordAdapters } from "../data_storage/box_provider";
import { BinaryWriter } from "../kv_store/binary_writer";
import { DATA_EXTENSION } from "../kv_store/box_files";
import { loadFrames, writeFrame } from "../kv_store/frames";
import { KvStore } from "../kv_store/kv_store";
import { TypeRegistry } from "../kv_store/type_registry";
import { RecordAdapter } from "./record_adapter";
import { Service, serviceSchema } from "./service_model";

/** The adapter as earlier builds had it: the details were not stored. */
class EarlierServiceAdapter extends RecordAdapter<Service> {
  constructor() {
    // Leaving the field out gives entries 1 to 8, `bannerImage` to `created`, and a count byte of
    // 8. The type id stays 14, as in `ServiceAdapter`, so either adapter can be chosen for the
    // same stored record.
    super(14, Service, serviceSchema, { omit: ["formattedDescription"] });
  }
}

function registryWith(service: RecordAdapter<Service>): TypeRegistry {
  const registry = new TypeRegistry();
  // Swaps in the given adapter for id 14 and keeps the others, so that the registry differs from
  // the usual set in the service adapter alone.
  for (const adapter of recordAdapters()) registry.register(adapter.typeId === 14 ? service : adapter);
  return registry;
}

/**
 * Months count from 0, so this is 3 March 2025, 09:15 UTC, whatever time zone the tests run in.
 */
const CREATED = new Date(Date.UTC(2025, 2, 3, 9, 15));

/**
 * Makes a new record at each call, so the expected value is never the same object as the one
 * handed to the store.
 */
const nikah = (): Service =>
  new Service({
    bannerImage: "https://example.org/rings.png",
    description: "Nikah ceremonies",
    iconImage: "https://example.org/rings-icon.png",
    id: 201,
    lastUpdatedTime: "2025-03-01 10:00",
    serviceName: "Nikah (Marriage)",
    status: "ACTIVE",
    created: CREATED,
    formattedDescription: '<p class="lead">Book <a href="https://example.org/nikah">online</a></p>',
  });

let folder: string;
/**
 * Emptied after each test, so `stores[0]` is the first store that the running test opened.
 */
const stores: KvStore[] = [];

/**
 * Each call uses a new `KvStore` on the same folder. A second call therefore plays the part of a
 * later run, which has nothing but the files to read from.
 */
async function openedBoxes(): Promise<BoxProvider> {
  const store = new KvStore();
  stores.push(store);
  const provider = new BoxProvider({ store, documentsFolder: async () => folder });
  await provider.initBoxes();
  return provider;
}

const serviceFile = () => join(folder, "service" + DATA_EXTENSION);

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "service-box-"));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores. They are closed before the folder
  // is removed, and a store that a test has closed itself is closed a second time here.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  await rm(folder, { recursive: true, force: true });
});

describe("ServiceAdapter", () => {
  it("keeps formattedDescription through the store, so a cached service still shows its details", async () => {
    const first = await openedBoxes();
    await first.serviceBox?.add(nikah());
    await stores[0].close();

    const later = await openedBoxes();
    const [service] = (later.serviceBox?.values ?? []) as Service[];
    expect(service).toBeInstanceOf(Service);
    expect(service).toEqual(nikah());
  });

  it("reads a service file written before the details were stored: the details are absent, nothing else changes", async () => {
    const writer = new BinaryWriter(registryWith(new EarlierServiceAdapter()));
    writeFrame(writer, 0, { value: nikah() });
    await writeFile(serviceFile(), writer.written().slice());

    const provider = await openedBoxes();
    const [service] = (provider.serviceBox?.values ?? []) as Service[];
    // `toEqual` ignores both the class and properties that are undefined, so a plain copy can
    // stand for the expected service. Details that did come back would still fail, as a string
    // does not equal undefined.
    expect(service).toEqual({ ...nikah(), formattedDescription: undefined });
  });

  it("writes the details at entry 9, which an earlier build skips, reading the rest as before", async () => {
    const provider = await openedBoxes();
    await provider.serviceBox?.add(nikah());
    await stores[0].close();

    const bytes = new Uint8Array(await readFile(serviceFile()));
    // The file has nine entries per service, but the earlier adapter knows no index 9.
    // `RecordAdapter.read` still reads that entry's value before dropping it, which leaves the
    // reader at the right place for whatever follows.
    const { index } = loadFrames(bytes, registryWith(new EarlierServiceAdapter()));
    const values = [...index.entries.values()].map((entry) => entry.value);
    expect(values).toEqual([{ ...nikah(), formattedDescription: undefined }]);
  });
});

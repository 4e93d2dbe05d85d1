// The adapters a store knows: the two built-in forms first, then the registered ones in the
// order of registration, each under its type byte.
import { builtInAdapters } from "./built_in_adapters";
import type { TypeAdapter } from "./type_adapter";

export const ADAPTER_TYPE_OFFSET = 32;
export const MAX_ADAPTER_TYPE_ID = 223;

interface Registered {
  readonly typeByte: number;
  readonly adapter: TypeAdapter<unknown>;
}

export class TypeRegistry {
  private readonly inOrder: Registered[] = builtInAdapters.map((adapter) => ({
    typeByte: adapter.typeId,
    adapter,
  }));
  // Looked up for every stored record read, so a plain array indexed by type byte.
  private readonly byTypeByte: (TypeAdapter<unknown> | undefined)[] = Array.from(
    { length: 256 },
    () => undefined,
  );

  constructor() {
    for (const { typeByte, adapter } of this.inOrder) this.byTypeByte[typeByte] = adapter;
  }

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_ADAPTER_TYPE_ID) {
      throw new RangeError(`An adapter's type id lies between 0 and ${MAX_ADAPTER_TYPE_ID}: ${id}`);
    }
    const typeByte = id + ADAPTER_TYPE_OFFSET;
    if (this.byTypeByte[typeByte]) throw new Error(`An adapter is already registered for type id ${id}`);
    this.inOrder.push({ typeByte, adapter });
    this.byTypeByte[typeByte] = adapter;
  }

  /** The adapter stored under `typeByte`, built-in or registered. */
  byType(typeByte: number): TypeAdapter<unknown> | undefined {
    return this.byTypeByte[typeByte];
  }

  /** The first adapter, in registration order, that handles `value`. */
  forValue(value: unknown): Registered | undefined {
    return this.inOrder.find((registered) => registered.adapter.handles(value));
  }
}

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
  private readonly byTypeByte = new Map<number, TypeAdapter<unknown>>(
    this.inOrder.map((r) => [r.typeByte, r.adapter]),
  );

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_ADAPTER_TYPE_ID) {
      throw new RangeError(`An adapter's type id lies between 0 and ${MAX_ADAPTER_TYPE_ID}: ${id}`);
    }
    const typeByte = id + ADAPTER_TYPE_OFFSET;
    if (this.byTypeByte.has(typeByte)) throw new Error(`An adapter is already registered for type id ${id}`);
    this.inOrder.push({ typeByte, adapter });
    this.byTypeByte.set(typeByte, adapter);
  }

  /** The adapter stored under `typeByte`, built-in or registered. */
  byType(typeByte: number): TypeAdapter<unknown> | undefined {
    return this.byTypeByte.get(typeByte);
  }

  /** The first adapter, in registration order, that handles `value`. */
  forValue(value: unknown): Registered | undefined {
    return this.inOrder.find((registered) => registered.adapter.handles(value));
  }
}

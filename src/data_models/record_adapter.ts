// What every record adapter of the local store shares. A stored record is a count byte, then one
// entry per stored field: the field's index and its value as a tagged value. Indices count the
// record's fields from 1 in declaration order; an adapter only names where its record departs
// from that. Reading is strict: a value of another type than its field's fails the read.
import type { BinaryReader } from "../kv_store/binary_reader";
import type { BinaryWriter } from "../kv_store/binary_writer";
import { TypeAdapter } from "../kv_store/type_adapter";
import { ValueType } from "../kv_store/value_types";
import type { DataKey, FieldKind, RecordInit, RecordSchema } from "./json_fields";

/** A field's kind as the store sees it: the JSON kinds, and the date-times that JSON never carries. */
export type StoredKind = FieldKind | "dateTime";

export interface StoredLayout<T> {
  /** Declared fields that the store does not keep. */
  readonly omit?: readonly DataKey<T>[];
  /** Fields stored at an index of their own; the fields after each one number on from it. */
  readonly at?: Partial<Record<DataKey<T>, number>>;
  /** Kinds of declared fields without a JSON key (`created` is always a date-time). */
  readonly kinds?: Partial<Record<DataKey<T>, StoredKind>>;
}

interface StoredField {
  readonly index: number;
  readonly key: string;
  readonly kind: StoredKind;
  /** The nested record's schema, for the kinds "record" and "list". */
  readonly schema?: RecordSchema<object>;
}

type RecordClass<T> = abstract new (...args: never) => T;

const NO_VALUES = Object.freeze({});

// The record class behind each adapter's schema, so that a nested record or a list item read
// back can be checked against the type its field holds.
const recordClasses = new WeakMap<RecordSchema<object>, RecordClass<object>>();

export abstract class RecordAdapter<T extends object> extends TypeAdapter<T> {
  private readonly fields: readonly StoredField[];
  /** The stored fields by index, for the entries' index bytes. */
  private readonly byIndex: readonly (StoredField | undefined)[];
  /** Whether a subclass makes its records itself, from their named values. */
  private readonly createsOwnRecords: boolean;

  protected constructor(
    readonly typeId: number,
    /** The record class; its constructor copies the named values it is given onto the record. */
    private readonly type: new (init: RecordInit<T>) => T,
    private readonly schema: RecordSchema<T>,
    layout: StoredLayout<T> = {},
  ) {
    super();
    this.fields = storedFields(schema, layout);
    this.byIndex = Array.from({ length: 256 }, (_, index) =>
      this.fields.find((field) => field.index === index),
    );
    this.createsOwnRecords = this.create !== RecordAdapter.prototype.create;
    recordClasses.set(schema, type);
  }

  handles(value: unknown): value is T {
    return value instanceof this.type;
  }

  /** Every stored field, absent ones included (as null). */
  write(writer: BinaryWriter, value: T): void {
    const values = value as Record<string, unknown>;
    writer.writeByte(this.fields.length);
    for (const field of this.fields) {
      writer.writeByte(field.index);
      writeEntry(writer, field, values[field.key]);
    }
  }

  /** A later entry with the same index replaces an earlier one; unknown indices are skipped. */
  read(reader: BinaryReader): T {
    // Setting the fields of a new record costs far less than naming them for its constructor to copy.
    const record = this.createsOwnRecords ? undefined : new this.type(NO_VALUES);
    const values = (record ?? {}) as Record<string, unknown>;
    let misfit = false;
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const field = this.byIndex[reader.readByte()];
      const value = reader.readValue();
      if (field === undefined) continue;
      values[field.key] = value ?? undefined;
      // Each value is checked as it is read, so the fields need a second look only after a misfit,
      // which a later entry for the same field may yet replace.
      if (value !== null && !fits(field, value)) misfit = true;
    }
    if (misfit) this.checkFields(values);
    return record ?? this.create(values as RecordInit<T>);
  }

  /** The record made from its stored values; a field without one is missing from `values`. */
  protected create(values: RecordInit<T>): T {
    return new this.type(values);
  }

  /** Throws for the first field, in declaration order, whose value is not of the field's type. */
  private checkFields(values: Record<string, unknown>): void {
    for (const field of this.fields) {
      const value = values[field.key];
      if (value !== undefined && !fits(field, value)) throw new TypeError(this.misfit(field, value));
    }
  }

  private misfit(field: StoredField, value: unknown): string {
    const expected = field.schema ? `${field.kind} of ${field.schema.name}` : field.kind;
    return `${this.schema.name}.${field.key} (entry ${field.index}) holds ${describe(value)}, not ${expected}`;
  }
}

function storedFields<T extends object>(schema: RecordSchema<T>, layout: StoredLayout<T>): StoredField[] {
  const omitted = new Set<string>(layout.omit);
  const at: Partial<Record<string, number>> = layout.at ?? {};
  const fields: StoredField[] = [];
  let next = 1;
  for (const key of schema.declared) {
    if (omitted.has(key)) continue;
    const index = at[key] ?? next;
    next = index + 1;
    fields.push({ index, key, ...kindOf(schema, key, layout) });
  }
  return fields;
}

function kindOf<T extends object>(
  schema: RecordSchema<T>,
  key: string,
  layout: StoredLayout<T>,
): Pick<StoredField, "kind" | "schema"> {
  const json = schema.field(key);
  if (json) return { kind: json.kind, schema: json.schema };
  const kinds: Partial<Record<string, StoredKind>> = layout.kinds ?? {};
  const kind = kinds[key] ?? (key === "created" ? "dateTime" : undefined);
  if (kind === undefined)
    throw new Error(`${schema.name}.${key} has no JSON key: its stored kind must be given`);
  return { kind };
}

function writeEntry(writer: BinaryWriter, field: StoredField, value: unknown): void {
  // A whole number in a floating field stays a double, as it was read from JSON.
  if (field.kind === "floating" && typeof value === "number") {
    writer.writeByte(ValueType.double);
    writer.writeDouble(value);
  } else {
    writer.writeValue(value ?? null);
  }
}

function fits(field: StoredField, value: unknown): boolean {
  switch (field.kind) {
    case "text":
      return typeof value === "string";
    case "integer":
      return Number.isInteger(value);
    case "floating":
      return typeof value === "number";
    case "boolean":
      return typeof value === "boolean";
    case "dateTime":
      return value instanceof Date;
    case "any":
      return true;
    case "array":
      return Array.isArray(value);
    case "record":
      return isRecordOf(field.schema, value);
    case "list":
      return Array.isArray(value) && isListOf(field.schema, value);
  }
}

function isRecordOf(schema: RecordSchema<object> | undefined, value: unknown): boolean {
  const type = schema && recordClasses.get(schema);
  return type !== undefined && value instanceof type;
}

function isListOf(schema: RecordSchema<object> | undefined, items: readonly unknown[]): boolean {
  for (const item of items) if (!isRecordOf(schema, item)) return false;
  return true;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value instanceof Date) return "a date-time";
  if (typeof value === "object" && value !== null) return `a ${value.constructor?.name ?? "map"}`;
  return `the ${typeof value} ${typeof value === "string" ? JSON.stringify(value) : String(value)}`;
}

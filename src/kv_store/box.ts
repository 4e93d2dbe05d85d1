// An open box: its entries in memory, its data file appended to.
//
// A write changes the index at once, when it starts, so readers and the count see its entries
// from then on; its frames then go to the file in one write, after every earlier write. Beside
// the index that readers see, the box keeps the index of what the file holds: a failed write is
// undone by rebuilding the first from the second and the writes still waiting, so no entry of
// another write is lost, and a compaction copies exactly what the file holds.
import type { OpenFile } from "../platform/files";
import { BinaryWriter } from "./binary_writer";
import type { BoxFiles } from "./box_files";
import { BoxIndex, type FrameChange } from "./box_index";
import { compactionDue, copyFrames } from "./compaction";
import { BoxUnusableError, CompactionError } from "./errors";
import { writeFrame } from "./frames";
import { MAX_INT_KEY, storedKey, storedKeyOrUndefined, type Key } from "./keys";
import { SerialQueue } from "./serial_queue";
import type { TypeRegistry } from "./type_registry";

interface WriteOp {
  readonly bytes: Uint8Array;
  readonly changes: readonly FrameChange[];
  /** Where each change's frame starts in `bytes`. */
  readonly starts: readonly number[];
}

interface FrameRequest {
  readonly key: unknown;
  /** The value to set; none for a deletion. */
  readonly value?: { readonly value: unknown };
}

export type BoxEntries =
  ReadonlyMap<Key, unknown> | Iterable<readonly [Key, unknown]> | Readonly<Record<string, unknown>>;

export class Box {
  private live: BoxIndex;
  private readonly stored: BoxIndex;
  private readonly waiting: WriteOp[] = [];
  private readonly queue = new SerialQueue();
  private appendPosition: number;
  private unusable: Error | undefined;
  private compaction: Promise<void> | undefined;
  private closing: Promise<void> | undefined;

  /** Made by `KvStore.openBox`. */
  constructor(
    /** The box's name in lower case, as its files are named. */
    readonly name: string,
    private readonly boxFiles: BoxFiles,
    loaded: { readonly index: BoxIndex; readonly end: number },
    private readonly registry: TypeRegistry,
    private readonly onClose: (box: Box, closed: Promise<void>) => void,
  ) {
    this.stored = loaded.index;
    // Both are the same index until the first write, so that opening a box copies nothing.
    this.live = loaded.index;
    this.appendPosition = loaded.end;
  }

  get isOpen(): boolean {
    return this.closing === undefined;
  }

  /** The number of entries. */
  get length(): number {
    return this.live.size;
  }

  /** The keys in order: integer keys by value, then text keys. */
  get keys(): Key[] {
    return [...this.live.sortedKeys()];
  }

  /** The values in key order. */
  get values(): unknown[] {
    const { entries } = this.live;
    return this.live.sortedKeys().map((key) => entries.get(key)?.value);
  }

  toMap(): Map<Key, unknown> {
    const { entries } = this.live;
    return new Map(this.live.sortedKeys().map((key) => [key, entries.get(key)?.value]));
  }

  /** The value of `key`; undefined when the box holds no such key. */
  get(key: Key): unknown {
    const stored = storedKeyOrUndefined(key);
    return stored === undefined ? undefined : this.live.entries.get(stored)?.value;
  }

  containsKey(key: Key): boolean {
    const stored = storedKeyOrUndefined(key);
    return stored !== undefined && this.live.entries.has(stored);
  }

  /** Stores `value` under the next integer key, which is handed out at once; yields that key. */
  add(value: unknown): Promise<number> {
    const key = this.live.counter + 1;
    if (key > MAX_INT_KEY)
      return Promise.reject(new RangeError(`No integer key is left after ${MAX_INT_KEY}`));
    return this.write([{ key, value: { value } }]).then(() => key);
  }

  put(key: Key, value: unknown): Promise<void> {
    return this.write([{ key, value: { value } }]);
  }

  /** One frame per entry, all in one write. A plain object's keys are text keys. */
  putAll(entries: BoxEntries): Promise<void> {
    const pairs = isIterable(entries) ? [...entries] : Object.entries(entries);
    return this.write(pairs.map(([key, value]) => ({ key, value: { value } })));
  }

  delete(key: Key): Promise<void> {
    return this.deleteAll([key]);
  }

  /** One deletion frame per key the box holds, all in one write; other keys are skipped. */
  deleteAll(keys: Iterable<Key>): Promise<void> {
    const held = new Set<Key>();
    for (const key of keys) {
      const stored = storedKeyOrUndefined(key);
      if (stored !== undefined && this.live.entries.has(stored)) held.add(stored);
    }
    return this.write([...held].map((key) => ({ key })));
  }

  /**
   * Rewrites the data file with one frame per live entry, once the writes started before have
   * been written; writes started meanwhile follow it. Runs by itself after any write that
   * leaves more than 60 superseded frames, and more than 15 % as many as live entries.
   */
  compact(): Promise<void> {
    try {
      this.assertWritable();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.scheduleCompaction();
  }

  /** Lets the writes started before finish, then closes the data file and deletes the lock file. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.closing = this.shutDown();
    this.onClose(this, this.closing);
    return this.closing;
  }

  private write(requests: readonly FrameRequest[]): Promise<void> {
    let op: WriteOp;
    try {
      this.assertWritable();
      op = this.encode(requests);
    } catch (error) {
      return Promise.reject(error);
    }
    if (op.changes.length === 0) return Promise.resolve();
    if (this.live === this.stored) this.live = this.stored.copy();
    this.live.apply(op.changes);
    this.waiting.push(op);
    return this.queue.run(() => this.append(op)).then(() => this.compactIfDue());
  }

  private encode(requests: readonly FrameRequest[]): WriteOp {
    const writer = new BinaryWriter(this.registry);
    const changes: FrameChange[] = [];
    const starts: number[] = [];
    for (const request of requests) {
      const key = storedKey(request.key);
      const { start, length } = writeFrame(writer, key, request.value);
      const value = request.value ? (request.value.value ?? null) : undefined;
      changes.push(request.value ? { key, entry: { value, offset: -1, length } } : { key });
      starts.push(start);
    }
    return { bytes: writer.written(), changes, starts };
  }

  private async append(op: WriteOp): Promise<void> {
    const position = this.appendPosition;
    try {
      await this.dataFile().write(op.bytes, position);
    } catch (error) {
      if (!this.unusable) await this.cutBackTo(position);
      this.waiting.shift();
      this.live = this.withWaitingWrites();
      throw error;
    }
    this.appendPosition = position + op.bytes.length;
    this.waiting.shift();
    op.changes.forEach(({ entry }, i) => {
      if (entry) entry.offset = position + op.starts[i];
    });
    this.stored.apply(op.changes);
  }

  // A write that failed part way may have left some of its bytes behind.
  private async cutBackTo(position: number): Promise<void> {
    try {
      await this.dataFile().truncate(position);
    } catch (error) {
      this.unusable = new BoxUnusableError(
        `Box "${this.name}" cannot be written: a failed write cannot be undone`,
        {
          cause: error,
        },
      );
    }
  }

  /** The stored index with the effect of every write that has started and is not written yet. */
  private withWaitingWrites(): BoxIndex {
    const index = this.stored.copy();
    for (const op of this.waiting) index.apply(op.changes);
    return index;
  }

  private compactIfDue(): Promise<void> {
    if (this.closing || !compactionDue(this.live.superseded, this.live.size)) return Promise.resolve();
    return this.scheduleCompaction();
  }

  private scheduleCompaction(): Promise<void> {
    this.compaction ??= this.queue
      .run(() => this.compactNow())
      .finally(() => {
        this.compaction = undefined;
      });
    return this.compaction;
  }

  private async compactNow(): Promise<void> {
    if (this.unusable || !this.boxFiles.file || this.stored.superseded === 0) return;
    const copied = await this.writeCompactionFile();
    await this.replaceDataFile();
    for (const { entry, offset } of copied.placed) entry.offset = offset;
    this.appendPosition = copied.end;
    this.stored.superseded = 0;
    this.live = this.withWaitingWrites();
    try {
      await this.boxFiles.files.syncFolder(this.boxFiles.paths.folder);
    } catch (error) {
      throw new CompactionError(`Box "${this.name}" was compacted, but its folder was not flushed`, {
        cause: error,
      });
    }
  }

  private async writeCompactionFile(): Promise<Awaited<ReturnType<typeof copyFrames>>> {
    const { files, paths } = this.boxFiles;
    let copy: OpenFile | undefined;
    try {
      copy = await files.open(paths.compaction);
      await copy.truncate(0);
      const copied = await copyFrames(this.dataFile(), copy, [...this.stored.entries.values()]);
      await copy.sync();
      await copy.close();
      return copied;
    } catch (error) {
      await copy?.close().catch(() => undefined);
      await files.remove(paths.compaction).catch(() => undefined);
      throw new CompactionError(`Box "${this.name}" was not compacted: ${messageOf(error)}`, {
        cause: error,
      });
    }
  }

  // Renames the compaction file over the data file and opens the result. Should the rename
  // fail, the files on disk decide: the old data file stays in use, or, with neither file in a
  // usable state, the box stops writing and the next opening takes up what is left.
  private async replaceDataFile(): Promise<void> {
    const { files, paths } = this.boxFiles;
    await this.closeDataFile().catch(() => undefined);
    try {
      await files.rename(paths.compaction, paths.data);
    } catch (error) {
      if (await this.settleFailedRename(error)) return;
      throw new CompactionError(`Box "${this.name}" was not compacted: ${messageOf(error)}`, {
        cause: error,
      });
    }
    await this.reopenDataFile();
  }

  /** True when the rename took place after all. */
  private async settleFailedRename(failure: unknown): Promise<boolean> {
    const { files, paths } = this.boxFiles;
    try {
      if (!(await files.exists(paths.compaction))) {
        await this.reopenDataFile();
        return true;
      }
      if (await files.exists(paths.data)) {
        await this.reopenDataFile();
        // A compaction file left beside the data file is deleted at the next opening anyway.
        await files.remove(paths.compaction).catch(() => undefined);
        return false;
      }
    } catch (cause) {
      this.stopWriting(cause);
      throw this.unusable;
    }
    this.stopWriting(failure);
    throw this.unusable;
  }

  private async reopenDataFile(): Promise<void> {
    try {
      this.boxFiles.file = await this.boxFiles.files.open(this.boxFiles.paths.data);
    } catch (error) {
      this.stopWriting(error);
      throw this.unusable;
    }
  }

  private stopWriting(cause: unknown): void {
    this.unusable ??= new BoxUnusableError(`Box "${this.name}" cannot be written: its data file is lost`, {
      cause,
    });
  }

  private async closeDataFile(): Promise<void> {
    const file = this.boxFiles.file;
    this.boxFiles.file = undefined;
    await file?.close();
  }

  private dataFile(): OpenFile {
    if (this.unusable) throw this.unusable;
    const file = this.boxFiles.file;
    if (!file) throw new BoxUnusableError(`Box "${this.name}" has no open data file`);
    return file;
  }

  private async shutDown(): Promise<void> {
    try {
      await this.queue.run(() => this.closeDataFile());
    } finally {
      await this.boxFiles.lock.release();
    }
  }

  private assertWritable(): void {
    if (this.closing) throw new BoxUnusableError(`Box "${this.name}" is closed`);
    if (this.unusable) throw this.unusable;
  }
}

function isIterable(value: unknown): value is Iterable<readonly [Key, unknown]> {
  return typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function";
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

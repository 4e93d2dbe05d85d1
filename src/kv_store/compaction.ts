// When a box is compacted, and how its live frames are copied into the compaction file.
import type { OpenFile } from "../platform/files";
import type { Entry } from "./box_index";
import { CompactionError } from "./errors";

export const CHUNK_SIZE = 64_000;
const MAX_SUPERSEDED = 60;
const MAX_SUPERSEDED_RATIO = 0.15;

/** More than 60 superseded frames, and more than 15 % as many as live entries (or none live). */
export function compactionDue(superseded: number, live: number): boolean {
  return superseded > MAX_SUPERSEDED && (live === 0 || superseded / live > MAX_SUPERSEDED_RATIO);
}

/**
 * Copies the frames of `entries`, unchanged and in the order of their offsets, from `source`
 * into `target` from offset 0, reading and writing 64000 bytes at a time. Yields each entry's
 * new offset, in the order copied, and where the copy ends.
 */
export async function copyFrames(
  source: OpenFile,
  target: OpenFile,
  entries: readonly Entry[],
): Promise<{ placed: { entry: Entry; offset: number }[]; end: number }> {
  const reader = new ChunkReader(source);
  const writer = new ChunkWriter(target);
  const placed: { entry: Entry; offset: number }[] = [];
  for (const entry of [...entries].sort((a, b) => a.offset - b.offset)) {
    placed.push({ entry, offset: writer.position });
    await reader.copy(entry.offset, entry.length, writer);
  }
  await writer.flush();
  return { placed, end: writer.position };
}

class ChunkReader {
  private chunk: Uint8Array = new Uint8Array(0);
  private chunkStart = 0;

  constructor(private readonly file: OpenFile) {}

  async copy(offset: number, length: number, writer: ChunkWriter): Promise<void> {
    let position = offset;
    const end = offset + length;
    while (position < end) {
      if (position < this.chunkStart || position >= this.chunkStart + this.chunk.length)
        await this.load(position);
      const upTo = Math.min(end, this.chunkStart + this.chunk.length);
      await writer.add(this.chunk.subarray(position - this.chunkStart, upTo - this.chunkStart));
      position = upTo;
    }
  }

  private async load(position: number): Promise<void> {
    this.chunkStart = position;
    this.chunk = await this.file.read(position, CHUNK_SIZE);
    if (this.chunk.length === 0)
      throw new CompactionError("The data file ends before the frames of its entries");
  }
}

class ChunkWriter {
  private readonly chunk = new Uint8Array(CHUNK_SIZE);
  private filled = 0;
  private written = 0;

  constructor(private readonly file: OpenFile) {}

  get position(): number {
    return this.written + this.filled;
  }

  async add(bytes: Uint8Array): Promise<void> {
    let from = 0;
    while (from < bytes.length) {
      const count = Math.min(bytes.length - from, CHUNK_SIZE - this.filled);
      this.chunk.set(bytes.subarray(from, from + count), this.filled);
      this.filled += count;
      from += count;
      if (this.filled === CHUNK_SIZE) await this.flush();
    }
  }

  async flush(): Promise<void> {
    if (this.filled === 0) return;
    await this.file.write(this.chunk.subarray(0, this.filled), this.written);
    this.written += this.filled;
    this.filled = 0;
  }
}

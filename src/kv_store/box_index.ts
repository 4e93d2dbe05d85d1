// The index of a box's live entries: for each key the value and where its frame lies, with the
// auto-increment counter and the count of superseded frames.
import { compareKeys, type Key } from "./keys";

export interface Entry {
  readonly value: unknown;
  /** Where the entry's frame starts in the data file; -1 until it is written. */
  offset: number;
  /** The frame's length in bytes. */
  readonly length: number;
}

/** One frame's effect: `entry` sets the key; none deletes it. */
export interface FrameChange {
  readonly key: Key;
  readonly entry?: Entry;
}

export class BoxIndex {
  readonly entries: Map<Key, Entry>;
  /** The highest integer key seen in a frame that set a key, or handed out by an add. */
  counter = -1;
  /** Frames whose entry has since been replaced or deleted. */
  superseded = 0;
  // Keys in order, kept once asked for; dropped when a key goes or arrives out of order.
  private sorted: Key[] | undefined;

  constructor(entries?: ReadonlyMap<Key, Entry>) {
    this.entries = new Map(entries);
  }

  get size(): number {
    return this.entries.size;
  }

  apply(changes: readonly FrameChange[]): void {
    for (const { key, entry } of changes) {
      if (entry) this.set(key, entry);
      else this.delete(key);
    }
  }

  set(key: Key, entry: Entry): void {
    // One lookup, not two: a box is loaded one set per frame.
    const size = this.entries.size;
    this.entries.set(key, entry);
    if (this.entries.size === size) this.superseded++;
    else this.noteNewKey(key);
    if (typeof key === "number" && key > this.counter) this.counter = key;
  }

  delete(key: Key): void {
    if (!this.entries.delete(key)) return;
    this.superseded++;
    this.sorted = undefined;
  }

  sortedKeys(): readonly Key[] {
    this.sorted ??= [...this.entries.keys()].sort(compareKeys);
    return this.sorted;
  }

  copy(): BoxIndex {
    const copy = new BoxIndex(this.entries);
    copy.counter = this.counter;
    copy.superseded = this.superseded;
    return copy;
  }

  private noteNewKey(key: Key): void {
    const sorted = this.sorted;
    if (!sorted) return;
    if (sorted.length === 0 || compareKeys(sorted[sorted.length - 1], key) < 0) sorted.push(key);
    else this.sorted = undefined;
  }
}

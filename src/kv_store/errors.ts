// The store's own errors, so that callers can tell an unreadable box from a held one.

/** Bytes that no box file may hold; the box cannot be opened until the file is dealt with. */
export class BoxFormatError extends Error {
  override readonly name = "BoxFormatError";
}

/** The box is open in another store, tab or process. */
export class BoxLockedError extends Error {
  override readonly name = "BoxLockedError";
}

/** The box was closed, or its file can no longer be written. */
export class BoxUnusableError extends Error {
  override readonly name = "BoxUnusableError";
}

/** A compaction did not complete; every entry is still stored. */
export class CompactionError extends Error {
  override readonly name = "CompactionError";
}

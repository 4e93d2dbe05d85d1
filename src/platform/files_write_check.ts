// The one rule on write counts, shared by every file backend. The browser's worker loads it too,
// so it imports nothing.

/** A write reported another count than the bytes it was given: some, all or none may be stored. */
export class FileWriteError extends Error {
  override readonly name = "FileWriteError";
}

/**
 * A write counts only when it reports exactly the bytes it was given. Chromium's sync access
 * handles report a count larger than asked, and throw nothing, when the origin's storage is
 * full; a short count is a failure too, since the bytes after it were never placed.
 */
export function checkWriteCount(reported: number, given: number): void {
  if (reported !== given) throw new FileWriteError(`A write of ${given} bytes reported ${reported}`);
}

// The records the crash test's child process adds: record n is always the same value, so the
// test can tell a record that was written from one that never was.

export function crashRecord(n: number): Map<string, unknown> {
  const record = new Map<string, unknown>([
    ["n", n],
    ["text", `record ${n} ✓`],
    ["at", new Date(1_700_000_000_000 + n)],
  ]);
  // Now and then a long one, so that kills also land inside a frame's bytes.
  if (n % 25 === 0) record.set("padding", "x".repeat(3_000));
  return record;
}

/** The text key under which the child keeps the number of its last completed add. */
export const LAST_KEY = "last";

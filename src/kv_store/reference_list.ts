// A list of references to entries of another box (stored as type 12).
import type { Key } from "./keys";

export class ReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly Key[],
  ) {}
}

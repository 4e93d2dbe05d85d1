// What the browser test's page offers the test, on `window.kv`.

export interface KvPage {
  /** Opens the box (in the app documents folder); yields its number of entries. */
  open(name: string): Promise<number>;
  /** Adds a text to the box; yields its key. */
  add(name: string, text: string): Promise<number>;
  /** Writes a fixed set of values, enough overwrites to compact, and yields `describe`. */
  writeSample(name: string): Promise<string>;
  /** The box's entries, each key with its value's type and content, one per line. */
  describe(name: string): Promise<string>;
  /** Opens the box in a second store of this page; yields its number of entries. */
  openInSecondStore(name: string): Promise<number>;
  close(name: string): Promise<void>;
  /** The names of the files in the app documents folder. */
  files(): Promise<string[]>;
}

/** The page's window, as the test's evaluated functions see it. */
export interface KvWindow {
  kv: KvPage;
}

// The app documents folder and the few file operations the local store is built on: a whole
// file read at once, positioned writes (one call is one write, in place), truncation, rename,
// removal, flushes to disk and an exclusive lock. Node's fs serves tests, benchmarks and tools;
// browsers and the native shells' web views use the Origin Private File System through a
// dedicated worker. Neither is loaded before it is asked for, so this module loads anywhere.

/** A file open for reading and writing at any position. */
export interface OpenFile {
  size(): Promise<number>;
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  /** Up to `length` bytes from `position`; fewer where the file ends sooner. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, as one write; FileWriteError when the count reported differs. */
  write(bytes: Uint8Array, position: number): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Flushes the file's data to disk. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a lock file; releasing it closes and deletes the file. */
export interface FileLock {
  release(): Promise<void>;
}

export interface Files {
  /** Opens a file for reading and writing, creating it empty when there is none. */
  open(path: string): Promise<OpenFile>;
  exists(path: string): Promise<boolean>;
  /** Renames `from` to `to`, replacing a file at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Creates a folder and its parents where missing. */
  makeFolder(path: string): Promise<void>;
  /** Flushes a folder's entries (renames, creations) to disk. */
  syncFolder(path: string): Promise<void>;
  /** Creates the lock file and holds it exclusively, without waiting; FileLockedError when held. */
  lock(path: string): Promise<FileLock>;
  /** The app documents folder. */
  documentsFolder(): Promise<string>;
}

/** The lock file is held by another process, tab or store. */
export class FileLockedError extends Error {
  override readonly name = "FileLockedError";
}

export { FileWriteError } from "./files_write_check";

/** `folder` and `name` joined with "/", which both implementations understand. */
export function joinPath(folder: string, name: string): string {
  return folder === "" ? name : `${folder.replace(/\/+$/, "")}/${name}`;
}

let chosen: Promise<Files> | undefined;

/** The file layer of the environment this runs in. */
export function platformFiles(): Promise<Files> {
  chosen ??= runsInNode()
    ? import("./files_node").then((module) => module.loadNodeFiles())
    : import("./files_opfs").then((module) => module.opfsFiles);
  return chosen;
}

/** The app documents folder of this environment. */
export async function appDocumentsFolder(): Promise<string> {
  return (await platformFiles()).documentsFolder();
}

function runsInNode(): boolean {
  return typeof process === "object" && typeof process.versions?.node === "string";
}

// Dedicated worker behind the browser's file layer: the Origin Private File System's sync access
// handles exist only in workers. A sync access handle is exclusive across all tabs of the
// origin, which is what makes a held lock file keep other tabs out; the browser lets go of a
// tab's handles when the tab goes away.
import type { WorkerReply, WorkerRequest } from "./files_opfs_protocol";
import { checkWriteCount } from "./files_write_check";

/**
 * Its methods return plain values, not promises; only opening a handle is asynchronous. Read and
 * write return the count of bytes moved, which the callers below compare with what they asked for.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
/**
 * Open files and held locks are kept apart but draw ids from the one counter, so an id never names
 * both a file and a lock.
 */
const files = new Map<number, SyncAccessHandle>();
const locks = new Map<number, { handle: SyncAccessHandle; path: string }>();
let nextId = 1;

/**
 * A reply carries only an error's name and message, so this name is what tells the receiving side
 * that a lock was held.
 */
class LockedError extends Error {
  override readonly name = "FileLockedError";
}

/**
 * Leading, doubled and trailing slashes drop out: "/a//./b/" gives ["a", "b"]. A ".." part is
 * kept, not resolved.
 */
function segments(path: string): string[] {
  return path.split("/").filter((part) => part !== "" && part !== ".");
}

/**
 * `create` applies to the parent folders only; the last part is returned as a name and need not
 * exist. A path without parts, such as "/", is a TypeError.
 */
async function folderOf(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return { folder, name };
}

async function fileHandle(path: string, create: boolean): Promise<OpfsFileHandle> {
  const { folder, name } = await folderOf(path, create);
  return (await folder.getFileHandle(name, { create })) as OpfsFileHandle;
}

async function exists(path: string): Promise<boolean> {
  try {
    await fileHandle(path, false);
    return true;
  } catch (error) {
    // A missing parent folder raises the same error as a missing file, so both count as absent.
    if (error instanceof DOMException && error.name === "NotFoundError") return false;
    throw error;
  }
}

async function remove(path: string): Promise<void> {
  try {
    const { folder, name } = await folderOf(path, false);
    await folder.removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
  }
}

async function rename(from: string, to: string): Promise<void> {
  const source = await fileHandle(from, false);
  // Resolved before anything moves: a missing target folder fails here and leaves the source
  // untouched.
  const target = await folderOf(to, false);
  try {
    await source.move(target.folder, target.name);
  } catch (error) {
    // Where a move does not replace an existing file, the target goes first; a cut-off between
    // the two steps leaves the source alone, which the store's opening takes up.
    if (!(await exists(to))) throw error;
    await remove(to);
    await source.move(target.folder, target.name);
  }
}

async function makeFolder(path: string): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  for (const part of segments(path)) folder = await folder.getDirectoryHandle(part, { create: true });
}

async function openSync(path: string): Promise<SyncAccessHandle> {
  return (await fileHandle(path, true)).createSyncAccessHandle();
}

/**
 * The open handle is the lock, not the file's presence, so a lock file left behind by a closed tab
 * can be taken again.
 */
async function lock(path: string): Promise<number> {
  let handle: SyncAccessHandle;
  try {
    handle = await openSync(path);
  } catch (error) {
    if (error instanceof DOMException && error.name === "NoModificationAllowedError") {
      throw new LockedError(`${path} is held by another tab or store`);
    }
    throw error;
  }
  handle.truncate(0);
  const id = nextId++;
  locks.set(id, { handle, path });
  return id;
}

async function unlock(id: number): Promise<void> {
  const held = locks.get(id);
  if (!held) return;
  // Forgotten first, so a repeated unlock does nothing. The handle must be closed before the
  // removal, because a file with an open access handle cannot be removed.
  locks.delete(id);
  held.handle.close();
  await remove(held.path);
}

function file(id: number): SyncAccessHandle {
  const handle = files.get(id);
  if (!handle) throw new Error("The file is closed");
  return handle;
}

function read(id: number, position: number, length: number): ArrayBuffer {
  const handle = file(id);
  // Clamped to what the file holds: for 100 bytes, position 90 and length 20 give 10, and position
  // 120 gives 0 instead of a negative size.
  const available = Math.max(0, Math.min(length, handle.getSize() - position));
  const bytes = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const count = handle.read(bytes.subarray(done), { at: position + done });
    if (count === 0) break;
    done += count;
  }
  // After a short read the slice copies out just the bytes read, so the reply has no trailing
  // zeros.
  return done === available ? bytes.buffer : bytes.buffer.slice(0, done);
}

function write(id: number, bytes: Uint8Array, position: number): void {
  checkWriteCount(file(id).write(bytes, { at: position }), bytes.length);
}

/**
 * `never[]` lets operations with different parameters share one table; the arguments of a request
 * are therefore not type-checked against its operation.
 */
type Operation = (...args: never[]) => unknown;

const operations: Record<WorkerRequest["op"], Operation> = {
  open: async (path: string) => {
    const id = nextId++;
    files.set(id, await openSync(path));
    return id;
  },
  size: (id: number) => file(id).getSize(),
  read,
  readAll: (id: number) => read(id, 0, file(id).getSize()),
  write,
  truncate: (id: number, length: number) => file(id).truncate(length),
  sync: (id: number) => file(id).flush(),
  // Unlike the other file operations, closing an unknown or already closed id is not an error.
  close: (id: number) => {
    files.get(id)?.close();
    files.delete(id);
  },
  exists,
  rename,
  remove,
  makeFolder,
  lock,
  unlock,
};

// One request at a time, so that each runs as a whole before the next one starts.
let queue: Promise<void> = Promise.resolve();

scope.addEventListener("message", (event) => {
  const request = event.data;
  // `answer` turns a failed operation into a reply, so the requests queued after it still run.
  queue = queue.then(() => answer(request));
});

async function answer({ id, op, args }: WorkerRequest): Promise<void> {
  try {
    const value = await (operations[op] as (...args: unknown[]) => unknown)(...args);
    // A buffer is transferred, not copied, and is detached here afterwards; `read` allocates a new
    // one for each call, so nothing else relies on it.
    scope.postMessage({ id, ok: true, value }, value instanceof ArrayBuffer ? [value] : []);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, ok: false, name, message }, []);
  }
}

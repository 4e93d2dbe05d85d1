// The browser's file layer: the Origin Private File System, driven through sync access handles
// in a dedicated worker (files_worker.ts). One worker serves the whole page.
import { FileLockedError, type FileLock, type Files, type OpenFile } from "./files";
import type { WorkerReply, WorkerRequest } from "./files_opfs_protocol";

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * Calls still waiting for a reply, by request id: `call` adds an entry, `settle` takes it out, and
 * a worker error rejects and clears them all.
 */
const waiting = new Map<number, Waiting>();
let worker: Worker | undefined;
let nextId = 1;

function startWorker(): Worker {
  const started = new Worker(new URL("./files_worker.ts", import.meta.url), { type: "module" });
  started.addEventListener("message", (event: MessageEvent<WorkerReply>) => settle(event.data));
  // After an error the pending replies can't be counted on, so each waiting call is rejected
  // instead of hanging. Dropping the worker makes the next `call` start a new one.
  started.addEventListener("error", (event) => {
    event.preventDefault();
    const error = new Error(`The file worker failed: ${event.message}`);
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
    worker = undefined;
  });
  return started;
}

/**
 * Replies are matched by id alone. One whose id has no entry, such as a call already rejected by a
 * worker error, is ignored.
 */
function settle(reply: WorkerReply): void {
  const caller = waiting.get(reply.id);
  if (!caller) return;
  waiting.delete(reply.id);
  if (reply.ok) caller.resolve(reply.value);
  else
    caller.reject(reply.name === "FileLockedError" ? new FileLockedError(reply.message) : namedError(reply));
}

/**
 * An error crosses from the worker as name and message only; putting the name back lets callers
 * still tell a "NotFoundError" from other failures.
 */
function namedError({ name, message }: { name: string; message: string }): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Starts the worker on first use. The promise settles when a reply with the same id arrives;
 * buffers in `transfer` are moved to the worker, not copied.
 */
function call<T>(op: WorkerRequest["op"], args: unknown[], transfer: Transferable[] = []): Promise<T> {
  worker ??= startWorker();
  const id = nextId++;
  const request: WorkerRequest = { id, op, args };
  const target = worker;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    target.postMessage(request, transfer);
  });
}

class OpfsOpenFile implements OpenFile {
  constructor(private readonly id: number) {}

  size(): Promise<number> {
    return call("size", [this.id]);
  }

  async readAll(): Promise<Uint8Array> {
    return new Uint8Array(await call<ArrayBuffer>("readAll", [this.id]));
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    return new Uint8Array(await call<ArrayBuffer>("read", [this.id, position, length]));
  }

  write(bytes: Uint8Array, position: number): Promise<void> {
    // A copy of just these bytes: posting a view would copy its whole buffer.
    const copy = bytes.slice();
    // Moving the buffer detaches it on this side, but that is only the copy: the caller's `bytes`
    // stay usable and may change once this returns.
    return call("write", [this.id, copy, position], [copy.buffer]);
  }

  truncate(length: number): Promise<void> {
    return call("truncate", [this.id, length]);
  }

  sync(): Promise<void> {
    return call("sync", [this.id]);
  }

  close(): Promise<void> {
    return call("close", [this.id]);
  }
}

export const opfsFiles: Files = {
  open: async (path) => new OpfsOpenFile(await call<number>("open", [path])),
  exists: (path) => call("exists", [path]),
  rename: (from, to) => call("rename", [from, to]),
  remove: (path) => call("remove", [path]),
  makeFolder: (path) => call("makeFolder", [path]),
  // The browser commits the folder's entries itself; there is nothing to flush.
  syncFolder: async () => undefined,
  // The handle that holds the lock stays in the worker; this side has only its id, which release
  // sends back.
  lock: async (path): Promise<FileLock> => {
    const id = await call<number>("lock", [path]);
    return { release: () => call("unlock", [id]) };
  },
  documentsFolder: async () => "documents",
};

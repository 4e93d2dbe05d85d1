// The file layer on Node's fs (tests, benchmarks, tools). Loaded only on Node, by files.ts; the
// Node modules are imported by name at run time, so the browser build never takes them in.
import { FileLockedError, type FileLock, type Files, type OpenFile } from "./files";
import { checkWriteCount } from "./files_write_check";

type Fs = typeof import("node:fs/promises");
type Os = typeof import("node:os");
type Path = typeof import("node:path");

const FS: string = "node:fs/promises";
const OS: string = "node:os";
const PATH: string = "node:path";

let fs: Fs;
let os: Os;
let path: Path;

/** What the file layer uses of a Node file handle; tests hand in handles that misbehave. */
export interface NodeHandle {
  stat(): Promise<{ size: number }>;
  read(buffer: Uint8Array, offset: number, length: number, position: number): Promise<{ bytesRead: number }>;
  write(
    buffer: Uint8Array,
    offset: number,
    length: number,
    position: number,
  ): Promise<{ bytesWritten: number }>;
  truncate(length: number): Promise<void>;
  sync(): Promise<void>;
  close(): Promise<void>;
}

export class NodeOpenFile implements OpenFile {
  constructor(private readonly handle: NodeHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.size());
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(bytes, done, length - done, position + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? bytes : bytes.subarray(0, done);
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    const { bytesWritten } = await this.handle.write(bytes, 0, bytes.length, position);
    checkWriteCount(bytesWritten, bytes.length);
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  sync(): Promise<void> {
    return this.handle.sync();
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

async function open(file: string): Promise<OpenFile> {
  return new NodeOpenFile(await fs.open(file, fs.constants.O_RDWR | fs.constants.O_CREAT, 0o666));
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.stat(file);
    return true;
  } catch (error) {
    if (errorCode(error) === "ENOENT") return false;
    throw error;
  }
}

async function syncFolder(folder: string): Promise<void> {
  const handle = await fs.open(folder, "r");
  try {
    await handle.sync();
  } catch (error) {
    // Windows cannot flush a folder; its renames are durable without it.
    if (process.platform !== "win32") throw error;
  } finally {
    await handle.close();
  }
}

// Lock files hold the owner's process id. A file whose owner is no longer running was left by a
// process that died with its boxes open, and is taken over. Locks held by this process are
// remembered here, so a second store in the same process is kept out too.
const heldHere = new Set<string>();

async function lock(file: string): Promise<FileLock> {
  const full = path.resolve(file);
  if (heldHere.has(full)) throw new FileLockedError(`${file} is held by this process`);
  heldHere.add(full);
  try {
    await takeLockFile(full);
  } catch (error) {
    heldHere.delete(full);
    throw error;
  }
  return { release: () => releaseLock(full) };
}

async function takeLockFile(full: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await createLockFile(full)) return;
    const owner = await lockOwner(full);
    if (owner !== undefined && owner !== process.pid && isRunning(owner)) {
      throw new FileLockedError(`${full} is held by process ${owner}`);
    }
    await fs.rm(full, { force: true });
  }
  throw new FileLockedError(`${full} keeps being taken by other processes`);
}

// The lock file appears with its content in one step (a hard link to a finished file), so no
// other opener ever reads a half-written owner.
async function createLockFile(full: string): Promise<boolean> {
  const draft = `${full}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  await fs.writeFile(draft, String(process.pid));
  try {
    await fs.link(draft, full);
    return true;
  } catch (error) {
    if (errorCode(error) === "EEXIST") return false;
    throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
}

async function lockOwner(full: string): Promise<number | undefined> {
  let text: string;
  try {
    text = await fs.readFile(full, "utf8");
  } catch (error) {
    if (errorCode(error) === "ENOENT") return undefined;
    throw error;
  }
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === "EPERM";
  }
}

async function releaseLock(full: string): Promise<void> {
  // Deleted before it is forgotten, so that no opener in this process takes it for a stale one.
  try {
    await fs.rm(full, { force: true });
  } finally {
    heldHere.delete(full);
  }
}

function errorCode(error: unknown): unknown {
  return error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
}

const nodeFiles: Files = {
  open,
  exists,
  rename: (from, to) => fs.rename(from, to),
  remove: (file) => fs.rm(file, { force: true }),
  makeFolder: async (folder) => {
    await fs.mkdir(folder, { recursive: true });
  },
  syncFolder,
  lock,
  documentsFolder: async () =>
    process.env.APP_DOCUMENTS_DIR ?? path.join(os.tmpdir(), "congregation-app", "documents"),
};

/** Node's file layer, once its modules are loaded. */
export async function loadNodeFiles(): Promise<Files> {
  [fs, os, path] = await Promise.all([
    import(/* @vite-ignore */ FS) as Promise<Fs>,
    import(/* @vite-ignore */ OS) as Promise<Os>,
    import(/* @vite-ignore */ PATH) as Promise<Path>,
  ]);
  return nodeFiles;
}

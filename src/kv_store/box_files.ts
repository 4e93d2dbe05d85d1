// A box's three files and the steps that open them: lock, choose the data file (taking up a
// cut-off compaction), load it, and cut a torn or damaged tail off.
import { FileLockedError, joinPath, type FileLock, type Files, type OpenFile } from "../platform/files";
import { BoxFormatError, BoxLockedError } from "./errors";
import { loadFrames, type LoadedBox } from "./frames";
import type { TypeRegistry } from "./type_registry";

export const DATA_EXTENSION = ".box";
export const COMPACTION_EXTENSION = ".boxc";
export const LOCK_EXTENSION = ".lck";

export interface BoxPaths {
  readonly folder: string;
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** The files an open box holds on to; `file` is absent once it is closed. */
export interface BoxFiles {
  readonly files: Files;
  readonly paths: BoxPaths;
  readonly lock: FileLock;
  file: OpenFile | undefined;
}

/** The files of the box `name` (already lower case) in `folder`. */
export function boxPaths(folder: string, name: string): BoxPaths {
  const base = joinPath(folder, name);
  return {
    folder,
    data: base + DATA_EXTENSION,
    compaction: base + COMPACTION_EXTENSION,
    lock: base + LOCK_EXTENSION,
  };
}

/**
 * Opens and loads a box's data file. The lock is taken before anything else is touched, so a
 * second opener never changes the files of a box that is open elsewhere. A file that cannot be
 * read fails the opening and is left as it was; only a torn or damaged tail is cut off.
 */
export async function openBoxFiles(
  files: Files,
  paths: BoxPaths,
  name: string,
  registry: TypeRegistry,
): Promise<{ boxFiles: BoxFiles; loaded: LoadedBox }> {
  await files.makeFolder(paths.folder);
  const lock = await takeLock(files, paths, name);
  let file: OpenFile | undefined;
  try {
    await chooseDataFile(files, paths);
    file = await files.open(paths.data);
    const bytes = await file.readAll();
    const loaded = loadNamed(bytes, registry, name);
    if (loaded.end < bytes.length) await file.truncate(loaded.end);
    return { boxFiles: { files, paths, lock, file }, loaded };
  } catch (error) {
    await file?.close().catch(() => undefined);
    await lock.release().catch(() => undefined);
    throw error;
  }
}

async function takeLock(files: Files, paths: BoxPaths, name: string): Promise<FileLock> {
  try {
    return await files.lock(paths.lock);
  } catch (error) {
    if (!(error instanceof FileLockedError)) throw error;
    throw new BoxLockedError(`Box "${name}" is open in another store, tab or process`, { cause: error });
  }
}

// A data file beside a compaction file means the compaction was cut off before its rename; a
// compaction file alone means it was cut off after its copy was complete and flushed.
async function chooseDataFile(files: Files, paths: BoxPaths): Promise<void> {
  const [hasData, hasCompaction] = await Promise.all([
    files.exists(paths.data),
    files.exists(paths.compaction),
  ]);
  if (hasData) {
    if (hasCompaction) await files.remove(paths.compaction);
  } else if (hasCompaction) {
    await files.rename(paths.compaction, paths.data);
  }
}

function loadNamed(bytes: Uint8Array, registry: TypeRegistry, name: string): LoadedBox {
  try {
    return loadFrames(bytes, registry);
  } catch (error) {
    if (!(error instanceof BoxFormatError)) throw error;
    throw new BoxFormatError(`Box "${name}" cannot be opened: ${error.message}`, { cause: error });
  }
}

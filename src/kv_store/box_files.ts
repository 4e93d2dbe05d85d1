// A box's files and the steps that open them: lock, choose the data file (taking up a cut-off
// compaction), load it, and cut a torn or damaged tail off, or, where the opener allows it, move
// a file that cannot be read at all aside.
import { FileLockedError, joinPath, type FileLock, type Files, type OpenFile } from "../platform/files";
import { BoxIndex } from "./box_index";
import { BoxFormatError, BoxLockedError } from "./errors";
import { loadFrames, type LoadedBox } from "./frames";
import type { TypeRegistry } from "./type_registry";

export const DATA_EXTENSION = ".box";
export const COMPACTION_EXTENSION = ".boxc";
export const LOCK_EXTENSION = ".lck";
/** Added to the data file's name for the one copy kept of a file that could not be read. */
export const DAMAGED_SUFFIX = ".damaged";

export interface BoxPaths {
  readonly folder: string;
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
  readonly damaged: string;
}

/** Called when a data file cannot be read at all; it is then moved aside and the box opens empty. */
export type OnUnreadable = (error: BoxFormatError) => void;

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
    damaged: base + DATA_EXTENSION + DAMAGED_SUFFIX,
  };
}

/**
 * Opens and loads a box's data file. The lock is taken before anything else is touched, so a
 * second opener never changes the files of a box that is open elsewhere. Only a torn or damaged
 * tail is cut off; a file that cannot be read fails the opening and is left as it was, unless
 * `onUnreadable` is given: then it is moved aside, replacing an earlier copy, and the box opens
 * empty.
 */
export async function openBoxFiles(
  files: Files,
  paths: BoxPaths,
  name: string,
  registry: TypeRegistry,
  onUnreadable?: OnUnreadable,
): Promise<{ boxFiles: BoxFiles; loaded: LoadedBox }> {
  await files.makeFolder(paths.folder);
  const lock = await takeLock(files, paths, name);
  let file: OpenFile | undefined;
  try {
    // Past this step there is no compaction file: it was dropped or became the data file.
    await chooseDataFile(files, paths);
    file = await files.open(paths.data);
    const bytes = await file.readAll();
    let loaded: LoadedBox;
    try {
      loaded = loadFrames(bytes, registry);
    } catch (error) {
      if (!(error instanceof BoxFormatError)) throw error;
      if (!onUnreadable)
        throw new BoxFormatError(`Box "${name}" cannot be opened: ${error.message}`, { cause: error });
      file = await moveAside(files, paths, file);
      onUnreadable(error);
      return { boxFiles: { files, paths, lock, file }, loaded: { index: new BoxIndex(), end: 0 } };
    }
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

/** Renames the open data file to the damaged copy's name and yields a new, empty data file. */
async function moveAside(files: Files, paths: BoxPaths, file: OpenFile): Promise<OpenFile> {
  await file.close();
  await files.rename(paths.data, paths.damaged);
  return files.open(paths.data);
}

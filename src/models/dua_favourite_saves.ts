// Saving favourite duas. Every duas screen writes the one "fav_duas" list, so the process saves
// them one at a time, in tap order, each against the list as stored when its turn comes: a
// save never overwrites one before it, nor one another tab made since the screen opened.
import { SerialQueue } from "../kv_store/serial_queue";
import { refusedRead, type SharedPreferences } from "../platform/preferences";
import { favouritesKey, readFavourites, toggledFavourites } from "./dua_favourites";

interface Change {
  id: string;
  becomesFavourite: boolean;
}

export interface FavouriteSave {
  /** Whether the list was written. */
  saved: boolean;
  /** The favourites as stored now, with the saves still waiting their turn applied. */
  favourites: string[];
}

const queue = new SerialQueue();
/** Saves asked for and not settled yet, the running one included, in tap order. */
const waiting: Change[] = [];
/** The list last read or written by a save; the first screen's read stands in until then. */
let lastKnown: readonly string[] | undefined;

/** Applying a change twice is harmless: a save may already be in the list it is applied to. */
function withChange(ids: readonly string[], change: Change): string[] {
  return ids.includes(change.id) === change.becomesFavourite ? [...ids] : toggledFavourites(ids, change.id);
}

const withWaiting = (ids: readonly string[]): string[] => waiting.reduce(withChange, [...ids]);

/**
 * The favourites a screen opening now shows: the stored ones with the saves not yet settled. A
 * list the store refuses to give is printed and shown as none, not taken for the stored one.
 */
export async function readDuaFavourites(prefs: SharedPreferences): Promise<string[]> {
  const stored = await readFavourites(prefs).catch(refusedRead(favouritesKey));
  if (stored === null) return withWaiting([]);
  lastKnown ??= stored;
  return withWaiting(stored);
}

/**
 * Makes one dua a favourite or not, after every save asked for before it. Never rejects: a
 * failed read or write leaves the store as it was and is reported with `saved` false.
 */
export function saveDuaFavourite(
  prefs: SharedPreferences | Promise<SharedPreferences>,
  id: string,
  becomesFavourite: boolean,
): Promise<FavouriteSave> {
  const change = { id, becomesFavourite };
  waiting.push(change);
  return queue.run(async () => {
    let saved = false;
    try {
      const store = await prefs;
      const stored = await readFavourites(store);
      lastKnown = stored;
      const ids = withChange(stored, change);
      await store.setStringList(favouritesKey, ids);
      lastKnown = ids;
      saved = true;
    } catch {
      // The store keeps what it held; the screen follows it.
    }
    waiting.splice(waiting.indexOf(change), 1);
    return { saved, favourites: withWaiting(lastKnown ?? []) };
  });
}

// Favourite duas: one list of dua ids (decimal texts) under "fav_duas", shared by all categories.
import type { DuaModel } from "../data_models/dua_model2";
import { JsonDouble } from "../platform/json";
import type { SharedPreferences } from "../platform/preferences";

export const favouritesKey = "fav_duas";

/** The favourites' key of a dua; a dua without an id cannot be a favourite. */
export function duaIdText(dua: DuaModel): string | null {
  return dua.id === undefined ? null : String(dua.id);
}

export function isDuaFavorited(favouriteIds: readonly string[], dua: DuaModel): boolean {
  const id = duaIdText(dua);
  return id !== null && favouriteIds.includes(id);
}

/** The list after a heart tap: the first occurrence removed, or the id appended. */
export function toggledFavourites(favouriteIds: readonly string[], id: string): string[] {
  const at = favouriteIds.indexOf(id);
  return at >= 0 ? favouriteIds.filter((_, i) => i !== at) : [...favouriteIds, id];
}

export function favouriteMessage(duaTitle: string | undefined, becomesFavourite: boolean): string {
  const title = duaTitle ?? "";
  return becomesFavourite ? `Saved  '${title}' to Favorites` : `Removed '${title}' from Favorites`;
}

export function filterFavList(
  allDuas: readonly DuaModel[],
  favouritesOnly: boolean,
  favouriteIds: readonly string[],
): DuaModel[] {
  return favouritesOnly ? allDuas.filter((dua) => isDuaFavorited(favouriteIds, dua)) : [...allDuas];
}

/**
 * The stored favourites. A list written by an older build may hold the ids as numbers: those are
 * kept as their decimal text. Anything else that is not a list reads as no favourites.
 */
export async function readFavourites(prefs: SharedPreferences): Promise<string[]> {
  const text = await prefs.getString(favouritesKey);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) =>
    typeof item === "string" ? [item] : Number.isInteger(item) ? [String(item)] : [],
  );
}

/** The banner address of a dua: the text form of whatever the service sent; empty for none. */
export function duaBannerText(dua: DuaModel): string {
  const value = dua.bannerImage;
  if (value === undefined || value === null) return "";
  if (typeof value === "object" && !(value instanceof JsonDouble)) return "";
  return String(value);
}

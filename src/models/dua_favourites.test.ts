// Favourite duas: the heart's toggle, the favourites-only view, the messages and what is stored.
import { describe, expect, it } from "vitest";
import { DuaModel } from "../data_models/dua_model2";
import { JsonDouble } from "../platform/json";
import { memoryTextStore, SharedPreferences } from "../platform/preferences";
import {
  duaBannerText,
  favouriteMessage,
  filterFavList,
  isDuaFavorited,
  readFavourites,
  toggledFavourites,
} from "./dua_favourites";

/**
 * Ids 41, 42 and 43 sit at indexes 0, 1 and 2; the expectations below refer to the duas by index.
 */
const duas = [41, 42, 43].map((id) => new DuaModel({ id, duaTitle: `Dua ${id}` }));

describe("favourites", () => {
  it("appends an id, removes only its first occurrence, and keeps other categories' ids", () => {
    const added = toggledFavourites(["7", "12"], "41");
    expect(added).toEqual(["7", "12", "41"]);
    // The id is found at index 0 and only that index is dropped, so the second "41" survives: one
    // tap on a duplicated id leaves the dua a favourite.
    expect(toggledFavourites(["41", "7", "41"], "41")).toEqual(["7", "41"]);
    expect(toggledFavourites(added, "41")).toEqual(["7", "12"]);
  });

  it("knows a dua by the decimal text of its id; a dua without id is never a favourite", () => {
    expect(isDuaFavorited(["42"], duas[1])).toBe(true);
    expect(isDuaFavorited(["42"], duas[0])).toBe(false);
    // String(undefined) would give "undefined" and match this list; the missing id has to become
    // null before the lookup.
    expect(isDuaFavorited(["undefined", "null"], new DuaModel({ duaTitle: "No id" }))).toBe(false);
  });

  it("shows every dua, or only the favourites in their order, with the view on", () => {
    expect(filterFavList(duas, false, ["43"])).toEqual(duas);
    // The result follows the order of the duas, not of the stored ids: "43" is stored first, yet
    // dua 41 comes first.
    expect(filterFavList(duas, true, ["43", "41"])).toEqual([duas[0], duas[2]]);
    expect(filterFavList(duas, true, [])).toEqual([]);
  });

  it.each([
    [true, "Saved  'Before eating' to Favorites"],
    [false, "Removed 'Before eating' from Favorites"],
  ])("tells the member (becomes favourite: %s)", (becomes, text) => {
    expect(favouriteMessage("Before eating", becomes)).toBe(text);
  });

  // Numbers are kept only when whole, so 12 becomes "12" while 3.5 and null are dropped without
  // losing their neighbours. The last two rows fail at different steps: '"12"' parses but is no
  // array, whereas "12,41" makes the parser throw.
  it.each([
    ["absent", undefined, []],
    ["a list of texts", '["12","41"]', ["12", "41"]],
    ["ids kept as numbers", '[12, "41", 3.5, null]', ["12", "41"]],
    ["not a list", '"12"', []],
    ["not JSON", "12,41", []],
  ])("reads the stored favourites when they are %s", async (_, stored, expected) => {
    const prefs = new SharedPreferences(memoryTextStore(stored === undefined ? {} : { fav_duas: stored }));
    expect(await readFavourites(prefs)).toEqual(expected);
  });

  // The second read goes through a new SharedPreferences over the same store, so the answer has to
  // come from what was written and not from anything the first object may hold.
  it("survives a later visit: what a tap stores is what the next visit reads", async () => {
    const store = memoryTextStore();
    const prefs = new SharedPreferences(store);
    await prefs.setStringList("fav_duas", toggledFavourites(await readFavourites(prefs), "42"));
    expect(store.entries.get("fav_duas")).toBe('["42"]');
    expect(await readFavourites(new SharedPreferences(store))).toEqual(["42"]);
  });
});

// Absent, null and plain objects give an empty text, so a Map never appears as "[object Map]";
// other values go through String.
describe("duaBannerText", () => {
  it.each([
    ["an address", "https://example.org/a.png", "https://example.org/a.png"],
    ["an empty text", "", ""],
    ["absent", undefined, ""],
    ["null", null, ""],
    ["a number", 12, "12"],
    ["an object", new Map(), ""],
  ])("is the text form of %s", (_, bannerImage, expected) => {
    expect(duaBannerText(new DuaModel({ bannerImage }))).toBe(expected);
  });

  // JsonDouble is an object too, but it is exempt from the rule that turns objects into an empty
  // text. A plain number 40 would read "40", without the decimal.
  it("writes a double as JSON does", () => {
    expect(duaBannerText(new DuaModel({ bannerImage: new JsonDouble(40) }))).toBe("40.0");
  });
});

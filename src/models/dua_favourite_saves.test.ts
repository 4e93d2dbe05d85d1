// Saving favourite duas: one save at a time, each against the list stored when its turn comes.
import { describe, expect, it, vi } from "vitest";
import { memoryTextStore, SharedPreferences, type TextStore } from "../platform/preferences";
import { readDuaFavourites, saveDuaFavourite } from "./dua_favourite_saves";

/**
 * Pending promise callbacks run before a timer fires, so after this wait a save has got as far as
 * it can without `release`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A store whose first write waits until released, then fails or goes through. */
function slowFirstWrite(initial: Record<string, string>, fails: boolean) {
  const memory = memoryTextStore(initial);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let writes = 0;
  const store: TextStore = {
    get: memory.get,
    async set(key, value) {
      // The count goes up before the wait, so a second write arriving while the first is held
      // would go straight to memory. Saves that did not queue would therefore show in the stored
      // text before `release`.
      if (writes++ === 0) {
        await released;
        // Thrown before `memory.set`, so a failed write leaves the entries as they were.
        if (fails) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      await memory.set(key, value);
    },
  };
  return { memory, prefs: new SharedPreferences(store), release };
}

describe("saving favourite duas", () => {
  it.each([
    ["fails", false, ["7", "42"]],
    ["goes through", true, ["7", "41", "42"]],
  ])(
    "waits for a slow first save that %s before the next, and reports what is kept",
    async (_, firstSaved, kept) => {
      const { memory, prefs, release } = slowFirstWrite({ fav_duas: '["7"]' }, !firstSaved);
      expect(await readDuaFavourites(prefs)).toEqual(["7"]);
      const first = saveDuaFavourite(prefs, "41", true);
      const second = saveDuaFavourite(prefs, "42", true);
      await settle();
      expect(memory.entries.get("fav_duas")).toBe('["7"]');
      // A screen opening meanwhile shows the saves under way.
      expect(await readDuaFavourites(prefs)).toEqual(["7", "41", "42"]);

      release();
      // The first result already counts the second save, which is still waiting: after a failure
      // ["7"] plus "42", after a success ["7","41"] plus "42". That is why both results equal
      // `kept`.
      expect(await first).toEqual({ saved: firstSaved, favourites: kept });
      expect(await second).toEqual({ saved: true, favourites: kept });
      expect(JSON.parse(memory.entries.get("fav_duas") ?? "")).toEqual(kept);
    },
  );

  it("keeps the duas two tabs' screens made favourites, though each read the list before the other saved", async () => {
    // The module imported after the reset has its own queue, waiting list and last known list, as
    // a second tab would; the two share just the store.
    vi.resetModules();
    const otherTab: typeof import("./dua_favourite_saves") = await import("./dua_favourite_saves");
    const memory = memoryTextStore({ fav_duas: '["7"]' });
    const [one, two] = [new SharedPreferences(memory), new SharedPreferences(memory)];
    expect(await readDuaFavourites(one)).toEqual(["7"]);
    expect(await otherTab.readDuaFavourites(two)).toEqual(["7"]);
    await saveDuaFavourite(one, "41", true);
    // This tab read ["7"] earlier, but its save reads again, finds ["7","41"] and appends to that.
    // Writing from the earlier read would drop "41".
    expect(await otherTab.saveDuaFavourite(two, "42", true)).toEqual({
      saved: true,
      favourites: ["7", "41", "42"],
    });
    expect(memory.entries.get("fav_duas")).toBe('["7","41","42"]');
  });

  // Where the stored list already agrees with the wish, the change leaves it alone; a plain toggle
  // would remove "41" in the third case and add it in the fourth.
  it.each([
    ["adds a new favourite at the end", '["7"]', "41", true, '["7","41"]'],
    ["removes the first occurrence", '["41","7","41"]', "41", false, '["7","41"]'],
    ["keeps one another tab added meanwhile", '["41"]', "41", true, '["41"]'],
    ["leaves alone one another tab removed meanwhile", '["7"]', "41", false, '["7"]'],
    ["keeps older builds' numeric ids, as texts", "[12]", "41", true, '["12","41"]'],
  ])("%s", async (_, stored, id, becomes, written) => {
    const memory = memoryTextStore({ fav_duas: stored });
    await saveDuaFavourite(new SharedPreferences(memory), id, becomes);
    expect(memory.entries.get("fav_duas")).toBe(written);
  });

  it("ends where the taps end when one dua is tapped twice before its save settles", async () => {
    const { memory, prefs, release } = slowFirstWrite({}, false);
    // Both changes are waiting before either is written. When the first save reports, the list is
    // ["41"] with the removal still to come, which gives [].
    const saves = [saveDuaFavourite(prefs, "41", true), saveDuaFavourite(prefs, "41", false)];
    release();
    expect((await Promise.all(saves)).map((save) => save.favourites)).toEqual([[], []]);
    expect(memory.entries.get("fav_duas")).toBe("[]");
  });

  it("opens on a store that refuses reads with no favourite, printing why; each save reads again at its turn", async () => {
    // Earlier saves leave a last known list in the shared module; a fresh one has none, so the
    // failed save below reports [].
    vi.resetModules();
    const fresh: typeof import("./dua_favourite_saves") = await import("./dua_favourite_saves");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const memory = memoryTextStore({ fav_duas: '["7"]' });
    let refuses = true;
    const prefs = new SharedPreferences({
      ...memory,
      get: (key) =>
        refuses
          ? Promise.reject(new DOMException("The operation is insecure.", "SecurityError"))
          : memory.get(key),
    });

    expect(await fresh.readDuaFavourites(prefs)).toEqual([]);
    expect(log.mock.calls).toEqual([["Could not read fav_duas: SecurityError: The operation is insecure."]]);
    // A failed change leaves the waiting list, so "41" is not tried again and is absent from the
    // next save's result.
    expect(await fresh.saveDuaFavourite(prefs, "41", true)).toEqual({ saved: false, favourites: [] });
    expect(memory.entries.get("fav_duas")).toBe('["7"]');
    refuses = false;
    expect(await fresh.saveDuaFavourite(prefs, "42", true)).toEqual({ saved: true, favourites: ["7", "42"] });
    log.mockRestore();
  });

  it("writes nothing and does not reject when the list cannot be read", async () => {
    const memory = memoryTextStore({ fav_duas: '["7"]' });
    const unreadable = new SharedPreferences({ ...memory, get: () => Promise.reject(new Error("locked")) });
    // Checks `saved` alone, because `favourites` would come from whatever list earlier saves left
    // in the module.
    await expect(saveDuaFavourite(unreadable, "41", true)).resolves.toMatchObject({ saved: false });
    expect(memory.entries.get("fav_duas")).toBe('["7"]');
  });
});

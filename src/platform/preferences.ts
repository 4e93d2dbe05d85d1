// The preferences store: strings, integers, booleans and string lists by key. The native
// and browser stores hold texts only, so each value is kept in a text form of its type:
// integers in decimal, booleans as "true"/"false", string lists as a JSON array of strings.
// In the browser build the Capacitor store keeps them in localStorage as
// "CapacitorStorage." + key.

export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorStore: TextStore = {
  async get(key) {
    const { Preferences } = await import("@capacitor/preferences");
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import("@capacitor/preferences");
    await Preferences.set({ key, value });
  },
};

/** A store in memory, for tests. */
export function memoryTextStore(
  initial: Record<string, string> = {},
): TextStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
  };
}

/** Typed access over a text store. A value of another type reads as absent. */
export class SharedPreferences {
  constructor(private readonly store: TextStore) {}

  getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.store.get(key);
    return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.store.get(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.store.get(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? "true" : "false");
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }
}

/**
 * For a read the store refuses (a browser that blocks site data throws): prints why and gives
 * null, so that the caller goes on as if nothing were stored.
 */
export const refusedRead =
  (key: string) =>
  (error: unknown): null => {
    console.log(`Could not read ${key}: ${String(error)}`);
    return null;
  };

/** For a write the store refuses: prints why; the caller keeps the value for this run only. */
export const refusedWrite =
  (key: string) =>
  (error: unknown): void => {
    console.log(`Could not store ${key}: ${String(error)}`);
  };

let instance: SharedPreferences | undefined;

/** The one preferences store of the process, made on first use. */
export async function getPreferences(): Promise<SharedPreferences> {
  instance ??= new SharedPreferences(capacitorStore);
  return instance;
}

export function setPreferencesForTesting(store: TextStore | undefined): void {
  instance = store ? new SharedPreferences(store) : undefined;
}

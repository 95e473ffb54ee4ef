// The key-value preferences store the save game lives in. Every call is async, as on a phone.
// Reading a key stored as another kind throws, so a loader can guard each key by itself.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not a ${expected}`);
  }
}

function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'safe integer');
}

interface Kinds {
  string: string;
  int: number;
  bool: boolean;
  list: string[];
}
type Stored = { [K in keyof Kinds]: { kind: K; value: Kinds[K] } }[keyof Kinds];

/** Keeps everything in memory: for tests, and as the fallback where no storage is available. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, Stored>();

  private read<K extends keyof Kinds>(key: string, kind: K): Kinds[K] | null {
    const stored = this.values.get(key);
    if (!stored) return null;
    if (stored.kind !== kind) throw new PreferenceTypeError(key, kind);
    return stored.value as Kinds[K];
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key, 'string');
  }
  async getInt(key: string): Promise<number | null> {
    return this.read(key, 'int');
  }
  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'bool');
  }
  async getStringList(key: string): Promise<string[] | null> {
    const list = this.read(key, 'list');
    return list ? [...list] : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, { kind: 'string', value });
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    this.values.set(key, { kind: 'int', value });
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { kind: 'bool', value });
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, { kind: 'list', value: [...value] });
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys held, for tests. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

/**
 * Over the browser's localStorage, keys unprefixed: texts as they are, integers and truth values
 * as their decimal and "true"/"false" texts, string lists as JSON arrays.
 */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async getInt(key: string): Promise<number | null> {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) throw new PreferenceTypeError(key, 'int');
    return Number(text);
  }
  async getBool(key: string): Promise<boolean | null> {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    if (text !== 'true' && text !== 'false') throw new PreferenceTypeError(key, 'bool');
    return text === 'true';
  }
  async getStringList(key: string): Promise<string[] | null> {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, 'string list');
    }
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new PreferenceTypeError(key, 'string list');
    }
    return value;
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(key, value);
    this.storage.setItem(key, String(value));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, value ? 'true' : 'false');
  }
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

/**
 * The store the app uses: localStorage whenever it can be read, memory only when reading fails.
 * A full store still refuses writes but holds the save, and a reload must find it there.
 */
export function browserPreferences(): PreferencesStore {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('hasSeenIntro');
    return new LocalStoragePreferences(storage);
  } catch {
    return new MemoryPreferences();
  }
}

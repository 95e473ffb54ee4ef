/*
 * Checks which store browserPreferences picks by putting a hand-made Storage, or nothing, in place
 * of the global localStorage. The choice hangs on one trial read: a storage that refuses only
 * writes must still give the localStorage-backed store, while a failing read or an absent storage
 * gives the memory one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences, LocalStoragePreferences, MemoryPreferences } from './preferences';

/** A Storage over a map; `refuseWrites` makes it a full one, `refuseReads` a blocked one. */
function storage({ refuseWrites = false, refuseReads = false } = {}, seeded: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(seeded));
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem(key) {
      // The trial read in browserPreferences lands here, and this throw is what sends it to
      // memory.
      if (refuseReads) throw new DOMException('The operation is insecure.', 'SecurityError');
      return values.get(key) ?? null;
    },
    setItem(key, value) {
      if (refuseWrites) throw quota();
      values.set(key, value);
    },
    removeItem(key) {
      if (refuseWrites) throw quota();
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}

describe('browserPreferences', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the stored save from a full storage that refuses every write', async () => {
    vi.stubGlobal(
      'localStorage',
      storage({ refuseWrites: true }, { player_data: '{"id":"p1","name":"青衫客"}', reincarnation_count_data: '3' }),
    );
    const prefs = browserPreferences();
    expect(prefs).toBeInstanceOf(LocalStoragePreferences);
    expect(await prefs.getString('player_data')).toBe('{"id":"p1","name":"青衫客"}');
    expect(await prefs.getInt('reincarnation_count_data')).toBe(3);
    // setString is async, so the throw from setItem arrives as a rejection; 'quota' matches part
    // of its message.
    await expect(prefs.setString('player_data', '{}')).rejects.toThrow('quota');
    expect(await prefs.getString('player_data')).toBe('{"id":"p1","name":"青衫客"}');
  });

  it.each([
    ['refuses to be read', () => storage({ refuseReads: true })],
    ['is missing', () => undefined],
  ])('falls back to memory only when the storage %s', (_what, make) => {
    // With undefined, calling getItem throws a TypeError inside the same try block.
    vi.stubGlobal('localStorage', make());
    expect(browserPreferences()).toBeInstanceOf(MemoryPreferences);
  });
});

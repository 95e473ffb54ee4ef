// The preferences store as the app uses it: reads always pass, writes only while the gate is open.
// A tab that is not the playing one must not write anything, or it would undo the other's progress.
import type { PreferencesStore } from './preferences';

export class WriteRefusedError extends Error {
  override name = 'WriteRefusedError';
  constructor(key: string) {
    super(`Not written, another tab plays: "${key}"`);
  }
}

export class GatedPreferences implements PreferencesStore {
  /** `canWrite` is asked at every write, so closing the gate stops even a save already under way. */
  constructor(
    private readonly inner: PreferencesStore,
    private readonly canWrite: () => boolean,
  ) {}

  getString(key: string): Promise<string | null> {
    return this.inner.getString(key);
  }
  getInt(key: string): Promise<number | null> {
    return this.inner.getInt(key);
  }
  getBool(key: string): Promise<boolean | null> {
    return this.inner.getBool(key);
  }
  getStringList(key: string): Promise<string[] | null> {
    return this.inner.getStringList(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, () => this.inner.setString(key, value));
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, () => this.inner.setInt(key, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, () => this.inner.setBool(key, value));
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, () => this.inner.setStringList(key, value));
  }
  remove(key: string): Promise<void> {
    return this.write(key, () => this.inner.remove(key));
  }

  // Refused with an error rather than dropped: a save then stops at its first refused key, as it
  // does for any failed write, and no caller takes a refusal for success.
  private write(key: string, action: () => Promise<void>): Promise<void> {
    if (!this.canWrite()) return Promise.reject(new WriteRefusedError(key));
    return action();
  }
}

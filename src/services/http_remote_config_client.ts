// The remote configuration as one JSON document over HTTP: a flat object of key to value. A value
// that is itself JSON (the catalogue, the lists) may be given as a text holding JSON or as the JSON
// value; either way the client holds its text, as a remote-config back end would.
import { systemClock, type Clock } from '../platform/clock';
import { DateTime } from '../platform/date_time';
import type { PreferencesStore } from '../platform/preferences';
import { systemTimers, type Timers } from '../platform/timers';
import { asIntOnly, asText, JsonObject, jsonTextForm, parseJson, stringifyJson } from '../models/json';
import {
  REMOTE_CONFIG_SETTINGS,
  type RemoteConfigClient,
  type RemoteConfigSettings,
  type RemoteConfigValue,
} from './remote_config_service';

/** Relative to the page: the sample document the app serves itself. */
export const DEFAULT_REMOTE_CONFIG_URL = 'remote-config.json';

/** The last fetched document, its address and when it came, kept across restarts. */
export const REMOTE_CONFIG_CACHE_KEY = 'remote_config_cache';

export interface FetchResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}
export type FetchLike = (url: string, init: { signal: AbortSignal; cache: 'no-cache' }) => Promise<FetchResponse>;

export class RemoteConfigFetchError extends Error {
  override name = 'RemoteConfigFetchError';
}

export class RemoteConfigValueError extends Error {
  override name = 'RemoteConfigValueError';
}

export interface HttpRemoteConfigClientOptions {
  url?: string;
  preferences: PreferencesStore;
  clock?: Clock;
  timers?: Timers;
  fetch?: FetchLike;
}

interface CachedDocument {
  url: string;
  fetchedAt: DateTime;
  text: string;
  values: Map<string, string>;
}

function textOfDefault(value: RemoteConfigValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** The document's values as texts; a null value counts as absent, so its default applies. */
function valuesOf(documentText: string): Map<string, string> {
  const document = JsonObject.of(parseJson(documentText), 'remote configuration');
  const values = new Map<string, string>();
  for (const [key, value] of document.entries()) {
    if (value !== null) values.set(key, jsonTextForm(value));
  }
  return values;
}

export class HttpRemoteConfigClient implements RemoteConfigClient {
  readonly url: string;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly fetch: FetchLike;
  private settings: RemoteConfigSettings = REMOTE_CONFIG_SETTINGS;
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  constructor(options: HttpRemoteConfigClientOptions) {
    this.url = options.url ?? DEFAULT_REMOTE_CONFIG_URL;
    this.preferences = options.preferences;
    this.clock = options.clock ?? systemClock;
    this.timers = options.timers ?? systemTimers;
    // Unbound, the browser's fetch refuses to run.
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, textOfDefault(value)]));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    const { fetchTimeoutMs, minimumFetchIntervalMs } = settings;
    if (!(fetchTimeoutMs > 0) || !(minimumFetchIntervalMs >= 0)) {
      throw new RangeError(`Invalid fetch settings: ${fetchTimeoutMs} ms, ${minimumFetchIntervalMs} ms`);
    }
    this.settings = { fetchTimeoutMs, minimumFetchIntervalMs };
  }

  /** Reuses a document fetched from the same address within the minimum interval, else fetches. */
  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock.now();
    const cached = await this.readCache();
    if (cached !== null && cached.url === this.url) {
      const age = now.difference(cached.fetchedAt);
      if (age >= 0 && age < this.settings.minimumFetchIntervalMs * 1000) {
        this.active = cached.values;
        return true;
      }
    }
    const text = await this.fetchDocument();
    const values = valuesOf(text);
    await this.writeCache({ url: this.url, fetchedAt: now, text, values });
    this.active = values;
    return true;
  }

  getString(key: string): string {
    return this.valueOf(key) ?? '';
  }

  getInt(key: string): number {
    const text = this.valueOf(key);
    if (text === null) return 0;
    const value = Number(text);
    if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
      throw new RemoteConfigValueError(`"${key}" is not an integer: ${text}`);
    }
    return value;
  }

  getBool(key: string): boolean {
    const text = this.valueOf(key);
    if (text === null || text === 'false') return false;
    if (text === 'true') return true;
    throw new RemoteConfigValueError(`"${key}" is not a truth value: ${text}`);
  }

  private valueOf(key: string): string | null {
    return this.active.get(key) ?? this.defaults.get(key) ?? null;
  }

  private async fetchDocument(): Promise<string> {
    const controller = new AbortController();
    const timeoutMs = this.settings.fetchTimeoutMs;
    // Racing the abort as well bounds the wait even for a response whose body never ends.
    const timedOut = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () =>
        reject(new RemoteConfigFetchError(`Fetching ${this.url} timed out after ${timeoutMs} ms`)),
      );
    });
    const timer = this.timers.setTimeout(() => controller.abort(), timeoutMs);
    const request = (async () => {
      const response = await this.fetch(this.url, { signal: controller.signal, cache: 'no-cache' });
      if (!response.ok) throw new RemoteConfigFetchError(`Fetching ${this.url} failed: HTTP ${response.status}`);
      return response.text();
    })();
    try {
      return await Promise.race([request, timedOut]);
    } finally {
      this.timers.clearTimeout(timer);
      request.catch(() => {}); // the loser of the race must not report an unhandled rejection
    }
  }

  /** A missing, unreadable or corrupt cache counts as none. */
  private async readCache(): Promise<CachedDocument | null> {
    try {
      const stored = await this.preferences.getString(REMOTE_CONFIG_CACHE_KEY);
      if (stored === null) return null;
      const o = JsonObject.of(parseJson(stored), REMOTE_CONFIG_CACHE_KEY);
      const text = o.required('document', asText);
      return {
        url: o.required('url', asText),
        fetchedAt: DateTime.fromEpochMs(o.required('fetchedAtMs', asIntOnly)),
        text,
        values: valuesOf(text),
      };
    } catch {
      return null;
    }
  }

  /** A cache that cannot be written only costs the next start a fetch. */
  private async writeCache(cache: CachedDocument): Promise<void> {
    try {
      await this.preferences.setString(
        REMOTE_CONFIG_CACHE_KEY,
        stringifyJson({ url: cache.url, fetchedAtMs: cache.fetchedAt.epochMs, document: cache.text }),
      );
    } catch {
      // ignored: the fetched values are good either way
    }
  }
}

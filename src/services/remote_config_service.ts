// Typed access to the remote configuration. Every getter but the version code falls back to a safe
// value on any fault, so no faulty remote value can stop the game.
import { currentTime, type Clock } from '../platform/clock';
import { asPlain, JsonObject, parseJson } from '../models/json';
import { Announcement, Promotion } from '../models/promotion';
import { ItemDefinition } from '../models/shop_models';

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch within this long of the last one reuses the values it brought. */
  minimumFetchIntervalMs: number;
}

/** The remote-configuration back end: values are read as texts and converted on request. */
export interface RemoteConfigClient {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (or reuses a recent fetch) and makes the values the ones in force; throws on failure. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  /** Throws when the value in force is not an integer. */
  getInt(key: string): number;
  /** Throws when the value in force is not a truth value. */
  getBool(key: string): boolean;
}

export const RemoteConfigKeys = {
  latestVersionCode: 'latest_version_code',
  itemMasterCatalog: 'item_master_catalog',
  activePromotions: 'active_promotions',
  p2WeekdayPools: 'p2_weekday_pools',
  p2QABypassBracelet: 'p2_qa_bypass_bracelet',
  announcements: 'announcements',
} as const;

/** The in-app defaults, in the order they are set. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = {
  [RemoteConfigKeys.latestVersionCode]: 1,
  [RemoteConfigKeys.itemMasterCatalog]: '{}',
  [RemoteConfigKeys.activePromotions]: '[]',
  [RemoteConfigKeys.p2WeekdayPools]: '{}',
  [RemoteConfigKeys.p2QABypassBracelet]: false,
  [RemoteConfigKeys.announcements]: '[]',
};

export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 3_600_000,
};

/** Weekday keys of the prize pools, Monday first as `DateTime.weekday` counts. */
const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/**
 * The last decoded value of one key with the text it came from. The values cannot change until a
 * restart, so decoding once per text answers exactly as decoding on every call.
 */
class DecodedByText<T> {
  private last: { text: string; value: T } | null = null;

  constructor(private readonly decode: (text: string) => T) {}

  get(text: string): T {
    if (this.last?.text !== text) this.last = { text, value: this.decode(text) };
    return this.last.value;
  }
}

function decodeCatalog(text: string): ReadonlyMap<string, ItemDefinition> | null {
  if (text === '') return null;
  try {
    const root = JsonObject.of(parseJson(text), RemoteConfigKeys.itemMasterCatalog);
    const catalog = new Map<string, ItemDefinition>();
    for (const [id, entry] of root.entries()) {
      catalog.set(id, ItemDefinition.fromJson(entry, `${RemoteConfigKeys.itemMasterCatalog}.${id}`));
    }
    return catalog;
  } catch {
    // One bad entry hides the whole catalogue: a partial one could grant the wrong things.
    return null;
  }
}

function decodeList<T>(text: string, read: (element: unknown) => T): readonly T[] {
  if (text === '') return [];
  try {
    const root = parseJson(text);
    if (!Array.isArray(root)) return [];
    return root.map((element) => read(element));
  } catch {
    return [];
  }
}

function decodePools(text: string): ReadonlyMap<string, unknown> | null {
  if (text === '') return null;
  try {
    const root = parseJson(text);
    return root instanceof Map ? (root as ReadonlyMap<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class RemoteConfigService {
  private readonly catalog = new DecodedByText(decodeCatalog);
  private readonly promotions = new DecodedByText((text) => decodeList(text, (element) => Promotion.fromJson(element)));
  private readonly announcementList = new DecodedByText((text) => decodeList(text, (element) => Announcement.fromJson(element)));
  private readonly pools = new DecodedByText(decodePools);

  constructor(
    private readonly client: RemoteConfigClient,
    /** Gives today's weekday; the ambient clock by default, so the engine's clock steers it. */
    private readonly clock: Clock = { now: currentTime },
  ) {}

  /** Defaults, settings, then one fetch; a failing step skips the rest and start-up goes on. */
  async initialize(): Promise<void> {
    try {
      await this.client.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await this.client.setConfigSettings(REMOTE_CONFIG_SETTINGS);
      await this.client.fetchAndActivate();
    } catch {
      // The values in force stay: the defaults, or whatever the steps before the failure set.
    }
  }

  /** Product id to definition in document order, or null when the text is empty or any entry is bad. */
  getItemMasterCatalog(): ReadonlyMap<string, ItemDefinition> | null {
    const text = this.readString(RemoteConfigKeys.itemMasterCatalog);
    return text === null ? null : this.catalog.get(text);
  }

  /** Empty when any promotion is malformed. */
  getActivePromotions(): readonly Promotion[] {
    const text = this.readString(RemoteConfigKeys.activePromotions);
    return text === null ? [] : this.promotions.get(text);
  }

  /** Every announcement, active or not; empty when any is unreadable. */
  getAnnouncements(): readonly Announcement[] {
    const text = this.readString(RemoteConfigKeys.announcements);
    return text === null ? [] : this.announcementList.get(text);
  }

  /** Today's prize pool, under the local weekday's key, as plain values; null when there is none. */
  getP2WeekdayPool(): JsonObject | null {
    const text = this.readString(RemoteConfigKeys.p2WeekdayPools);
    const pools = text === null ? null : this.pools.get(text);
    if (pools === null) return null;
    try {
      const key = WEEKDAY_KEYS[this.clock.now().weekday - 1];
      const pool = key === undefined ? undefined : pools.get(key);
      const path = `${RemoteConfigKeys.p2WeekdayPools}.${key}`;
      return pool instanceof Map ? JsonObject.of(asPlain(pool, path), path) : null;
    } catch {
      return null;
    }
  }

  /** Lets the second event phase be entered without the bracelet. */
  getP2QABypassBracelet(): boolean {
    try {
      return this.client.getBool(RemoteConfigKeys.p2QABypassBracelet);
    } catch {
      return false;
    }
  }

  /** The minimum app build; a fault reaches the caller, whose version check then stays quiet. */
  get latestVersionCode(): number {
    return this.client.getInt(RemoteConfigKeys.latestVersionCode);
  }

  private readString(key: string): string | null {
    try {
      return this.client.getString(key);
    } catch {
      return null;
    }
  }
}

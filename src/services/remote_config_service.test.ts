/*
 * Exercises RemoteConfigService from start-up through each getter, against two back ends. Most
 * cases put texts into the in-memory FakeClient, run initialize and compare what the getters
 * decode, including the fallback values given for broken texts. The cases on the shipped document
 * use the real HttpRemoteConfigClient, with its fetch replaced by a read of the JSON from disk,
 * and check the content against the game's own tables. Initialize has to run before the reads,
 * because both clients hold nothing until the defaults are set and a fetch is activated. Time
 * comes from a FakeClock, since the weekday pool depends on the local day.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/clock';
import { DateTime } from '../platform/date_time';
import { MemoryPreferences } from '../platform/preferences';
import { asText, JsonNumber, type JsonObject } from '../models/json';
import { StoreItemType, type ItemDefinition } from '../models/shop_models';
import { GameDatabase } from './game_database';
import { HttpRemoteConfigClient } from './http_remote_config_client';
import { RemoteConfigService, type RemoteConfigClient, type RemoteConfigSettings, type RemoteConfigValue } from './remote_config_service';

/**
 * The names double as log entries in steps and as the value of failAt, so a test picks the failing
 * call by the name it expects to see logged.
 */
type Step = 'setDefaults' | 'setConfigSettings' | 'fetchAndActivate';

/** Holds texts like a back end: the remote value when fetched, else the default. */
class FakeClient implements RemoteConfigClient {
  /**
   * Filled in call order; a step that fails is listed too, because it is logged before it throws.
   */
  readonly steps: Step[] = [];
  settings: RemoteConfigSettings | null = null;
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  failAt: Step | null = null;
  /**
   * One flag is enough to break all three getters, since getInt and getBool read through
   * getString.
   */
  throwOnRead = false;

  constructor(private remote: Record<string, string> = {}) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    // Runs before the assignment, so a failing setDefaults leaves the defaults map empty.
    this.step('setDefaults');
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.step('setConfigSettings');
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    this.step('fetchAndActivate');
    // Copies the remote record only now, so until a fetch succeeds the reads see nothing but
    // defaults.
    this.active = new Map(Object.entries(this.remote));
    return true;
  }
  /** A new remote text in force, as after a restart with another document. */
  replace(key: string, text: string): void {
    // Changes the active map and not the remote record; another fetchAndActivate would bring the
    // old text back.
    this.active.set(key, text);
  }
  getString(key: string): string {
    if (this.throwOnRead) throw new Error('back end gone');
    // Only an absent key falls through to the default. A remote empty text stays in force, which
    // the empty-text cases below depend on.
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }
  getInt(key: string): number {
    const text = this.getString(key);
    // A key with neither value reads as an empty text and throws here, whereas
    // HttpRemoteConfigClient answers 0 for it.
    if (!/^-?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
    return Number(text);
  }
  getBool(key: string): boolean {
    const text = this.getString(key);
    // Nothing but the two exact words is accepted; the service turns this error into false.
    if (text !== 'true' && text !== 'false') throw new Error(`not a truth value: ${text}`);
    return text === 'true';
  }
  private step(step: Step): void {
    this.steps.push(step);
    if (this.failAt === step) throw new Error(`${step} failed`);
  }
}

/**
 * 3 January 2027 is a Sunday, so weekday is 7 and the service looks up index 6 of its keys, 'sun'.
 */
const SUNDAY = DateTime.local(2027, 1, 3, 12);

/**
 * Returns a service that is ready to read. A failure inside initialize would not surface here, as
 * the service swallows it and keeps the defaults.
 */
async function serviceOver(remote: Record<string, string>, now = SUNDAY): Promise<RemoteConfigService> {
  const service = new RemoteConfigService(new FakeClient(remote), new FakeClock(now));
  await service.initialize();
  return service;
}

/**
 * Decodes without error by itself, so a case that adds one bad entry beside it shows that the bad
 * one brings down the whole catalogue.
 */
const gift = (name: string) => ({ type: 'gift', name, description: '' });
const promotion = (id: string) => ({
  id,
  title: '東海迷霧',
  subtitle: '',
  banner_image_path: 'assets/images/banners/p.png',
  description: '',
  rules_and_details: '## 規則',
  associated_story_id: '',
  target_screen_id: 'Phase1EventScreen',
  daily_rewards: [{ day: 1, effects: [{ type: 'add_spirit_stone', amount: 100 }] }],
});

describe('RemoteConfigService', () => {
  it('answers the in-app defaults when no remote value arrived', async () => {
    const service = await serviceOver({});
    // The default '{}' decodes to an empty map, not null: null is kept for a text that is empty or
    // cannot be decoded.
    expect(service.getItemMasterCatalog()).toEqual(new Map());
    expect(service.getActivePromotions()).toEqual([]);
    expect(service.getAnnouncements()).toEqual([]);
    // The default pools object has no 'sun' key, and a missing day gives null rather than an empty
    // pool.
    expect(service.getP2WeekdayPool()).toBeNull();
    expect(service.getP2QABypassBracelet()).toBe(false);
    expect(service.latestVersionCode).toBe(1);
  });

  it('reads the catalogue in document order, integer-like ids included', async () => {
    // Written out: a JS object would move "10" to the front before the text is even made.
    const entry = (name: string) => JSON.stringify(gift(name));
    const text = `{"zeta":${entry('甲')},"10":${entry('乙')},"alpha":${entry('丙')}}`;
    const service = await serviceOver({ item_master_catalog: text });
    const read = service.getItemMasterCatalog();
    // The ids are neither sorted nor moved, so the order can only come from the text itself.
    expect([...(read?.keys() ?? [])]).toEqual(['zeta', '10', 'alpha']);
    expect(read?.get('10')?.name).toBe('乙');
  });

  it('reads promotions and announcements in order', async () => {
    const service = await serviceOver({
      active_promotions: JSON.stringify([promotion('promo_b'), promotion('promo_a')]),
      announcements: JSON.stringify([
        { id: 'ann_2', title: '二' },
        { id: 7, content: '**七**' },
      ]),
      p2_qa_bypass_bracelet: 'true',
      latest_version_code: '12',
    });
    // The ids arrive as b, then a, so a getter that sorted them would fail here.
    expect(service.getActivePromotions().map((p) => p.id)).toEqual(['promo_b', 'promo_a']);
    // Absent titles and contents become empty texts, and the numeric id 7 comes out as the text
    // '7'.
    expect(service.getAnnouncements().map((a) => [a.id, a.title, a.content])).toEqual([
      ['ann_2', '二', ''],
      ['7', '', '**七**'],
    ]);
    expect(service.getP2QABypassBracelet()).toBe(true);
    expect(service.latestVersionCode).toBe(12);
  });

  it('decodes a text once, and anew when another text is in force', async () => {
    const client = new FakeClient({ active_promotions: JSON.stringify([promotion('promo_a')]) });
    const service = new RemoteConfigService(client, new FakeClock(SUNDAY));
    await service.initialize();
    const first = service.getActivePromotions();
    // Compares identity, not content: the same array comes back because DecodedByText found the
    // same text as last time.
    expect(service.getActivePromotions()).toBe(first);
    client.replace('active_promotions', JSON.stringify([promotion('promo_b')]));
    // The cache is keyed by the text alone, so the replaced text is decoded on the next read
    // without another initialize.
    expect(service.getActivePromotions().map((p) => p.id)).toEqual(['promo_b']);
  });

  describe('the weekday pool', () => {
    // Each day's prize carries the day in its name, so the prize alone tells which key was read.
    const pools = Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [day, { grand_prize: `deco_${day}`, rewards: [] }]),
    );
    // Gives undefined for a null pool, so a missing pool shows up as a failed comparison instead
    // of a TypeError.
    const grandPrize = (pool: JsonObject | null) => pool?.required('grand_prize', asText);

    // The times sit on the edges of the day: the first minute of Monday, the last of Wednesday,
    // and both ends of Sunday. Monday has weekday 1 and reads index 0; Sunday has 7 and reads
    // index 6, the last key.
    it.each([
      [DateTime.local(2026, 12, 28, 0, 0), 'deco_mon'],
      [DateTime.local(2026, 12, 30, 23, 59), 'deco_wed'],
      [DateTime.local(2027, 1, 2, 8), 'deco_sat'],
      [DateTime.local(2027, 1, 3, 0, 0), 'deco_sun'],
      [DateTime.local(2027, 1, 3, 23, 59, 59), 'deco_sun'],
    ])('on %s is the one under its local weekday', async (now, expected) => {
      const service = await serviceOver({ p2_weekday_pools: JSON.stringify(pools) }, now);
      expect(grandPrize(service.getP2WeekdayPool())).toBe(expected);
    });

    // Another day's pool is not borrowed, and a pool must be an object itself: unlike the
    // top-level value, a text holding JSON is not parsed a second time.
    it.each([
      ['only another day has a pool', { mon: pools.mon }],
      ["today's key holds a text", { sun: JSON.stringify(pools.sun) }],
      ["today's key holds a number", { sun: 3 }],
      ["today's key holds a list", { sun: [pools.sun] }],
    ])('is none on a Sunday when %s', async (_name, document) => {
      const service = await serviceOver({ p2_weekday_pools: JSON.stringify(document) });
      expect(service.getP2WeekdayPool()).toBeNull();
    });
  });

  describe('bad weather', () => {
    // The cases fail at different points: the empty text is turned away before parsing, broken
    // JSON in the parser, the list because the root must be an object, and the last three while
    // reading entry b after a was already decoded.
    it.each([
      ['invalid JSON', '{"a":'],
      ['a list', '[]'],
      ['an empty text', ''],
      ['one entry of an unknown type', JSON.stringify({ a: gift('甲'), b: { ...gift('乙'), type: 'bundle' } })],
      ['one entry that is a text', JSON.stringify({ a: gift('甲'), b: '{}' })],
      ['one entry with a numeric name', JSON.stringify({ a: gift('甲'), b: { ...gift(''), name: 5 } })],
    ])('the catalogue is none, never partial, for %s', async (_name, text) => {
      const service = await serviceOver({ item_master_catalog: text });
      expect(service.getItemMasterCatalog()).toBeNull();
    });

    // As with the catalogue, one bad element empties the list, even when a good one was read
    // first. The object parses but is refused by the array check.
    it.each([
      ['one malformed promotion beside a good one', JSON.stringify([promotion('promo_a'), { ...promotion('promo_b'), subtitle: 5 }])],
      ['a promotion that is a number', JSON.stringify([promotion('promo_a'), 3])],
      ['an object instead of a list', JSON.stringify({ promo_a: promotion('promo_a') })],
      ['invalid JSON', '[{'],
    ])('the promotions are empty for %s', async (_name, text) => {
      const service = await serviceOver({ active_promotions: text });
      expect(service.getActivePromotions()).toEqual([]);
    });

    // 9e15 is still a safe integer, so it passes as a number, but it exceeds 8.64e15, the largest
    // count of milliseconds a JavaScript Date can hold.
    it.each([
      ['a start far beyond what a date holds', JSON.stringify([{ id: 'a' }, { id: 'b', start_at: 9e15 }])],
      ['an element that is a text', JSON.stringify([{ id: 'a' }, 'b'])],
      ['an object instead of a list', '{}'],
    ])('the announcements are empty for %s', async (_name, text) => {
      const service = await serviceOver({ announcements: text });
      expect(service.getAnnouncements()).toEqual([]);
    });

    // The client throws for these texts and the service answers false, so only the exact text
    // 'true' switches the bypass on.
    it.each(['yes', '1', ''])('the bypass switch is off for the text %j', async (text) => {
      const service = await serviceOver({ p2_qa_bypass_bracelet: text });
      expect(service.getP2QABypassBracelet()).toBe(false);
    });

    it('no getter but the version code fails when the back end does', async () => {
      const client = new FakeClient({});
      const service = new RemoteConfigService(client, new FakeClock(SUNDAY));
      await service.initialize();
      // Set after initialize, so start-up succeeds and the reads alone fail.
      client.throwOnRead = true;
      expect(service.getItemMasterCatalog()).toBeNull();
      expect(service.getActivePromotions()).toEqual([]);
      expect(service.getAnnouncements()).toEqual([]);
      expect(service.getP2WeekdayPool()).toBeNull();
      expect(service.getP2QABypassBracelet()).toBe(false);
      // The property is read inside a function because the getter throws on access, before expect
      // could receive a value.
      expect(() => service.latestVersionCode).toThrow('back end gone');
    });

    it('a version code that is not an integer reaches the caller', async () => {
      const service = await serviceOver({ latest_version_code: 'v2' });
      expect(() => service.latestVersionCode).toThrow();
    });
  });
});

describe('RemoteConfigService.initialize', () => {
  it('sets the defaults, then the fetch settings, then fetches once', async () => {
    const client = new FakeClient({ latest_version_code: '3' });
    await new RemoteConfigService(client).initialize();
    expect(client.steps).toEqual(['setDefaults', 'setConfigSettings', 'fetchAndActivate']);
    // One minute for the fetch and one hour between fetches.
    expect(client.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
  });

  // The version shows how far start-up got. If setDefaults fails there is not even a default to
  // read; after either later failure the default '1' stands, and the remote '3' is not reached
  // because activation is the last step.
  it.each([
    ['setDefaults', ['setDefaults'], ''],
    ['setConfigSettings', ['setDefaults', 'setConfigSettings'], '1'],
    ['fetchAndActivate', ['setDefaults', 'setConfigSettings', 'fetchAndActivate'], '1'],
  ] as const)('a failing %s skips the later steps and keeps the values in force', async (failAt, steps, version) => {
    const client = new FakeClient({ latest_version_code: '3' });
    client.failAt = failAt;
    const service = new RemoteConfigService(client);
    // Initialize resolves even when a step throws, so the failure is visible only in the steps and
    // the values.
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(client.steps).toEqual(steps);
    expect(client.getString('latest_version_code')).toBe(version);
  });
});

describe('the shipped remote-config.json', () => {
  // Resolved against this module, so the tests find the document whatever the working directory
  // is.
  const documentUrl = new URL('../../public/remote-config.json', import.meta.url);

  async function shippedService(now: DateTime): Promise<RemoteConfigService> {
    const clock = new FakeClock(now);
    // New, empty preferences hold no cached document, so each service really goes through fetch
    // and decodes the file as it is on disk.
    const client = new HttpRemoteConfigClient({
      preferences: new MemoryPreferences(),
      clock,
      fetch: async () => {
        const text = await readFile(documentUrl, 'utf8');
        return { ok: true, status: 200, text: async () => text };
      },
    });
    const service = new RemoteConfigService(client, clock);
    await service.initialize();
    return service;
  }

  it('feeds every getter', async () => {
    const service = await shippedService(SUNDAY);
    const catalog = service.getItemMasterCatalog();
    expect(catalog).not.toBeNull();
    const items = [...(catalog?.values() ?? [])];
    // Set equality works both ways: each item type has at least one product, and no product has a
    // type outside the enum. It also fails for the empty default catalogue, which the null check
    // above would let through.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set(Object.values(StoreItemType)));
    expect(items.some((item) => item.decoration?.placement === 'hall')).toBe(true);
    expect(items.some((item) => item.decoration?.placement === 'avatar' && item.effectProfile?.idleFx)).toBe(true);
    expect(service.getActivePromotions().map((p) => [p.id, p.targetScreenId])).toEqual([
      ['promo_nv_island_p1', 'Phase1EventScreen'],
      ['promo_nv_island_p2', 'Phase2EventScreen'],
    ]);
    expect(service.getAnnouncements().length).toBeGreaterThan(0);
    expect(service.getAnnouncements().some((a) => a.startAt !== null && a.endAt !== null)).toBe(true);
    expect(service.getP2WeekdayPool()).not.toBeNull();
    expect(service.getP2QABypassBracelet()).toBe(false);
    expect(service.latestVersionCode).toBe(1);
  });

  it('hands out no number or object of the JSON reader: remote amounts and rates are plain values', async () => {
    const service = await shippedService(SUNDAY);
    // Walks records and their plain fields; a pool is read through its object, as its callers read it.
    const wrappers = (value: unknown): unknown[] => {
      // Tested before the walk goes deeper, because Object.values of a Map is empty and a leftover
      // Map would otherwise go unnoticed.
      if (value instanceof JsonNumber || value instanceof Map) return [value];
      if (typeof value !== 'object' || value === null) return [];
      return Object.values(value).flatMap(wrappers);
    };
    const pool = service.getP2WeekdayPool();
    const poolValues = ['grand_prize', 'base_rate', 'rate_at_70', 'pity_at', 'rewards'].map((key) => pool?.get(key));
    // Guards the check below: a missing pool would give only undefined values, which the walk
    // passes over in silence.
    expect(typeof poolValues[1]).toBe('number');
    expect(
      wrappers([
        [...(service.getItemMasterCatalog()?.values() ?? [])],
        service.getActivePromotions(),
        service.getAnnouncements(),
        poolValues,
      ]),
    ).toEqual([]);
    const bag = service.getItemMasterCatalog()?.get('pack_spirit_stone_s');
    expect(bag?.effects?.map((effect) => effect.amount)).toEqual([3000]);
  });

  it('names only stories, blueprints, materials and products the game has', async () => {
    const service = await shippedService(SUNDAY);
    const catalog = service.getItemMasterCatalog() ?? new Map<string, ItemDefinition>();
    const materialNames = new Set([...GameDatabase.allMaterials.values()].map((m) => m.name));
    // Product effects and daily rewards share one shape, so both go through the same checks.
    const effects = [
      ...[...catalog.values()].flatMap((item) => item.effects ?? []),
      ...service.getActivePromotions().flatMap((p) => p.dailyRewards.flatMap((r) => r.effects)),
    ];
    for (const effect of effects) {
      // The meaning of the fields depends on the type: a material is matched by its name, while a
      // blueprint carries its id in amount and a spirit stone effect a whole number. Any type not
      // listed must be add_equipment, so a new one fails here until it gets its own check.
      if (effect.type === 'add_material') expect(materialNames).toContain(effect.name);
      else if (effect.type === 'add_blueprint') expect(GameDatabase.allBlueprints.has(effect.amount as string)).toBe(true);
      else if (effect.type === 'add_spirit_stone') expect(Number.isInteger(effect.amount)).toBe(true);
      else expect(effect.type).toBe('add_equipment');
    }
    for (const promotion of service.getActivePromotions()) {
      expect(GameDatabase.allStoryEvents.has(promotion.associatedStoryId)).toBe(true);
    }
    const rewards = service.getActivePromotions()[0]?.dailyRewards ?? [];
    // Requires days 1 to 28 in order without gaps or repeats, which lets the next lines use index
    // 6 for day 7 and index 27 for day 28.
    expect(rewards.map((r) => r.day)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(rewards[6]?.effects.map((e) => e.amount)).toEqual(['bp_novaria_bracelet']);
    expect(rewards[27]?.effects.map((e) => e.amount)).toEqual(['bp_bobodew_tea']);
    expect(catalog.has('gacha_unlimited')).toBe(true);
    expect(catalog.has('compensation_p2_draw')).toBe(true);
  });

  // Covers one whole week, Monday to Sunday, across the new year: 28 is above 3 and becomes 28
  // December 2026, while 1 becomes 1 January 2027.
  it.each([28, 29, 30, 31, 1, 2, 3].map((day) => DateTime.local(day > 3 ? 2026 : 2027, day > 3 ? 12 : 1, day, 9)))(
    'has a pool on %s whose prizes are all in the catalogue',
    async (now) => {
      const service = await shippedService(now);
      const catalog = service.getItemMasterCatalog() ?? new Map<string, ItemDefinition>();
      const pool = service.getP2WeekdayPool();
      const grand = pool?.required('grand_prize', asText) ?? '';
      // The draw compensates a grand prize already owned as equipment: the item must grant its own id.
      expect(catalog.get(grand)?.effects?.map((e) => [e.type, e.amount])).toEqual([['add_equipment', grand]]);
      // The cast checks nothing at run time; a reward without productId fails below, because the
      // catalogue has no such key.
      const rewards = (pool?.get('rewards') ?? []) as { productId: string }[];
      expect(rewards.length).toBeGreaterThan(0);
      for (const reward of rewards) expect(catalog.has(reward.productId)).toBe(true);
    },
  );

  it('keeps every picture under assets/images/', async () => {
    const text = await readFile(documentUrl, 'utf8');
    // Searches the raw text instead of decoded records, so a path is found whatever key it stands
    // under. Group 1 is the path without its quotes.
    const paths = [...text.matchAll(/"([^"]+\.(?:png|jpg|webp))"/g)].map((m) => m[1]);
    // Without a match the filter below would pass on an empty list.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((path) => !path?.startsWith('assets/images/'))).toEqual([]);
  });
});

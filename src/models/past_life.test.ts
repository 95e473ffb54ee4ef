import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setAmbientClock, systemClock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { Gongfa } from './items';
import { parseJson, stringifyJson } from './json';
import { CultivationLog, HallOfValorEntry, PlayerHeritage } from './past_life';
import { ElementType, SpiritRoot, SpiritRootEffect, SpiritRootEffectType } from './spirit_root';

const NOW = DateTime.local(2026, 2, 3, 4, 5, 6, 7, 8);
beforeEach(() => setAmbientClock(new FakeClock(NOW)));
afterEach(() => setAmbientClock(systemClock));

const gongfa = new Gongfa({ id: 'gf_a', name: '甲功', description: '', quality: '玄階', cultivationPerSecond: 3.5 });
const root = new SpiritRoot({
  id: 'sr_a',
  name: '火靈根',
  description: '',
  elementTypes: [ElementType.fire],
  duration: Duration.days(999) + 123,
  acquisitionDate: NOW.subtract(Duration.days(3) + 9),
  effects: [new SpiritRootEffect(SpiritRootEffectType.gongfaBonus, '功法', 80)],
  creationTime: NOW.add(1),
});
const roundTrip = <T>(read: (json: unknown) => T, record: { toJson(): unknown }): T => read(parseJson(stringifyJson(record.toJson())));

describe('CultivationLog', () => {
  const log = new CultivationLog({
    id: 'log_1',
    playerName: '青衫',
    reincarnationDate: NOW,
    finalLevel: 42,
    finalRealm: '化神',
    ownedGongfas: [gongfa],
    ownedSpiritRoots: [root],
    notableEvents: ['於化神期轉世。'],
    achievements: ['金丹大道'],
  });

  it('reads back equal, owned roots to the microsecond', () => {
    expect(roundTrip(CultivationLog.fromJson, log)).toEqual(log);
  });

  it('drops a fraction of the final level written as 42.0', () => {
    const text = stringifyJson(log.toJson()).replace('"finalLevel":42', '"finalLevel":42.0');
    expect(CultivationLog.fromJson(parseJson(text)).finalLevel).toBe(42);
  });

  it.each(['notableEvents', 'achievements', 'ownedGongfas', 'reincarnationDate'])('requires %s', (key) => {
    const json = { ...(log.toJson() as Record<string, unknown>), [key]: null };
    expect(() => CultivationLog.fromJson(json)).toThrow(key);
  });

  it('fails whole on a root with an unknown element', () => {
    const json = log.toJson() as Record<string, unknown>;
    const roots = [{ ...(root.toJson() as Record<string, unknown>), elementTypes: ['magma'] }];
    expect(() => CultivationLog.fromJson({ ...json, ownedSpiritRoots: roots })).toThrow();
  });
});

describe('HallOfValorEntry', () => {
  it('reads without gongfa and spirit root as none', () => {
    const entry = HallOfValorEntry.fromJson({ id: 'hov_1_5', playerName: '甲', level: 5.9, cultivation: 120.5 });
    expect([entry.level, entry.gongfa, entry.spiritRoot]).toEqual([5, null, null]);
  });

  it('fails on a gongfa without its rate', () => {
    expect(() =>
      HallOfValorEntry.fromJson({ id: 'h', playerName: '甲', level: 1, cultivation: 0, gongfa: { id: 'g', name: 'n', description: 'd' } }),
    ).toThrow('cultivationPerSecond');
  });

  it('reads back equal with both filled', () => {
    const entry = new HallOfValorEntry({ id: 'hov_2_10', playerName: '乙', level: 10, cultivation: 0.25, gongfa, spiritRoot: root });
    expect(roundTrip(HallOfValorEntry.fromJson, entry)).toEqual(entry);
    expect(stringifyJson(new HallOfValorEntry({ ...entry, gongfa: null, spiritRoot: null }).toJson())).toContain(
      '"gongfa":null,"spiritRoot":null',
    );
  });
});

describe('PlayerHeritage', () => {
  it('reads integer material counts in order and fails on a fraction or a real literal', () => {
    const read = PlayerHeritage.fromJson(parseJson('{"previousPlayerName":"甲","spiritStones":12.7,"materials":{"靈草":3,"2":1}}'));
    expect([read.spiritStones, [...read.materials]]).toEqual([
      12,
      [
        ['靈草', 3],
        ['2', 1],
      ],
    ]);
    expect(() => PlayerHeritage.fromJson(parseJson('{"previousPlayerName":"甲","spiritStones":1,"materials":{"靈草":3.5}}'))).toThrow();
    expect(() => PlayerHeritage.fromJson(parseJson('{"previousPlayerName":"甲","spiritStones":1,"materials":{"靈草":3.0}}'))).toThrow();
  });

  it('writes its materials as an object in order', () => {
    const heritage = new PlayerHeritage({
      previousPlayerName: '甲',
      spiritStones: 5,
      materials: new Map([
        ['9', 1],
        ['1', 2],
      ]),
    });
    expect(stringifyJson(heritage.toJson())).toBe('{"previousPlayerName":"甲","spiritStones":5,"materials":{"9":1,"1":2}}');
  });
});

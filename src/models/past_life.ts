/*
 * Models what outlives a single run of the game: a log of a finished life, an entry in a hall of
 * players, and the goods handed on from a previous player. Records are filled once by their
 * constructor, turned into a JSON-ready form by toJson and rebuilt by fromJson, which reads each
 * key through a reader for its type. Lists and maps are held as handed in and copied on writing,
 * so the written form does not share them with the record.
 */
import { DateTime } from '../platform/date_time';
import { asDateTime, asInt, asIntOnly, asList, asMap, asReal, asText, JsonObject, memoizedJson } from './json';
import { Gongfa } from './items';
import { SpiritRoot } from './spirit_root';

/**
 * All nine keys are required on reading: an empty achievements list is fine, a log without that
 * key is refused.
 */
export class CultivationLog {
  readonly id: string;
  readonly playerName: string;
  readonly reincarnationDate: DateTime;
  readonly finalLevel: number;
  readonly finalRealm: string;
  readonly ownedGongfas: readonly Gongfa[];
  readonly ownedSpiritRoots: readonly SpiritRoot[];
  readonly notableEvents: readonly string[];
  readonly achievements: readonly string[];

  constructor(fields: {
    id: string;
    playerName: string;
    reincarnationDate: DateTime;
    finalLevel: number;
    finalRealm: string;
    ownedGongfas: readonly Gongfa[];
    ownedSpiritRoots: readonly SpiritRoot[];
    notableEvents: readonly string[];
    achievements: readonly string[];
  }) {
    this.id = fields.id;
    this.playerName = fields.playerName;
    this.reincarnationDate = fields.reincarnationDate;
    this.finalLevel = fields.finalLevel;
    this.finalRealm = fields.finalRealm;
    this.ownedGongfas = fields.ownedGongfas;
    this.ownedSpiritRoots = fields.ownedSpiritRoots;
    this.notableEvents = fields.notableEvents;
    this.achievements = fields.achievements;
  }

  /**
   * The record itself is passed to memoizedJson, so a later call may get the form built earlier.
   * Treat the result as read-only, and never change a list in place after it was given to the
   * constructor.
   */
  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      playerName: this.playerName,
      reincarnationDate: this.reincarnationDate.toIsoString(),
      finalLevel: this.finalLevel,
      finalRealm: this.finalRealm,
      ownedGongfas: this.ownedGongfas.map((gongfa) => gongfa.toJson()),
      ownedSpiritRoots: this.ownedSpiritRoots.map((root) => root.toJson()),
      notableEvents: [...this.notableEvents],
      achievements: [...this.achievements],
    }));
  }

  /**
   * Builds the class by name rather than through `this`, so the method can be handed over bare as
   * a reader, just as Gongfa.fromJson is here.
   */
  static fromJson(json: unknown, path = 'CultivationLog'): CultivationLog {
    const o = JsonObject.of(json, path);
    return new CultivationLog({
      id: o.required('id', asText),
      playerName: o.required('playerName', asText),
      reincarnationDate: o.required('reincarnationDate', asDateTime),
      finalLevel: o.required('finalLevel', asInt),
      finalRealm: o.required('finalRealm', asText),
      ownedGongfas: o.required('ownedGongfas', asList(Gongfa.fromJson)),
      ownedSpiritRoots: o.required('ownedSpiritRoots', asList(SpiritRoot.fromJson)),
      notableEvents: o.required('notableEvents', asList(asText)),
      achievements: o.required('achievements', asList(asText)),
    });
  }
}

export class HallOfValorEntry {
  readonly id: string;
  readonly playerName: string;
  readonly level: number;
  readonly cultivation: number;
  /**
   * Null when the entry has none. On writing, `?.` would give undefined here, so `?? null` keeps
   * the key present with an explicit null.
   */
  readonly gongfa: Gongfa | null;
  readonly spiritRoot: SpiritRoot | null;

  constructor(fields: {
    id: string;
    playerName: string;
    level: number;
    cultivation: number;
    gongfa: Gongfa | null;
    spiritRoot: SpiritRoot | null;
  }) {
    this.id = fields.id;
    this.playerName = fields.playerName;
    this.level = fields.level;
    this.cultivation = fields.cultivation;
    this.gongfa = fields.gongfa;
    this.spiritRoot = fields.spiritRoot;
  }

  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      id: this.id,
      playerName: this.playerName,
      level: this.level,
      cultivation: this.cultivation,
      gongfa: this.gongfa?.toJson() ?? null,
      spiritRoot: this.spiritRoot?.toJson() ?? null,
    }));
  }

  /**
   * The level passes through asInt, which cuts 3.9 to 3, while cultivation is read as a real
   * number. The two nullable parts use optional, so a stored null comes back as null.
   */
  static fromJson(json: unknown, path = 'HallOfValorEntry'): HallOfValorEntry {
    const o = JsonObject.of(json, path);
    return new HallOfValorEntry({
      id: o.required('id', asText),
      playerName: o.required('playerName', asText),
      level: o.required('level', asInt),
      cultivation: o.required('cultivation', asReal),
      gongfa: o.optional('gongfa', Gongfa.fromJson),
      spiritRoot: o.optional('spiritRoot', SpiritRoot.fromJson),
    });
  }
}

export class PlayerHeritage {
  readonly previousPlayerName: string;
  readonly spiritStones: number;
  readonly materials: ReadonlyMap<string, number>;

  constructor(fields: { previousPlayerName: string; spiritStones: number; materials: ReadonlyMap<string, number> }) {
    this.previousPlayerName = fields.previousPlayerName;
    this.spiritStones = fields.spiritStones;
    this.materials = fields.materials;
  }

  /**
   * Materials stay a Map in the written form, because a plain object would move integer-like keys
   * to the front. The result must go through stringifyJson, as JSON.stringify turns a Map into {}.
   */
  toJson(): Readonly<Record<string, unknown>> {
    return memoizedJson(this, () => ({
      previousPlayerName: this.previousPlayerName,
      spiritStones: this.spiritStones,
      materials: new Map(this.materials),
    }));
  }

  static fromJson(json: unknown, path = 'PlayerHeritage'): PlayerHeritage {
    const o = JsonObject.of(json, path);
    return new PlayerHeritage({
      previousPlayerName: o.required('previousPlayerName', asText),
      spiritStones: o.required('spiritStones', asInt),
      materials: o.required('materials', asMap(asIntOnly)),
    });
  }
}

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** The numeral of a layer within a realm, 1 to 10. */
export function toChineseNumber(value: number): string {
  return CHINESE_NUMERALS[value - 1] ?? String(value);
}

export class CultivationRealm {
  constructor(
    readonly name: string,
    readonly levelsRequired: number,
  ) {}

  static readonly allRealms: readonly CultivationRealm[] = ['煉氣', '築基', '金丹', '元嬰', '化神', '煉虛', '合體', '大乘'].map(
    (name) => new CultivationRealm(name, 10),
  );

  private static readonly _levelExperienceMap: ReadonlyMap<number, number> = new Map([
    [1, 100],
    [2, 300],
    [3, 800],
    [4, 2000],
    [5, 5000],
  ]);

  /** The realm holding the level and the running total of levels up to its end, if any. */
  private static realmOf(level: number): { realm: CultivationRealm; total: number } | null {
    let total = 0;
    for (const realm of CultivationRealm.allRealms) {
      total += realm.levelsRequired;
      if (total >= level) return { realm, total };
    }
    return null;
  }

  static getRealmName(level: number): string {
    return (CultivationRealm.realmOf(level)?.realm ?? CultivationRealm.lastRealm).name;
  }

  static getRealmDetailString(level: number): string {
    const found = CultivationRealm.realmOf(level);
    if (!found) return `${CultivationRealm.lastRealm.name} 圓滿`;
    return `${found.realm.name} ${toChineseNumber(level - found.total + found.realm.levelsRequired)}層`;
  }

  /** Cultivation a character at this level must gather to rise to the next. */
  static getRequiredExpForLevel(level: number): number {
    return CultivationRealm._levelExperienceMap.get(level) ?? level * 1000 - 2000;
  }

  private static get lastRealm(): CultivationRealm {
    return CultivationRealm.allRealms[CultivationRealm.allRealms.length - 1]!;
  }
}

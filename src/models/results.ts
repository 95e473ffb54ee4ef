// Results that the engine builds and hands to screens; no JSON form.
import type { Blueprint, Gongfa, PillRecipe } from './items';

/**
 * Serves as the runtime values; the type of the same name below is the union of them.
 */
export const GachaItemType = {
  gongfa: 'gongfa',
  material: 'material',
  blueprint: 'blueprint',
  pillRecipe: 'pillRecipe',
  spiritStones: 'spiritStones',
} as const;
export type GachaItemType = (typeof GachaItemType)[keyof typeof GachaItemType];

/**
 * Ties each item type to the kind of value it carries. A new type needs an entry here, or the
 * default type argument of GachaItem no longer compiles.
 */
export interface GachaValues {
  gongfa: Gongfa;
  material: string;
  blueprint: Blueprint;
  pillRecipe: PillRecipe;
  spiritStones: number;
}

/**
 * The compiler does not link type with value, so whoever builds an item must pair them correctly.
 */
export class GachaItem<T = GachaValues[GachaItemType]> {
  constructor(
    readonly label: string,
    readonly type: GachaItemType,
    readonly value: T,
    readonly weight: number,
  ) {}
}

export class TribulationResult {
  constructor(
    readonly success: boolean,
    readonly dissolved: boolean,
    readonly message: string,
    readonly shardsGained: number,
  ) {}
}

export const AscensionResult = {
  success: 'success',
  dissolution: 'dissolution',
} as const;
export type AscensionResult = (typeof AscensionResult)[keyof typeof AscensionResult];

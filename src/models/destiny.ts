// The destiny test's result: built by the test's scoring, its rewards granted by the engine.
import type { Gongfa, PillRecipe } from './items';

export class DestinyResult {
  readonly title: string;
  readonly description: string;
  readonly summary: string;
  /** 0 grants none. */
  readonly spiritStones: number;
  /** Material name to count, in the order they were drawn. */
  readonly materials: ReadonlyMap<string, number>;
  readonly gongfa: Gongfa | null;
  readonly pillRecipe: PillRecipe | null;

  constructor(fields: {
    title: string;
    description: string;
    summary: string;
    spiritStones?: number;
    materials?: ReadonlyMap<string, number>;
    gongfa?: Gongfa | null;
    pillRecipe?: PillRecipe | null;
  }) {
    this.title = fields.title;
    this.description = fields.description;
    this.summary = fields.summary;
    this.spiritStones = fields.spiritStones ?? 0;
    this.materials = fields.materials ?? new Map();
    this.gongfa = fields.gongfa ?? null;
    this.pillRecipe = fields.pillRecipe ?? null;
  }
}

export interface RandomSource {
  /** A real in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, max); max must be positive. */
  nextInt(max: number): number;
  nextBool(): boolean;
}

function checkMax(max: number): void {
  if (!Number.isInteger(max) || max <= 0 || max > 2 ** 32) throw new RangeError(`max must be in range 1..2^32: ${max}`);
}

export const mathRandom: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => {
    checkMax(max);
    return Math.floor(Math.random() * max);
  },
  nextBool: () => Math.random() < 0.5,
};

/** A repeatable source (mulberry32) for tests and test builds. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextDouble: next,
    nextInt: (max) => {
      checkMax(max);
      return Math.floor(next() * max);
    },
    nextBool: () => next() < 0.5,
  };
}

interface Kinds {
  double: number;
  int: number;
  bool: boolean;
}
type Draw = { [K in keyof Kinds]: { kind: K; value: Kinds[K] } }[keyof Kinds];

/**
 * Hands out exactly the draws it was given, in order, and fails on a draw of another kind or one
 * too many, so a test pins down the order in which a rule consumes chance.
 */
export class ScriptedRandom implements RandomSource {
  private readonly draws: Draw[] = [];

  double(...values: number[]): this {
    for (const value of values) this.draws.push({ kind: 'double', value });
    return this;
  }
  int(...values: number[]): this {
    for (const value of values) this.draws.push({ kind: 'int', value });
    return this;
  }
  bool(...values: boolean[]): this {
    for (const value of values) this.draws.push({ kind: 'bool', value });
    return this;
  }

  get remaining(): number {
    return this.draws.length;
  }

  private take<K extends keyof Kinds>(kind: K): Kinds[K] {
    const draw = this.draws.shift();
    if (!draw) throw new Error(`ScriptedRandom: no draw left for ${kind}`);
    if (draw.kind !== kind) throw new Error(`ScriptedRandom: expected a ${draw.kind} draw, got a ${kind} draw`);
    return draw.value as Kinds[K];
  }

  nextDouble(): number {
    return this.take('double');
  }
  nextInt(max: number): number {
    checkMax(max);
    const value = this.take('int');
    if (value < 0 || value >= max) throw new Error(`ScriptedRandom: ${value} is outside 0..${max - 1}`);
    return value;
  }
  nextBool(): boolean {
    return this.take('bool');
  }
}

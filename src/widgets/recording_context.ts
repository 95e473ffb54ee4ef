// A stand-in 2D context for painter tests: it records every drawing call with the style in force,
// and fails like a real canvas on a negative radius.

export interface DrawCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly lineWidth: number;
  readonly globalAlpha: number;
  readonly shadowColor: string;
  readonly shadowBlur: number;
}

/**
 * A gradient set as a fill or stroke style is kept by reference in the recorded calls, so its
 * kind, arguments and stops can be read from there.
 */
export interface RecordedGradient {
  readonly kind: string;
  readonly args: readonly number[];
  readonly stops: [number, string][];
  addColorStop(offset: number, color: string): void;
}

/**
 * Holds more than `DrawCall` declares: offsets, cap and join are also copied into each call, but
 * its type doesn't expose them.
 */
interface DrawState {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  globalAlpha: number;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  lineCap: string;
  lineJoin: string;
}

/**
 * A function, so each context starts from its own object; the setter below changes the state in
 * place.
 */
const initialState = (): DrawState => ({
  fillStyle: '#000',
  strokeStyle: '#000',
  lineWidth: 1,
  globalAlpha: 1,
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  lineCap: 'butt',
  lineJoin: 'miter',
});

export interface RecordingContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: DrawCall[];
  /** The calls of one kind. */
  of(op: string): DrawCall[];
}

/** `canvas`: what the context's `canvas` gives, for painters that read the backing store's size. */
export function recordingContext(canvas?: { readonly width: number; readonly height: number }): RecordingContext {
  const calls: DrawCall[] = [];
  let state = initialState();
  const stack: DrawState[] = [];
  const record = (op: string, args: unknown[]): void => {
    // Spreading copies the style values as they are now, so later assignments leave earlier calls
    // unchanged.
    calls.push({ op, args, ...state });
  };
  const gradient = (kind: string, args: number[]): RecordedGradient => {
    const stops: [number, string][] = [];
    return { kind, args, stops, addColorStop: (offset, color) => void stops.push([offset, color]) };
  };
  const methods: Record<string, (...args: never[]) => unknown> = {
    // Saves a copy, since the live state is mutated; pushing the object itself would let later
    // changes leak into the saved one.
    save: () => void stack.push({ ...state }),
    restore: () => {
      // With nothing saved the current state stays, as an unmatched restore does on a real canvas.
      state = stack.pop() ?? state;
    },
    // Constantly the identity: translate, scale and the like are recorded as calls but not
    // applied, so recorded coordinates are the ones the painter passed.
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    createRadialGradient: (...args: number[]) => gradient('radial', args),
    createLinearGradient: (...args: number[]) => gradient('linear', args),
    createConicGradient: (...args: number[]) => gradient('conic', args),
    // Four zeroed bytes per pixel: a 2 by 3 image gets 24.
    createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(4 * width * height) }),
    arc: (...args: number[]) => {
      if ((args[2] ?? 0) < 0) throw new RangeError(`negative radius ${args[2]}`);
      record('arc', args);
    },
    ellipse: (...args: number[]) => {
      // An ellipse has two radii, third and fourth in its arguments, and either one below zero
      // throws before anything is recorded. Zero is accepted.
      if ((args[2] ?? 0) < 0 || (args[3] ?? 0) < 0) throw new RangeError('negative radius');
      record('ellipse', args);
    },
  };
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    get: (_, prop: string) => {
      // State comes first, so style properties read back as values. A name found nowhere becomes a
      // function that records its call and returns undefined.
      if (prop in state) return state[prop as keyof DrawState];
      if (prop === 'canvas') return canvas;
      if (prop in methods) return methods[prop];
      return (...args: unknown[]) => record(prop, args);
    },
    set: (_, prop: string, value) => {
      // Properties missing from the initial state, such as `font`, are added on first assignment
      // and from then on appear in the snapshots too.
      (state as unknown as Record<string, unknown>)[prop] = value;
      // A falsy result from a set trap makes the assignment throw a TypeError in module code.
      return true;
    },
  });
  // `of` filters when called, so it also sees calls recorded after the context was handed out.
  return { ctx, calls, of: (op) => calls.filter((call) => call.op === op) };
}

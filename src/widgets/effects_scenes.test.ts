/*
 * Drives EffectScenes purely through the messages the page would send, and judges it by the
 * drawing calls recorded on fake canvases. Display frames are queued rather than run, the clock
 * moves only when a test sets it, and random numbers come from a fixed seed, so each run gives the
 * same picture. A test attaches a scene, sends its size and whether it runs, then runs queued
 * frames by hand and counts what was drawn and what was asked for next. The queue's length matters
 * as much as the drawing: it shows which scenes keep animating and which paint only when told
 * something new.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../platform/random';
import type { EffectKind, EffectsRequest } from './effects_offscreen';
import { DiscRaster } from './disc_raster';
import { EffectScenes } from './effects_scenes';
import { recordingContext, type RecordingContext } from './recording_context';
import type { RecordedDisc } from './recording_pixels';

/**
 * In logical pixels; a canvas's backing store is this times its ratio, so 780 by 1688 at ratio 2.
 */
const screen = { width: 390, height: 844 };

afterEach(() => {
  vi.restoreAllMocks();
});

/** The discs of each aura frame, as the scenes hand them to their rasters. */
function recordDiscs(): RecordedDisc[][] {
  const frames: RecordedDisc[][] = [];
  // Taken before the spies replace them, so that the spies can still call the real methods and the
  // raster goes on producing its image.
  const { begin, disc } = DiscRaster.prototype;
  vi.spyOn(DiscRaster.prototype, 'begin').mockImplementation(function (this: DiscRaster, ...args) {
    // Each begin opens a new list, so the last list holds the latest painting, including one
    // caused by a resize rather than a frame.
    frames.push([]);
    begin.apply(this, args);
  });
  vi.spyOn(DiscRaster.prototype, 'disc').mockImplementation(function (this: DiscRaster, ...args) {
    frames.at(-1)?.push(args);
    disc.apply(this, args);
  });
  return frames;
}

/**
 * One EffectScenes with everything around it under the test's control: requested frames and
 * failure reasons are collected in arrays, and the time is whatever clock.now says.
 */
function world() {
  const frames: (() => void)[] = [];
  const failures: string[] = [];
  const clock = { now: 0 };
  const scenes = new EffectScenes(
    (frame) => frames.push(frame),
    (reason) => failures.push(reason),
    seededRandom(3),
    () => clock.now,
  );
  const canvases = new Map<number, { width: number; height: number; recording: RecordingContext }>();
  const send = (request: EffectsRequest) => scenes.handle(request);
  return {
    clock,
    frames,
    failures,
    canvases,
    send,
    attach(id: number, kind: EffectKind, ratio = 2, context = true) {
      // getContext refers to a recording declared on the next line. That works because it is
      // called only once the attach message is sent, when the recording exists.
      const base = { width: 0, height: 0, getContext: () => (context ? recording.ctx : null) };
      const recording = recordingContext(base);
      // Object.assign extends base itself rather than copying it, so the width and height the
      // scenes set are the ones a test reads from the returned canvas.
      const canvas = Object.assign(base, { recording });
      canvases.set(id, canvas);
      send({ type: 'attach', id, kind, canvas: canvas as unknown as OffscreenCanvas, ratio });
      return canvas;
    },
    /** Runs the one frame asked for; fails when none or several were. */
    frame() {
      // More than one waiting frame would mean that a scene asked twice and would be stepped twice
      // per display frame.
      expect(frames).toHaveLength(1);
      // The frame leaves the queue before it runs, because running it may queue the next one.
      frames.shift()?.();
    },
  };
}

describe('the aura scene', () => {
  it('asks for frames only once it has an area and its screen runs, and then moves and paints every frame', () => {
    const w = world();
    const discs = recordDiscs();
    const canvas = w.attach(1, 'aura');
    w.send({ type: 'rate', id: 1, rate: 2000 });
    w.send({ type: 'running', id: 1, running: true });
    // Running alone is not enough: without a size there is no area to paint, so no frame is
    // requested.
    expect(w.frames).toHaveLength(0);

    w.send({ type: 'size', id: 1, size: screen });
    expect([canvas.width, canvas.height]).toEqual([780, 1688]);
    w.frame();
    // The first step makes the 500 motes, all still unlit; the second moves and lights them.
    expect(discs.at(-1)).toEqual([]);
    w.frame();
    const motes = discs.at(-1) ?? [];
    // The bounds are loose because how many motes are lit at this step depends on the random
    // numbers; it can never exceed the 500 that exist.
    expect(motes.length).toBeGreaterThan(250);
    expect(motes.length).toBeLessThanOrEqual(500);
    // The set drops duplicates, so equality with a single value proves that every mote has this
    // radius.
    expect(new Set(motes.map(([, , radius]) => radius))).toEqual(new Set([2]));
    // All of them put on the whole backing store at once.
    expect(canvas.recording.of('putImageData').at(-1)?.args[0]).toMatchObject({ width: 780, height: 1688 });
    // With the context scaled by 2, clearing 390 by 844 logical pixels covers the whole 780 by
    // 1688 store.
    expect(canvas.recording.of('setTransform').at(-1)?.args).toEqual([2, 0, 0, 2, 0, 0]);
    expect(canvas.recording.of('clearRect').at(-1)?.args).toEqual([0, 0, 390, 844]);
    expect(w.frames).toHaveLength(1);
  });

  it('stops while its screen is covered and goes on from where it was', () => {
    const w = world();
    const canvas = w.attach(1, 'aura');
    w.send({ type: 'size', id: 1, size: screen });
    w.send({ type: 'running', id: 1, running: true });
    w.frame();
    w.send({ type: 'running', id: 1, running: false });
    // Each painting clears the canvas, so the number of clears stands for the number of paintings.
    const painted = canvas.recording.of('clearRect').length;
    // A frame requested before the stop still arrives. It must neither paint nor request another,
    // or the covered screen would keep animating.
    w.frames.shift()?.();
    expect(w.frames).toHaveLength(0);
    expect(canvas.recording.of('clearRect')).toHaveLength(painted);
    w.send({ type: 'running', id: 1, running: true });
    w.frame();
    expect(canvas.recording.of('clearRect')).toHaveLength(painted + 1);
  });
});

describe('the aura scene during a hold', () => {
  /** The particles' discs of the last frame: the root's blue, which no mote has. */
  const sparks = (discs: RecordedDisc[][]) => (discs.at(-1) ?? []).filter(([, , , rgb]) => rgb === 0x42a5f5);

  it('spawns two particles every 50 ms from the hold on, under the motes, and lets them fade after release', () => {
    const w = world();
    const discs = recordDiscs();
    w.attach(1, 'aura', 1.5);
    w.send({ type: 'rate', id: 1, rate: 2000 });
    w.send({ type: 'size', id: 1, size: screen });
    w.send({ type: 'running', id: 1, running: true });
    w.frame();
    w.send({ type: 'spawning', id: 1, holding: true, primaryColor: 0xff42a5f5 });
    // One millisecond short of the first 50 ms interval since the hold began at 0, so nothing may
    // spawn yet.
    w.clock.now = 49;
    w.frame();
    expect(sparks(discs)).toHaveLength(0);
    w.clock.now = 150;
    w.frame();
    // By 150 ms three intervals have passed, at two particles each, all made up for in this one
    // frame.
    expect(sparks(discs)).toHaveLength(3 * 2);
    // Drawn first, the motes over them.
    expect(discs.at(-1)?.slice(0, 6)).toEqual(sparks(discs));

    w.send({ type: 'spawning', id: 1, holding: false, primaryColor: 0xff42a5f5 });
    // 850 ms pass after the release, room for 17 more intervals, yet the count stays at six:
    // releasing ends the spawning but does not remove what is there.
    w.clock.now = 1000;
    w.frame();
    expect(sparks(discs)).toHaveLength(6);
    // The clock stands still through this loop, so the particles fade by the frames stepped and
    // not by the time passed.
    for (let i = 0; i < 100; i++) w.frame();
    expect(sparks(discs)).toHaveLength(0);
  });

  /** An aura at `ratio` held since 0 ms, run to its first spawn at 50 ms. */
  const heldAura = (ratio: number) => {
    const w = world();
    const discs = recordDiscs();
    const canvas = w.attach(1, 'aura', ratio);
    w.send({ type: 'size', id: 1, size: screen });
    w.send({ type: 'running', id: 1, running: true });
    w.send({ type: 'spawning', id: 1, holding: true, primaryColor: 0xff42a5f5 });
    w.clock.now = 50;
    w.frame();
    return { w, canvas, discs };
  };

  it('shows its particles again at once after a resize, without a step', () => {
    const { w, canvas, discs } = heldAura(3);
    // Only the place and radius are kept for the comparison after the resize.
    const shown = sparks(discs).map((disc) => disc.slice(0, 3));
    expect(shown).toHaveLength(2);
    w.send({ type: 'size', id: 1, size: { width: 100, height: 50 } });
    // 100 and 50 logical pixels at ratio 3.
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
    expect(canvas.recording.of('clearRect').at(-1)?.args).toEqual([0, 0, 100, 50]);
    // Had the resize also stepped the scene, the particles would have moved. Resizing a canvas
    // empties it, so without this repaint it would stay blank until the next frame.
    expect(sparks(discs).map((disc) => disc.slice(0, 3))).toEqual(shown);
    // Still the one frame asked for before the resize.
    expect(w.frames).toHaveLength(1);
  });

  it('piles up no particles over a pause of its screen', () => {
    const { w, discs } = heldAura(1.5);
    expect(sparks(discs)).toHaveLength(2);
    w.send({ type: 'running', id: 1, running: false });
    // Uses up the frame requested before the pause, so that the one after the return is the only
    // one waiting.
    w.frames.shift()?.();
    w.clock.now = 60_000;
    w.send({ type: 'running', id: 1, running: true });
    w.frame();
    // From 50 ms to 60,000 ms there are 1,199 intervals, which would be 2,398 particles if the
    // pause counted. Only one new pair joins the two already there.
    expect(sparks(discs)).toHaveLength(4);
  });
});

describe('the glow scene', () => {
  /** The alpha of the disc's centre stop, as the radial gradient was given it. */
  const centreAlpha = (recording: RecordingContext): number => {
    const gradient = recording.of('fill').at(-1)?.fillStyle as { stops: [number, string][] };
    // Takes the last number of a colour written like rgba(255, 82, 82, 0.2). If nothing matches,
    // the result is NaN and the comparison fails rather than passing by chance.
    return Number(/, ([\d.]+)\)$/.exec(gradient.stops[0]?.[1] ?? '')?.[1]);
  };

  it('paints the disc once at rest, at every frame while it pulses, and once more on release', () => {
    const w = world();
    const canvas = w.attach(6, 'glow', 1);
    w.send({ type: 'size', id: 6, size: { width: 390, height: 390 } });
    w.send({ type: 'running', id: 6, running: true });
    w.send({ type: 'glow', id: 6, level: 80, color: 0xffff5252 });
    // At rest the glow is painted while the message is handled, so no frame is needed.
    expect(w.frames).toHaveLength(0);
    // The disc's radius is half the container's width, 390 / 2 = 195.
    expect(canvas.recording.of('arc')[0]?.args.slice(0, 3)).toEqual([0, 0, 195]);
    expect(centreAlpha(canvas.recording)).toBeCloseTo(0.2, 2);

    w.clock.now = 10_000;
    w.send({ type: 'pulse', id: 6, startedAt: 10_000 });
    // The pulse's start is on the same clock the scene reads, so this frame sees a pulse 1,500 ms
    // old.
    w.clock.now = 11_500;
    w.frame();
    // At the top of the pulse: base 0.2 + 0.3.
    expect(centreAlpha(canvas.recording)).toBeCloseTo(0.5, 2);
    expect(w.frames).toHaveLength(1);

    w.send({ type: 'pulse', id: 6, startedAt: null });
    // Checked before the queued frame runs, so the return to the resting glow comes from the
    // message itself. The leftover frame then has nothing to continue and requests no other.
    expect(centreAlpha(canvas.recording)).toBeCloseTo(0.2, 2);
    w.frames.shift()?.();
    expect(w.frames).toHaveLength(0);
  });
});

describe('the lightning scene', () => {
  it('paints the bolts it is sent at once, without frames of its own, glows scaled down on the buffer', () => {
    const buffers: RecordingContext[] = [];
    const frames: (() => void)[] = [];
    // Built directly rather than through world, because this test also passes the fifth argument,
    // the maker of offscreen buffers, to count how many are made.
    const scenes = new EffectScenes(
      (frame) => frames.push(frame),
      () => {},
      seededRandom(3),
      () => 0,
      () => {
        const recording = recordingContext();
        buffers.push(recording);
        return { canvas: { width: 0, height: 0 } as HTMLCanvasElement, ctx: recording.ctx };
      },
    );
    const recording = recordingContext();
    const canvas = { width: 0, height: 0, getContext: () => recording.ctx };
    scenes.handle({ type: 'attach', id: 1, kind: 'lightning', canvas: canvas as unknown as OffscreenCanvas, ratio: 1.5 });
    scenes.handle({ type: 'size', id: 1, size: screen });
    scenes.handle({ type: 'running', id: 1, running: true });
    // Size and running state alone draw nothing; the bolts are what triggers a painting.
    expect(recording.of('stroke')).toHaveLength(0);

    const bolt = [
      { x: 100, y: 0 },
      { x: 120, y: 300 },
    ];
    scenes.handle({ type: 'bolts', id: 1, progress: 1, bolts: [bolt, bolt] });
    expect(frames).toHaveLength(0);
    // One image, the glow copied from the buffer, and one stroke for each of the two bolts.
    expect(recording.of('drawImage')).toHaveLength(2);
    expect(recording.of('stroke')).toHaveLength(2);
    // One buffer for the scene's life.
    scenes.handle({ type: 'bolts', id: 1, progress: 0.5, bolts: [bolt] });
    expect(buffers).toHaveLength(1);
    // The single bolt of the second message adds one image to the earlier two.
    expect(recording.of('drawImage')).toHaveLength(3);

    // An empty list ends the strike: the canvas is cleared and the image count stays at three.
    scenes.handle({ type: 'bolts', id: 1, progress: 0, bolts: [] });
    expect(recording.of('clearRect').length).toBeGreaterThan(0);
    expect(recording.of('drawImage')).toHaveLength(3);
  });
});

describe('a painted scene', () => {
  // Only the flow differs between the frames sent, so a difference in the drawing can come only
  // from it.
  const stream = (flow: number) => ({ scene: 'lightStream', part: 'sparkles', flow, score: 90, isGrandPrize: false }) as const;

  it('shows the last frame it was given at the next display frame, and asks for none after', () => {
    const w = world();
    const canvas = w.attach(7, 'painted', 1.5);
    w.send({ type: 'size', id: 7, size: screen });
    w.send({ type: 'running', id: 7, running: true });
    expect(w.frames).toHaveLength(0);
    w.send({ type: 'paint', id: 7, frame: stream(0.2) });
    // Replaces the frame sent just before. Both arrive before a display frame, and they share one
    // request, which the frame helper checks.
    w.send({ type: 'paint', id: 7, frame: stream(0.6) });
    expect(canvas.recording.of('arc')).toHaveLength(0);
    w.frame();
    const sparkles = canvas.recording.of('arc');
    expect(sparkles.length).toBeGreaterThan(15);
    // Drawn along the wave as far as 0.6 of it has grown: the later frame only.
    expect(Math.max(...sparkles.map((call) => call.args[0] as number))).toBeGreaterThan(0.2 * 390);
    expect(canvas.recording.of('setTransform').at(-1)?.args).toEqual([1.5, 0, 0, 1.5, 0, 0]);
    // A painted scene has no motion of its own, so it stays idle until the page sends another
    // frame.
    expect(w.frames).toHaveLength(0);
  });

  it('keeps its last frame through a resize', () => {
    const w = world();
    const canvas = w.attach(8, 'painted', 2);
    w.send({ type: 'running', id: 8, running: true });
    // Sent before any size is known, so the scene has to keep it until there is something to paint
    // on.
    w.send({ type: 'paint', id: 8, frame: stream(0.5) });
    // No area yet: nothing to show, no frame asked for.
    expect(w.frames).toHaveLength(0);
    w.send({ type: 'size', id: 8, size: { width: 200, height: 400 } });
    expect([canvas.width, canvas.height]).toEqual([400, 800]);
    // Painted while the size message is handled, with no display frame run in between.
    expect(canvas.recording.of('arc').length).toBeGreaterThan(15);
  });
});

describe('bad weather', () => {
  it('reports a canvas it cannot draw on and ignores what is sent for it', () => {
    const w = world();
    // The last argument makes getContext return null, as on a canvas that cannot give a context.
    w.attach(3, 'aura', 2, false);
    w.send({ type: 'size', id: 3, size: screen });
    w.send({ type: 'running', id: 3, running: true });
    // Exactly one report, from the attach; the size and running messages that follow for this id
    // add none.
    expect(w.failures).toHaveLength(1);
    expect(w.frames).toHaveLength(0);
  });

  it('forgets a detached scene', () => {
    const w = world();
    w.attach(4, 'aura');
    w.send({ type: 'size', id: 4, size: screen });
    w.send({ type: 'running', id: 4, running: true });
    w.send({ type: 'detach', id: 4 });
    // A frame requested before the detach can still fire, and must not bring the scene back or
    // request another.
    w.frames.shift()?.();
    expect(w.frames).toHaveLength(0);
  });

  it.each([
    ['no width', { width: 0, height: 844 }],
    ['no height', { width: 390, height: 0 }],
  ])('an aura with %s asks for no frame and keeps an empty backing store', (_, size) => {
    const w = world();
    const canvas = w.attach(5, 'aura');
    w.send({ type: 'size', id: 5, size });
    w.send({ type: 'running', id: 5, running: true });
    expect(w.frames).toHaveLength(0);
    // One missing dimension empties both: at 390 by 0 the width stays 0 too, rather than becoming
    // 780.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });
});

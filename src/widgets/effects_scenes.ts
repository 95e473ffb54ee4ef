// The scenes of the effects worker: each attached canvas keeps its own motes, particles or glow,
// steps and paints them once a frame while it runs, and asks for no frame when nothing moves.
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import { createAuraState, paintAuraFrame, stepAura, type AuraState } from './aura_painter';
import { DiscRaster } from './disc_raster';
import type { Point, Size } from './canvas';
import type { EffectKind, EffectsRequest } from './effects_offscreen';
import { formationPulseAt } from './formation_motion';
import { paintFormation } from './formation_painter';
import { paintLightningBolts, type GlowBuffer } from './lightning_painter';
import { paintFrame, type PaintedFrame } from './painted_scenes';
import { PARTICLE_SPAWN_INTERVAL_MS, spawnParticles, stepParticles, type Particle } from './particle_painter';

/** The part of an offscreen canvas a scene uses. */
export interface SceneCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** Makes the scratch canvas a lightning scene blurs its glows on; null where there is none. */
export type GlowBufferFactory = () => GlowBuffer | null;

/** An offscreen canvas of its own, where the worker has them. */
export const offscreenGlowBuffer: GlowBufferFactory = () => {
  if (typeof OffscreenCanvas !== 'function') return null;
  const canvas = new OffscreenCanvas(1, 1);
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  return ctx ? { canvas, ctx } : null;
};

interface Scene {
  readonly kind: EffectKind;
  readonly canvas: SceneCanvas;
  // The painters draw through the page's context type; the offscreen one has the same drawing calls.
  readonly ctx: CanvasRenderingContext2D;
  readonly ratio: number;
  size: Size;
  running: boolean;
  rate: number;
  readonly aura: AuraState;
  readonly particles: Particle[];
  /** An aura scene's pixels, made on its first frame. */
  raster: DiscRaster | null;
  /** While the player holds: the colours of the particles spawned and when the next two are due. */
  spawning: { primaryColor: Argb | SweepGradient | null; nextAt: number } | null;
  /** The formation's level and colour, and when its pulse started (null at rest). */
  glow: { level: number; color: Argb } | null;
  pulseStartedAt: number | null;
  /** The bolts last sent and their progress; the scratch canvas of their glows, made on first use. */
  lightning: { progress: number; bolts: readonly (readonly Point[])[] } | null;
  glowBuffer: GlowBuffer | null | undefined;
  /** A painted scene's last frame, and whether it is still to be shown. */
  painted: PaintedFrame | null;
  paintPending: boolean;
}

/** Past this behind, the scene was paused rather than slow. */
const SPAWN_CATCH_UP_MS = 250;

const hasArea = ({ width, height }: Size): boolean => width > 0 && height > 0;

export class EffectScenes {
  private readonly scenes = new Map<number, Scene>();
  private frameRequested = false;

  /**
   * `requestFrame` asks for one call of `frame` at the next display frame; `onFailure` hears that
   * a canvas cannot be drawn on.
   */
  constructor(
    private readonly requestFrame: (frame: () => void) => void,
    private readonly onFailure: (reason: string) => void,
    private readonly random: RandomSource = mathRandom,
    /** Milliseconds on the clock of the pulse's start times. */
    private readonly now: () => number = () => performance.timeOrigin + performance.now(),
    private readonly makeGlowBuffer: GlowBufferFactory = offscreenGlowBuffer,
  ) {}

  handle(request: EffectsRequest): void {
    if (request.type === 'attach') this.attach(request.id, request.kind, request.canvas, request.ratio);
    const scene = this.scenes.get(request.id);
    if (!scene) return;
    switch (request.type) {
      case 'size':
        this.resize(scene, request.size);
        break;
      case 'rate':
        scene.rate = request.rate;
        break;
      case 'running':
        scene.running = request.running;
        break;
      case 'spawning':
        // The first two come one interval after the hold begins; a new colour keeps the beat.
        if (!request.holding) scene.spawning = null;
        else
          scene.spawning = {
            primaryColor: request.primaryColor,
            nextAt: scene.spawning?.nextAt ?? this.now() + PARTICLE_SPAWN_INTERVAL_MS,
          };
        break;
      case 'glow':
        scene.glow = { level: request.level, color: request.color };
        this.paint(scene);
        break;
      case 'pulse':
        scene.pulseStartedAt = request.startedAt;
        // Back at rest at once, painted without the pulse.
        if (request.startedAt === null) this.paint(scene);
        break;
      case 'bolts':
        scene.lightning = { progress: request.progress, bolts: request.bolts };
        this.paint(scene);
        break;
      case 'paint':
        // Shown at the next display frame: frames that came faster than the display are skipped.
        scene.painted = request.frame;
        scene.paintPending = true;
        break;
      case 'detach':
        this.scenes.delete(request.id);
        break;
    }
    this.wake();
  }

  private attach(id: number, kind: EffectKind, canvas: SceneCanvas, ratio: number): void {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) {
      this.onFailure('no 2D context on an offscreen canvas');
      return;
    }
    const size = { width: 0, height: 0 };
    this.scenes.set(id, {
      kind,
      canvas,
      ctx,
      ratio,
      size,
      running: false,
      rate: 0,
      aura: createAuraState(),
      particles: [],
      spawning: null,
      glow: null,
      pulseStartedAt: null,
      lightning: null,
      glowBuffer: undefined,
      raster: null,
      painted: null,
      paintPending: false,
    });
  }

  private wantsFrame(scene: Scene): boolean {
    if (!scene.running || !hasArea(scene.size)) return false;
    if (scene.kind === 'glow') return scene.pulseStartedAt !== null;
    if (scene.kind === 'painted') return scene.paintPending;
    return scene.kind === 'aura';
  }

  private readonly frame = (): void => {
    this.frameRequested = false;
    for (const scene of this.scenes.values()) {
      if (!this.wantsFrame(scene)) continue;
      if (scene.kind === 'aura') {
        this.spawnDue(scene);
        stepParticles(scene.particles);
        stepAura(scene.aura, scene.size, scene.rate, this.random);
      }
      scene.paintPending = false;
      this.paint(scene);
    }
    this.wake();
  };

  /** Two particles for every interval passed while held, slow frames too; none piled up over a pause. */
  private spawnDue(scene: Scene): void {
    const spawning = scene.spawning;
    if (!spawning) return;
    const now = this.now();
    if (spawning.nextAt < now - SPAWN_CATCH_UP_MS) spawning.nextAt = now;
    for (; spawning.nextAt <= now; spawning.nextAt += PARTICLE_SPAWN_INTERVAL_MS) {
      spawnParticles(scene.particles, scene.size, spawning.primaryColor, this.random);
    }
  }

  private wake(): void {
    if (this.frameRequested) return;
    for (const scene of this.scenes.values()) {
      if (!this.wantsFrame(scene)) continue;
      this.frameRequested = true;
      this.requestFrame(this.frame);
      return;
    }
  }

  private paint(scene: Scene): void {
    const { ctx, ratio, size, glow, pulseStartedAt } = scene;
    if (!hasArea(size)) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    if (scene.kind === 'aura') {
      scene.raster ??= new DiscRaster();
      paintAuraFrame(ctx, scene.raster, ratio, scene.particles, scene.aura.particles);
    } else if (scene.kind === 'lightning') {
      if (!scene.lightning) return;
      scene.glowBuffer ??= this.makeGlowBuffer();
      paintLightningBolts(ctx, scene.lightning.progress, scene.lightning.bolts, scene.glowBuffer, ratio);
    } else if (scene.kind === 'painted') {
      if (scene.painted) paintFrame(ctx, size, scene.painted);
    } else if (glow) {
      const q = pulseStartedAt === null ? 0 : formationPulseAt(this.now() - pulseStartedAt);
      paintFormation(ctx, size, glow.level, glow.color, 0, q);
    }
  }

  private resize(scene: Scene, size: Size): void {
    scene.size = size;
    const width = hasArea(size) ? Math.round(size.width * scene.ratio) : 0;
    const height = hasArea(size) ? Math.round(size.height * scene.ratio) : 0;
    if (scene.canvas.width !== width) scene.canvas.width = width;
    if (scene.canvas.height !== height) scene.canvas.height = height;
    // A new backing store is blank; a paused scene shows what it had at once.
    this.paint(scene);
  }
}

// The crystal board's pictures: a fixed circuit pattern under the cells, the dirt that darkens and
// grows with age, and the burst of cracks where dirt expired, all on a square board.
import { withAlpha } from '../platform/color';
import { seededRandom, type RandomSource } from '../platform/random';
import { css, drawBlurred, type Size } from './canvas';
import { palette } from './palette';

export const BOARD_CELLS_PER_SIDE = 6;
const CIRCUIT_BACKGROUND = 0xff011a12;
const CIRCUIT_NODES = 10;
const CIRCUIT_SEED = 20_240_601;
const DIRT_GREY = 0xff9e9e9e;
const CRACK_COUNT = 7;

/** The board's fixed circuit: the same nodes and traces on every board of one width. */
export function paintCircuitBoard(ctx: CanvasRenderingContext2D, width: number, random: RandomSource = seededRandom(CIRCUIT_SEED)): void {
  ctx.fillStyle = css(CIRCUIT_BACKGROUND);
  ctx.fillRect(0, 0, width, width);
  const step = width / CIRCUIT_NODES;
  const node = (k: number): number => (k + 0.5) * step;
  ctx.strokeStyle = css(withAlpha(palette.greenAccent, 0.3));
  for (let i = 0; i < CIRCUIT_NODES; i++) {
    for (let j = 0; j < CIRCUIT_NODES; j++) {
      for (const [di, dj] of [
        [0, 1],
        [1, 0],
      ] as const) {
        if (i + di >= CIRCUIT_NODES || j + dj >= CIRCUIT_NODES || random.nextDouble() <= 0.3) continue;
        ctx.lineWidth = random.nextBool() ? 2 : 1;
        ctx.beginPath();
        ctx.moveTo(node(j), node(i));
        ctx.lineTo(node(j + dj), node(i + di));
        ctx.stroke();
      }
    }
  }
  // The rings go over the traces' ends.
  ctx.strokeStyle = css(withAlpha(palette.greenAccent, 0.6));
  ctx.lineWidth = 1;
  for (let i = 0; i < CIRCUIT_NODES; i++) {
    for (let j = 0; j < CIRCUIT_NODES; j++) {
      ctx.beginPath();
      ctx.arc(node(j), node(i), width / 100, 0, 2 * Math.PI);
      ctx.stroke();
    }
  }
  ctx.strokeStyle = css(withAlpha(palette.white, 0.1));
  ctx.beginPath();
  for (let k = 1; k < BOARD_CELLS_PER_SIDE; k++) {
    const at = (k * width) / BOARD_CELLS_PER_SIDE;
    ctx.moveTo(at, 0);
    ctx.lineTo(at, width);
    ctx.moveTo(0, at);
    ctx.lineTo(width, at);
  }
  ctx.stroke();
}

/** Dirt's look at `age` ticks: darker and larger as it ages. */
export function dirtLook(age: number): { cover: number; discDiameter: number; discOpacity: number } {
  const cover = Math.min(0.9, Math.max(0.2, age / 120));
  return { cover, discDiameter: 10 + 0.2 * age, discOpacity: 0.3 + 0.3 * cover };
}

/** One seed per cell size, so every burst on a board has the same shape. */
export function crackSeed(cell: Size): number {
  return Math.round(cell.width * 1000) * 31 + Math.round(cell.height * 1000);
}

/** The seven forked cracks of a burst in a cell of `cell`'s size, as polylines from its centre (0, 0). */
export function crackLines(cell: Size): [number, number][][] {
  const random = seededRandom(crackSeed(cell));
  const lines: [number, number][][] = [];
  for (let i = 0; i < CRACK_COUNT; i++) {
    const angle = (random.nextDouble() - 0.5) * Math.PI + (i / CRACK_COUNT) * 2 * Math.PI;
    const length = (cell.width / 2) * (0.8 + 0.4 * random.nextDouble());
    const mx = (Math.cos(angle) * length) / 2;
    const my = (Math.sin(angle) * length) / 2;
    const bendX = Math.cos(angle + random.nextDouble() - 0.5);
    const bendY = Math.sin(angle + random.nextDouble() - 0.5);
    lines.push([
      [0, 0],
      [mx, my],
      [mx + (bendX * length) / 2, my + (bendY * length) / 2],
    ]);
  }
  return lines;
}

/** One burst over the cell at (left, top); `progress` runs from 1 down to 1/15 and the burst swells and fades. */
export function paintCrack(
  ctx: CanvasRenderingContext2D,
  left: number,
  top: number,
  cell: Size,
  progress: number,
  lines = crackLines(cell),
): void {
  const strength = Math.sin(Math.PI * progress);
  // sin(π) is not quite 0 in floating point; an invisible burst draws nothing.
  if (!(strength > 1e-9)) return;
  const cx = left + cell.width / 2;
  const cy = top + cell.height / 2;
  const trace = (): void => {
    ctx.beginPath();
    for (const line of lines) {
      line.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(cx + x, cy + y) : ctx.lineTo(cx + x, cy + y)));
    }
  };
  ctx.lineCap = 'round';
  drawBlurred(ctx, 2, withAlpha(palette.redAccent, 0.8 * strength), () => {
    trace();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#000';
    ctx.stroke();
  });
  trace();
  ctx.lineWidth = 1;
  ctx.strokeStyle = css(withAlpha(palette.white, strength));
  ctx.stroke();
}

export interface PaintedBoard {
  /** Cell → age of its dirt. */
  readonly dirt: Iterable<readonly [number, number]>;
  /** Cell → progress of its burst, 1 down to 1/15. */
  readonly cracks: Iterable<readonly [number, number]>;
  /** The red wash over the whole board while any crack shows. */
  readonly washOpacity: number;
}

/** What lies on the circuit: the red wash, the dirt and the bursts, on a square board `size.width` wide. */
export function paintPurifyBoard(ctx: CanvasRenderingContext2D, size: Size, board: PaintedBoard): void {
  const side = Math.min(size.width, size.height);
  const cellSide = side / BOARD_CELLS_PER_SIDE;
  const cell: Size = { width: cellSide, height: cellSide };
  if (board.washOpacity > 0) {
    ctx.fillStyle = css(withAlpha(palette.redAccent, board.washOpacity));
    ctx.fillRect(0, 0, side, side);
  }
  const origin = (index: number): [number, number] => [
    (index % BOARD_CELLS_PER_SIDE) * cellSide,
    Math.floor(index / BOARD_CELLS_PER_SIDE) * cellSide,
  ];
  for (const [index, age] of board.dirt) {
    const [left, top] = origin(index);
    const look = dirtLook(age);
    ctx.fillStyle = css(withAlpha(palette.black, look.cover));
    ctx.fillRect(left, top, cellSide, cellSide);
    ctx.fillStyle = css(withAlpha(DIRT_GREY, look.discOpacity));
    ctx.beginPath();
    ctx.arc(left + cellSide / 2, top + cellSide / 2, look.discDiameter / 2, 0, 2 * Math.PI);
    ctx.fill();
  }
  const lines = crackLines(cell);
  for (const [index, progress] of board.cracks) {
    const [left, top] = origin(index);
    paintCrack(ctx, left, top, cell, progress, lines);
  }
}

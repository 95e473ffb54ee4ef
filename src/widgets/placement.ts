// The placement words of the remote catalogue and the two rules that put pictures where they
// belong: items on the avatar and decorations in the hall. The home screen and the dressing room
// both draw through these, so a thing sits in the same place in both.
import type { Argb } from '../platform/color';
import type { AccessoryPlacement, PlacedDecoration } from '../models/hall';
import type { DecorationProperties, EffectProfile, ItemDefinition } from '../models/shop_models';
import type { Point, Size } from './canvas';
import { palette } from './palette';

const SIZE_WORDS: Readonly<Record<string, number>> = { s: 80, m: 150, l: 250 };
/** The avatar box's side as a share of the screen's height, on the home screen and in the dressing room. */
const AVATAR_BOX_SHARE = 0.4;

/**
 * The avatar box's side on a screen of this size. The screen is the whole viewport, not the home
 * tab's area above the tab bar, so the box and what it carries match the dressing room's.
 */
export function avatarBoxSide(screen: Size): number {
  return AVATAR_BOX_SHARE * screen.height;
}
const DEFAULT_BOX = 100;

/**
 * The picture's box for a size word. "full" takes the whole area the picture is placed in: the
 * avatar box for an avatar item, the hall (the screen) for a decoration.
 */
export function sizeBox(word: string | null | undefined, area: Size): Size {
  if (word === 'full') return { width: area.width, height: area.height };
  const side = (word !== null && word !== undefined && Object.hasOwn(SIZE_WORDS, word) ? SIZE_WORDS[word] : undefined) ?? DEFAULT_BOX;
  return { width: side, height: side };
}

const ANCHORS: Readonly<Record<string, Point>> = {
  top_left: { x: 0, y: 0 },
  top_center: { x: 0.5, y: 0 },
  top_right: { x: 1, y: 0 },
  center_left: { x: 0, y: 0.5 },
  center: { x: 0.5, y: 0.5 },
  center_right: { x: 1, y: 0.5 },
  bottom_left: { x: 0, y: 1 },
  bottom_center: { x: 0.5, y: 1 },
  bottom_right: { x: 1, y: 1 },
  head: { x: 0.5, y: 0.1 },
  chest: { x: 0.5, y: 0.45 },
  waist: { x: 0.5, y: 0.65 },
  left_hand: { x: 0.25, y: 0.62 },
  right_hand: { x: 0.75, y: 0.62 },
};
const CENTRE: Point = { x: 0.5, y: 0.5 };

/** The anchor's fraction of the avatar box; an unknown word is the centre. */
export function anchorFraction(word: string | null | undefined): Point {
  return (word !== null && word !== undefined && Object.hasOwn(ANCHORS, word) ? ANCHORS[word] : undefined) ?? CENTRE;
}

/**
 * A colour text: "#RRGGBB", "RRGGBB" (opaque) or "AARRGGBB", with or without "#". Null for none
 * and for anything that is not hexadecimal.
 */
export function parseColor(text: string | null | undefined): Argb | null {
  if (text === null || text === undefined) return null;
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  // Only the low 32 bits carry a colour.
  return Number.parseInt(hex.slice(-8), 16);
}

/** The player's own offsets for an accessory: the first stored placement with its id. */
export function findAccessoryPlacement(placements: readonly AccessoryPlacement[], accessoryId: string): AccessoryPlacement | null {
  return placements.find((placement) => placement.id === accessoryId) ?? null;
}

/** The player's adjustment of an avatar item: fractions of the box and a scale. */
export interface AvatarAdjustment {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

export const NO_ADJUSTMENT: AvatarAdjustment = { dx: 0, dy: 0, scale: 1 };

export interface BoxLayout {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface AvatarItemLayout {
  /** Where the item's effects are drawn, in the avatar box. */
  readonly effectPoint: Point;
  /** The picture's box, fitted without cropping. */
  readonly picture: BoxLayout;
}

/**
 * The avatar rule: the anchor plus the catalogue's offsets plus the player's, as fractions of the
 * box of side `boxSide`; the picture scaled by the player's scale and centred on that point.
 */
export function avatarItemLayout(decoration: DecorationProperties, adjustment: AvatarAdjustment, boxSide: number): AvatarItemLayout {
  const anchor = anchorFraction(decoration.anchor);
  const ox = decoration.offsetX ?? 0;
  const oy = decoration.offsetY ?? 0;
  const effectPoint = {
    x: anchor.x * boxSide + (ox + adjustment.dx) * boxSide,
    y: anchor.y * boxSide + (oy + adjustment.dy) * boxSide,
  };
  const box = sizeBox(decoration.size, { width: boxSide, height: boxSide });
  const width = box.width * adjustment.scale;
  const height = box.height * adjustment.scale;
  return { effectPoint, picture: { left: effectPoint.x - width / 2, top: effectPoint.y - height / 2, width, height } };
}

/** The adjustment stored for an accessory, or none. */
export function storedAdjustment(placements: readonly AccessoryPlacement[], accessoryId: string): AvatarAdjustment {
  return findAccessoryPlacement(placements, accessoryId) ?? NO_ADJUSTMENT;
}

export interface HallLayout extends BoxLayout {
  /** Radians, about the box's centre. */
  readonly rotation: number;
  /** About the box's centre. */
  readonly scale: number;
}

/**
 * The hall rule, in the screen's logical pixels: the box laid out unscaled with its top left at
 * (dx − w·scale/2, dy − h·scale/2), then turned and scaled about its own centre. At scale 1 the
 * picture is centred on (dx, dy); at other scales its top left corner stays put before scaling.
 */
export function hallDecorationLayout(decoration: DecorationProperties, placed: PlacedDecoration, hall: Size): HallLayout {
  const { width, height } = sizeBox(decoration.size, hall);
  return {
    left: placed.dx - (width * placed.scale) / 2,
    top: placed.dy - (height * placed.scale) / 2,
    width,
    height,
    rotation: placed.rotation,
    scale: placed.scale,
  };
}

export interface HallDecorationEntry {
  readonly placed: PlacedDecoration;
  readonly decoration: DecorationProperties;
}

/**
 * The decorations to draw, lowest layer first (equal layers in saved order), skipping those whose
 * item is missing, has no decoration properties or is not placed in the hall.
 */
export function hallDecorationsToDraw(
  placed: readonly PlacedDecoration[],
  catalogue: ReadonlyMap<string, ItemDefinition> | null,
): HallDecorationEntry[] {
  if (placed.length === 0 || catalogue === null) return [];
  const entries: HallDecorationEntry[] = [];
  for (const item of [...placed].sort((a, b) => a.zIndex - b.zIndex)) {
    const decoration = catalogue.get(item.decorationId)?.decoration;
    if (decoration && decoration.placement === 'hall') entries.push({ placed: item, decoration });
  }
  return entries;
}

/** An avatar item's catalogue decoration, when it is placed on the avatar. */
export function avatarDecoration(item: ItemDefinition | null | undefined): DecorationProperties | null {
  const decoration = item?.decoration ?? null;
  return decoration?.placement === 'avatar' ? decoration : null;
}

/** The equip flash's colour: the profile's colour text, else amber accent. */
export function accessoryFxColor(profile: EffectProfile | null | undefined): Argb {
  return parseColor(profile?.color) ?? palette.amberAccent;
}

// The named colours the animated views use, as 0xAARRGGBB.
import type { Argb } from '../platform/color';

/**
 * Alpha is the top byte: `transparent` is black at alpha 0, the others are opaque. `satisfies`
 * checks the values while `as const` keeps their literal types.
 */
export const palette = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  yellow200: 0xfffff59d,
  yellowAccent: 0xffffff00,
  brown: 0xff795548,
  lightBlueAccent: 0xff40c4ff,
  lightGreenAccent: 0xffb2ff59,
  greenAccent: 0xff69f0ae,
  purpleAccent: 0xffe040fb,
  cyanAccent: 0xff18ffff,
  deepOrangeAccent: 0xffff6e40,
  redAccent: 0xffff5252,
} as const satisfies Record<string, Argb>;

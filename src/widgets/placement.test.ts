/*
 * Pins the catalogue's size and anchor words, the colour texts and the two layout rules to worked
 * numbers. The word lookups come first because both layouts build on them: a size word gives the
 * box, which each rule then positions and scales in its own way. The avatar tests pass stored
 * placements through storedAdjustment into avatarItemLayout, while the hall tests hand a placed
 * decoration straight to the hall rule. The last group covers which decorations are picked and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { AccessoryPlacement, PlacedDecoration } from '../models/hall';
import { DecorationProperties, EffectProfile, ItemDefinition, StoreItemType } from '../models/shop_models';
import { palette } from './palette';
import {
  accessoryFxColor,
  anchorFraction,
  avatarBoxSide,
  avatarDecoration,
  avatarItemLayout,
  hallDecorationLayout,
  hallDecorationsToDraw,
  parseColor,
  sizeBox,
  storedAdjustment,
} from './placement';

/**
 * The side of 320 differs from each fixed box size, so a word that wrongly took the whole area
 * would show up.
 */
const area = { width: 320, height: 320 };

describe('placement words', () => {
  // An unknown, empty or null word falls back to 100. The word 'toString' is there because plain
  // objects inherit a member of that name: the lookup must test for own keys, or it would return a
  // function instead of a number.
  it.each([
    ['s', 80],
    ['m', 150],
    ['l', 250],
    ['xl', 100],
    ['', 100],
    [null, 100],
    ['toString', 100],
  ])('size %j is a box of %s', (word, side) => {
    expect(sizeBox(word, area)).toEqual({ width: side, height: side });
  });

  // The sides are unequal so that copying one of them into both would fail.
  it('size "full" takes the whole area it is placed in', () => {
    expect(sizeBox('full', { width: 390, height: 844 })).toEqual({ width: 390, height: 844 });
  });

  // The last two rows are the fallback: a word outside the table and null both land on the centre.
  it.each([
    ['top_left', 0, 0],
    ['top_center', 0.5, 0],
    ['top_right', 1, 0],
    ['center_left', 0, 0.5],
    ['center', 0.5, 0.5],
    ['center_right', 1, 0.5],
    ['bottom_left', 0, 1],
    ['bottom_center', 0.5, 1],
    ['bottom_right', 1, 1],
    ['head', 0.5, 0.1],
    ['chest', 0.5, 0.45],
    ['waist', 0.5, 0.65],
    ['left_hand', 0.25, 0.62],
    ['right_hand', 0.75, 0.62],
    ['tail', 0.5, 0.5],
    [null, 0.5, 0.5],
  ])('anchor %j is at (%s, %s) of the avatar box', (word, x, y) => {
    expect(anchorFraction(word)).toEqual({ x, y });
  });
});

describe('colour texts', () => {
  // Six digits get FF in front, while eight keep their own alpha, so '00000000' is a valid colour
  // 0 and not null. Three digits are not expanded as in CSS: 'FFF' is just the number 0xfff, whose
  // alpha is 0.
  it.each([
    ['#FF9800', 0xffff9800],
    ['ff9800', 0xffff9800],
    ['#80FF9800', 0x80ff9800],
    ['00000000', 0],
    ['FFF', 0xfff],
  ])('%s reads as %s', (text, color) => {
    expect(parseColor(text)).toBe(color);
  });

  // The digits have to be checked before parsing, because parseInt alone is too lenient: it would
  // read '-FF' as -255 and stop at the first G of 'FFGG9800', giving 255. Both '' and '#' leave no
  // digits at all.
  it.each(['#GG9800', 'red', '', '#', '#-FF'])('%j is unreadable', (text) => {
    expect(parseColor(text)).toBeNull();
  });

  // An unreadable text, a missing one and a missing profile all reach the same fallback, since
  // parseColor gives null for each.
  it.each([
    ['a readable colour', new EffectProfile({ color: '#4CAF50' }), 0xff4caf50],
    ['an unreadable colour', new EffectProfile({ color: 'green' }), palette.amberAccent],
    ['no colour', new EffectProfile({}), palette.amberAccent],
    ['no profile', null, palette.amberAccent],
  ])('the equip flash takes %s', (_, profile, color) => {
    expect(accessoryFxColor(profile)).toBe(color);
  });
});

describe('the avatar rule', () => {
  const hat = new DecorationProperties({
    placement: 'avatar',
    asset: 'assets/images/hat.png',
    size: 'm',
    anchor: 'head',
    offsetX: 0.1,
    offsetY: -0.05,
  });

  // With a box of 200 the point is x = (0.5 + 0.1 − 0.2) × 200 = 80 and y = (0.1 − 0.05 + 0.1) ×
  // 200 = 30. The 'm' box of 150 doubles to 300, so the picture starts at (−70, −120): it may
  // reach outside the avatar box and is not clamped. The entry 'other' stands first to show that
  // the match is by id, not by position.
  it('adds the catalogue offsets and the player’s to the anchor, as fractions of the box', () => {
    const placements = [
      new AccessoryPlacement({ id: 'other', dx: 0.5 }),
      new AccessoryPlacement({ id: 'hat', dx: -0.2, dy: 0.1, scale: 2 }),
    ];
    const layout = avatarItemLayout(hat, storedAdjustment(placements, 'hat'), 200);
    expect(layout.effectPoint.x).toBeCloseTo(0.5 * 200 + (0.1 - 0.2) * 200);
    expect(layout.effectPoint.y).toBeCloseTo(0.1 * 200 + (-0.05 + 0.1) * 200);
    expect(layout.picture.width).toBe(300);
    expect(layout.picture.height).toBe(300);
    expect(layout.picture.left).toBeCloseTo(80 - 150);
    expect(layout.picture.top).toBeCloseTo(30 - 150);
  });

  // Falling back to NO_ADJUSTMENT leaves (0.5 + 0.1) × 200 = 120 and (0.1 − 0.05) × 200 = 10.
  it('without a stored placement the item sits unscaled on its anchor plus the catalogue offsets', () => {
    const layout = avatarItemLayout(hat, storedAdjustment([new AccessoryPlacement({ id: 'other', dx: 0.5 })], 'hat'), 200);
    expect(layout.effectPoint.x).toBeCloseTo(120);
    expect(layout.effectPoint.y).toBeCloseTo(10);
    expect(layout.picture).toMatchObject({ width: 150, height: 150 });
  });

  // Duplicate ids are neither merged nor overridden by later entries.
  it('takes the first stored placement with the id', () => {
    const placements = [new AccessoryPlacement({ id: 'hat', scale: 0.5 }), new AccessoryPlacement({ id: 'hat', scale: 2 })];
    expect(storedAdjustment(placements, 'hat').scale).toBe(0.5);
  });

  // The robe names no anchor, so it is centred on (100, 100), and half of its 200 box brings the
  // corner back to 0.
  it('draws a "full" item over the whole box at scale 1', () => {
    const robe = new DecorationProperties({ placement: 'avatar', asset: 'robe.png', size: 'full' });
    expect(avatarItemLayout(robe, { dx: 0, dy: 0, scale: 1 }, 200).picture).toEqual({ left: 0, top: 0, width: 200, height: 200 });
  });

  it.each([
    ['placed on the avatar', new DecorationProperties({ placement: 'avatar', asset: 'a.png' }), true],
    ['placed in the hall', new DecorationProperties({ placement: 'hall', asset: 'a.png' }), false],
    ['without decoration properties', null, false],
  ])('an item %s is drawn on the avatar: %s', (_, decoration, drawn) => {
    const item = new ItemDefinition({ type: StoreItemType.gift, name: 'x', description: '', decoration });
    expect(avatarDecoration(item) !== null).toBe(drawn);
  });
});

describe('the hall rule', () => {
  const lantern = new DecorationProperties({ placement: 'hall', asset: 'lantern.png', size: 's' });

  // The 's' box is 80 wide, so left is 100 − 40 = 60 and top is 200 − 40 = 160.
  it('centres a decoration at scale 1 on (dx, dy)', () => {
    const layout = hallDecorationLayout(
      lantern,
      new PlacedDecoration({ instanceId: 'a', decorationId: 'lantern', dx: 100, dy: 200 }),
      area,
    );
    expect(layout).toMatchObject({ left: 60, top: 160, width: 80, height: 80, scale: 1 });
  });

  // Here left is 100 − 80 × 2 / 2 = 20, yet width and height stay 80: the scale is handed on for
  // the drawing step, and multiplying it in here as well would apply it twice.
  it('at another scale keeps the top left at (dx − w·scale/2, dy − h·scale/2) and scales about the box centre', () => {
    const placed = new PlacedDecoration({ instanceId: 'a', decorationId: 'lantern', dx: 100, dy: 200, scale: 2, rotation: 0.5 });
    expect(hallDecorationLayout(lantern, placed, area)).toEqual({ left: 20, top: 120, width: 80, height: 80, scale: 2, rotation: 0.5 });
  });
});

describe('the screen the rules are measured on', () => {
  // The whole viewport of the two phones, not the home tab's area above the 56-pixel tab bar.
  it.each([
    [{ width: 390, height: 844 }, 337.6],
    [{ width: 360, height: 640 }, 256],
  ])('on a %o screen the avatar box is %s square', (screen, side) => {
    // Only the height counts: 0.4 × 844 = 337.6 and 0.4 × 640 = 256.
    expect(avatarBoxSide(screen)).toBeCloseTo(side, 9);
  });

  it('lays a "full" decoration placed at the centre over the whole screen, tab bar included', () => {
    const backdrop = new DecorationProperties({ placement: 'hall', asset: 'backdrop.png', size: 'full' });
    const placed = new PlacedDecoration({ instanceId: 'a', decorationId: 'backdrop', dx: 195, dy: 422 });
    expect(hallDecorationLayout(backdrop, placed, { width: 390, height: 844 })).toMatchObject({ left: 0, top: 0, width: 390, height: 844 });
  });
});

describe('hall decorations to draw', () => {
  // Passing null builds an item that is in the catalogue but has no decoration properties.
  const item = (placement: string | null) =>
    new ItemDefinition({
      type: StoreItemType.gift,
      name: 'x',
      description: '',
      decoration: placement === null ? null : new DecorationProperties({ placement, asset: `${placement}.png` }),
    });
  const catalogue = new Map([
    ['lamp', item('hall')],
    ['hat', item('avatar')],
    ['plain', item(null)],
  ]);
  const placed = (instanceId: string, decorationId: string, zIndex: number) => new PlacedDecoration({ instanceId, decorationId, zIndex });

  // Sorting gives b, then c, d, e and g on layer 0, then a and f. Of these, c is not in the
  // catalogue, d belongs on the avatar and e has no decoration. That a stays before f relies on
  // the sort being stable.
  it('draws lower layers first, equal layers in saved order, skipping what is not a hall decoration', () => {
    const decorations = [
      placed('a', 'lamp', 2),
      placed('b', 'lamp', -1),
      placed('c', 'missing', 0),
      placed('d', 'hat', 0),
      placed('e', 'plain', 0),
      placed('f', 'lamp', 2),
      placed('g', 'lamp', 0),
    ];
    expect(hallDecorationsToDraw(decorations, catalogue).map((entry) => entry.placed.instanceId)).toEqual(['b', 'g', 'a', 'f']);
    // Array sort works in place, so it must run on a copy; otherwise the caller's saved order,
    // which settles ties, would be lost.
    expect(decorations.map((d) => d.instanceId).join('')).toBe('abcdefg');
  });

  it('draws nothing without a catalogue', () => {
    expect(hallDecorationsToDraw([placed('a', 'lamp', 0)], null)).toEqual([]);
  });
});

// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecorationProperties, EffectProfile, ItemDefinition, StoreItemType } from '../models/shop_models';
import { playClickSound } from '../platform/click_sound';
import { AccessoryEffects, AccessoryIdleEffect, type AccessoryEffectsProps } from './accessory_effects';

// Vitest lifts this call above the imports, so the component and the tests share the same spy.
vi.mock('../platform/click_sound', () => ({ playClickSound: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  // The spy lives as long as the module, so without this the clicks of earlier tests would add to
  // the exact counts below.
  vi.mocked(playClickSound).mockClear();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a pending touch is cleaned up on the clock
  // that started it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state changes made by timers are applied before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Placed on the avatar, with an idle effect and a sip, so it brings out each of the component's
 * layers.
 */
const tea = new ItemDefinition({
  type: StoreItemType.gift,
  name: '靈茶',
  description: '',
  decoration: new DecorationProperties({ placement: 'avatar', asset: 'assets/images/tea.png', size: 's', anchor: 'right_hand' }),
  effectProfile: new EffectProfile({ idleFx: 'boba_float', interactive: 'drink_sip', color: '#795548' }),
});

/**
 * Renders under StrictMode, which in development runs mount effects twice and so shows up effects
 * that fail to guard against it. The outer div stands in for the avatar and records touches that
 * get past the sip layer. Later props are laid over the first overrides, so a rerender changes
 * just what it names.
 */
function mount(overrides: Partial<AccessoryEffectsProps> = {}) {
  const calls = { onSip: vi.fn(), onHoldStart: vi.fn(), onHoldEnd: vi.fn(), avatar: vi.fn() };
  const props = (extra: Partial<AccessoryEffectsProps>): AccessoryEffectsProps => ({
    accessoryId: 'tea',
    item: tea,
    placements: [],
    boxSide: 300,
    onSip: calls.onSip,
    onHoldStart: calls.onHoldStart,
    onHoldEnd: calls.onHoldEnd,
    ...overrides,
    ...extra,
  });
  const tree = (extra: Partial<AccessoryEffectsProps>) => (
    <StrictMode>
      <div onPointerDown={calls.avatar}>
        <AccessoryEffects {...props(extra)} />
      </div>
    </StrictMode>
  );
  const view = render(tree({}));
  return { calls, view, rerender: (extra: Partial<AccessoryEffectsProps>) => view.rerender(tree(extra)) };
}

describe('equip flash', () => {
  it('clicks once when shown with an accessory and again only when the accessory changes', () => {
    const { rerender } = mount();
    // One click despite the doubled mount effect, because the component remembers the last
    // accessory id it played for.
    expect(playClickSound).toHaveBeenCalledTimes(1);
    rerender({ boxSide: 320 });
    expect(playClickSound).toHaveBeenCalledTimes(1);
    // The click follows the id alone, so it sounds even when the new accessory has no catalogue
    // entry.
    rerender({ accessoryId: 'other', item: null });
    expect(playClickSound).toHaveBeenCalledTimes(2);
  });
});

describe('sip', () => {
  it('a touch released within 100 ms is only a sip', () => {
    const { calls } = mount();
    const layer = screen.getByTestId('accessory-sip');
    fireEvent.pointerDown(layer);
    // One millisecond short of the hold delay.
    advance(99);
    fireEvent.pointerUp(layer);
    // Runs well past the delay to show that the release cancelled the timer.
    advance(1000);
    expect(calls.onSip).toHaveBeenCalledTimes(1);
    expect(calls.onHoldStart).not.toHaveBeenCalled();
    expect(calls.onHoldEnd).not.toHaveBeenCalled();
    // One click from the equip flash at mount and one from the sip.
    expect(playClickSound).toHaveBeenCalledTimes(2);
    expect(calls.avatar).not.toHaveBeenCalled();
  });

  it('a longer touch holds from 100 ms, and its release ends the hold and sips', () => {
    const { calls } = mount();
    const layer = screen.getByTestId('accessory-sip');
    fireEvent.pointerDown(layer);
    advance(100);
    expect(calls.onHoldStart).toHaveBeenCalledTimes(1);
    advance(2000);
    fireEvent.pointerUp(layer);
    expect(calls.onHoldEnd).toHaveBeenCalledTimes(1);
    expect(calls.onSip).toHaveBeenCalledTimes(1);
  });

  it('a finger that slides off ends the hold without a sip', () => {
    const { calls } = mount();
    const layer = screen.getByTestId('accessory-sip');
    fireEvent.pointerDown(layer);
    advance(300);
    fireEvent.pointerLeave(layer);
    // The slide has already ended the touch, so this release must neither sip nor end the hold a
    // second time.
    fireEvent.pointerUp(layer);
    expect(calls.onHoldStart).toHaveBeenCalledTimes(1);
    expect(calls.onHoldEnd).toHaveBeenCalledTimes(1);
    expect(calls.onSip).not.toHaveBeenCalled();
  });

  it('taking the accessory off mid-hold ends the hold', () => {
    const { calls, view } = mount();
    fireEvent.pointerDown(screen.getByTestId('accessory-sip'));
    advance(150);
    // No release event follows an unmount, so the layer's own cleanup has to end the hold;
    // otherwise it would go on without a finger.
    view.unmount();
    expect(calls.onHoldEnd).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(calls.onHoldStart).toHaveBeenCalledTimes(1);
  });

  it('is absent for an accessory without the sip', () => {
    mount({
      item: new ItemDefinition({
        type: StoreItemType.gift,
        name: 'x',
        description: '',
        effectProfile: new EffectProfile({ idleFx: 'leaf_drift' }),
      }),
    });
    expect(screen.queryByTestId('accessory-sip')).toBeNull();
  });
});

describe('picture and idle effect', () => {
  it('draws the picture on the avatar by the avatar rule', () => {
    const { view } = mount();
    const picture = view.container.querySelector('img');
    // The catalogue names a .png, and the picture lookup turns it into the .svg that is shown.
    expect(picture?.getAttribute('src')).toBe('assets/images/tea.svg');
    // These pixels belong to the box side of 300 set in mount, together with the tea's size and
    // anchor.
    expect(picture?.style.left).toBe('185px');
    expect(picture?.style.width).toBe('80px');
  });

  it('an item placed in the hall draws no picture but keeps its idle effect', () => {
    const item = new ItemDefinition({
      type: StoreItemType.gift,
      name: 'x',
      description: '',
      decoration: new DecorationProperties({ placement: 'hall', asset: 'x.png' }),
      effectProfile: new EffectProfile({ idleFx: 'water_glint' }),
    });
    const { view } = mount({ item });
    expect(view.container.querySelector('img')).toBeNull();
    // The idle layer and the equip-flash layer.
    expect(view.container.querySelectorAll('canvas')).toHaveLength(2);
  });

  // A word without a known layer and a null both draw nothing, and neither throws.
  it.each([
    ['sparkle_small', 1],
    ['boba_float', 1],
    ['leaf_drift', 1],
    ['fire_sparks', 1],
    ['water_glint', 1],
    ['rainbow', 0],
    [null, 0],
  ])('idle effect %j draws %s layer', (idleFx, layers) => {
    // Rendered on its own, without the equip flash, so a known effect counts one canvas here and
    // not two.
    const view = render(<AccessoryIdleEffect profile={new EffectProfile({ idleFx })} />);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(layers);
  });
});

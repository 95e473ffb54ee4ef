// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { ProgressBlock } from './main_screen_progress';
import styles from './main_screen.module.css';

/** What the bar holds on the compositor, by the element held; jsdom has no animations. */
let held: Map<string, { keyframes: Keyframe[]; animation: { currentTime: number; playState: string } }>;
/**
 * jsdom does no layout, so the bar would measure a width of 0. At 342 a half-full bar is 171 px
 * wide and a 5% one 17.1 px, which puts them on either side of the compositor rule.
 */
const TRACK_WIDTH = 342;

/**
 * Call it before `render`: the bar looks for `animate` once, in its mount effect, and without it
 * lays out every fill.
 */
function recordAnimations(): void {
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes) {
    const animation = {
      currentTime: 0,
      playState: 'running',
      pause: () => void (animation.playState = 'paused'),
      cancel: () => void (animation.playState = 'idle'),
    };
    // A Map keeps insertion order, and the bar holds its fill, shine and knob rail in that order,
    // which `times` relies on.
    held.set(this.dataset.testid ?? this.className, { keyframes: keyframes as Keyframe[], animation });
    return animation as unknown as Animation;
  };
}

let engine: Engine;
// Fake timers go in before the engine is created, so a timer started during its creation is
// already a fake one.
beforeEach(async () => {
  vi.useFakeTimers();
  held = new Map();
  // Defined on `HTMLElement.prototype`, it shadows the getter jsdom has on `Element.prototype`;
  // `configurable` lets `afterEach` delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'progressbar' ? TRACK_WIDTH : 0;
    },
  });
  engine = await createEngine();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (HTMLElement.prototype as Partial<Record<'clientWidth', unknown>>).clientWidth;
});

/** Level 2 needs 300. */
function publish(cultivation: number): void {
  // `act` flushes what the store change causes before the next assertion. `void` drops the
  // assignment's value, so `act` gets no return value from the callback.
  act(() => void (engine.game.state = engine.game.state.copyWith({ level: 2, cultivation })));
}

function bar() {
  const track = screen.getByRole('progressbar', { name: '修為' });
  const fill = screen.getByTestId('progress-fill');
  const knob = screen.getByTestId('progress-knob');
  return {
    laidOut: track.classList.contains(styles.laidOut ?? 'laidOut'),
    width: fill.style.width,
    left: knob.style.left,
    text: track.getAttribute('aria-valuetext'),
  };
}

/** The current times of the fill's, the shine's and the knob rail's held animations, in that order. */
const times = () => [...held.values()].map(({ animation }) => animation.currentTime);

describe('the progress bar', () => {
  // 150 of 300 is a fraction of 0.5, so each animation of 1000 ms stands at 500; 240 of 300 puts
  // them at 800. They stay paused, since only the current time moves them.
  it('moves a fill wider than its rounded ends on the compositor, writing no style', () => {
    recordAnimations();
    render(<ProgressBlock game={engine.game} root={null} isCultivating={false} />);
    publish(150);
    expect(bar()).toEqual({ laidOut: false, width: '', left: '', text: '150 / 300' });
    expect(times()).toEqual([500, 500, 500]);
    expect([...held.values()].map(({ animation }) => animation.playState)).toEqual(['paused', 'paused', 'paused']);
    publish(240);
    expect(times()).toEqual([800, 800, 800]);
  });

  // 15 / 300 gives 5% and 450 / 300 gives 150%; neither is capped. The fill and shine then rest at
  // 1000 and the knob rail at 0, so the inline width and left alone place them. Going back to 150
  // must clear both styles.
  it.each([
    // cultivation, fraction as a width
    ['narrower than its rounded ends', 15, '5%'],
    ['past the requirement', 450, '150%'],
  ])('lays out a fill %s at its width, with the held layers at rest, and moves it again after', (_, cultivation, width) => {
    recordAnimations();
    render(<ProgressBlock game={engine.game} root={null} isCultivating={false} />);
    publish(cultivation);
    expect(bar()).toMatchObject({ laidOut: true, width, left: `calc(${width} - 10px)` });
    expect(times()).toEqual([1000, 1000, 0]);
    publish(150);
    expect(bar()).toMatchObject({ laidOut: false, width: '', left: '' });
    expect(times()).toEqual([500, 500, 500]);
  });

  it('lays out every fill where there are no animations', () => {
    render(<ProgressBlock game={engine.game} root={null} isCultivating={false} />);
    publish(150);
    expect(bar()).toMatchObject({ laidOut: true, width: '50%', left: 'calc(50% - 10px)' });
  });

  // `held` keeps the animation objects after the unmount, so the state `cancel` left on them can
  // still be read.
  it('lets go of its animations when it goes', () => {
    recordAnimations();
    const { unmount } = render(<ProgressBlock game={engine.game} root={null} isCultivating={false} />);
    unmount();
    expect([...held.values()].map(({ animation }) => animation.playState)).toEqual(['idle', 'idle', 'idle']);
  });
});

// @vitest-environment jsdom
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A tile whose long press opens a panel with a barrier, as a dialog does, and a second tile. */
function Board() {
  const [log, setLog] = useState<string[]>([]);
  const [open, setOpen] = useState(false);
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  const press = useLongPress({ onTap: () => note('tap'), onLongPress: () => (setOpen(true), note('long')) });
  return (
    <div>
      <button type="button" {...press}>
        玄鐵
      </button>
      <button type="button" onClick={() => note('other')}>
        赤銅
      </button>
      {open && <div data-testid="barrier" onClick={() => (setOpen(false), note('barrier'))} />}
      <output>{log.join(',')}</output>
    </div>
  );
}

const tile = () => screen.getByRole('button', { name: '玄鐵' });
const log = () => screen.getByRole('status').textContent;
const hold = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a long press', () => {
  it.each([
    ['the pressed tile', () => tile()],
    ['the barrier it opened', () => screen.getByTestId('barrier')],
    ['another control', () => screen.getByRole('button', { name: '赤銅' })],
  ])('ignores the click of its lift on %s, and the next tap counts', (_, underFinger) => {
    render(<Board />);
    fireEvent.pointerDown(tile(), { clientX: 5, clientY: 5 });
    hold(LONG_PRESS_MS);
    fireEvent.pointerUp(tile());
    fireEvent.click(underFinger());
    expect(log()).toBe('long');
    expect(screen.getByTestId('barrier')).toBeTruthy();

    fireEvent.pointerDown(screen.getByRole('button', { name: '赤銅' }));
    fireEvent.pointerUp(screen.getByRole('button', { name: '赤銅' }));
    fireEvent.click(screen.getByRole('button', { name: '赤銅' }));
    expect(log()).toBe('long,other');
  });

  it('stops guarding a while after a lift that sends no click', () => {
    render(<Board />);
    fireEvent.pointerDown(tile());
    hold(LONG_PRESS_MS);
    fireEvent.pointerUp(tile());
    hold(1000);
    fireEvent.click(screen.getByTestId('barrier'));
    expect(log()).toBe('long,barrier');
  });
});

describe('a short press', () => {
  it('is a tap, and opens nothing', () => {
    render(<Board />);
    fireEvent.pointerDown(tile());
    hold(LONG_PRESS_MS - 1);
    fireEvent.pointerUp(tile());
    fireEvent.click(tile());
    hold(LONG_PRESS_MS);
    expect(log()).toBe('tap');
  });

  it.each([
    ['a slide of the finger', () => fireEvent.pointerMove(tile(), { clientX: 5, clientY: 20 })],
    ['a cancelled touch', () => fireEvent.pointerCancel(tile())],
    ['the finger leaving', () => fireEvent.pointerLeave(tile())],
  ])('%s calls the long press off', (_, interrupt) => {
    render(<Board />);
    fireEvent.pointerDown(tile(), { clientX: 5, clientY: 5 });
    hold(100);
    interrupt();
    hold(LONG_PRESS_MS);
    expect(log()).toBe('');
  });

  it('keeps a long press through a small tremble', () => {
    render(<Board />);
    fireEvent.pointerDown(tile(), { clientX: 5, clientY: 5 });
    fireEvent.pointerMove(tile(), { clientX: 9, clientY: 10 });
    hold(LONG_PRESS_MS);
    fireEvent.pointerUp(tile());
    fireEvent.click(tile());
    expect(log()).toBe('long');
  });
});

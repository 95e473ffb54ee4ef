// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../platform/date_time';
import { OfflineGains } from '../providers/game_service_provider';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { AppShell, awayText } from './app_shell';

// The home tab has its own tests; here it only has to be there.
vi.mock('./main_screen', () => ({ MainScreen: () => <p>home page</p> }));

/**
 * Durations are plain numbers of microseconds, which is why the table below can add seconds to
 * minutes with "+".
 */
const minutes = (m: number) => Duration.minutes(m);

describe('awayText', () => {
  // The cases centre on parts that are zero: 24 × 60 + 3 minutes is one day, no hours and 3
  // minutes, and the hours are left out. The 59 extra seconds after three days and 59 minutes are
  // cut off, not rounded up to an hour.
  it.each([
    [minutes(125), '2小時5分鐘'],
    [minutes(24 * 60 + 3), '1天3分鐘'],
    [minutes(25 * 60 + 30), '1天1小時30分鐘'],
    [minutes(24 * 60), '1天'],
    [minutes(60), '1小時'],
    [minutes(3 * 24 * 60 + 59) + Duration.seconds(59), '3天59分鐘'],
    [Duration.seconds(59), '片刻'],
  ])('%d µs away reads %s', (duration, text) => {
    expect(awayText(duration)).toBe(text);
  });
});

describe('AppShell', () => {
  let engine: Engine;

  // The shell preloads the other tabs once the home screen has settled; loading them here first keeps those
  // imports from finishing after the test environment is gone.
  beforeAll(async () => {
    await Promise.all([
      import('./system_screen'),
      import('./grotto_heaven_screen'),
      import('./refining_screen'),
      import('./alchemy_screen'),
    ]);
  });

  beforeEach(async () => {
    // Awaited before the fake timers are installed, so nothing in the engine's set-up can wait on
    // a clock that stands still.
    engine = await createEngine({ skipLoad: true });
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the shell cancels its callbacks on the
    // same clock that scheduled them.
    cleanup();
    vi.useRealTimers();
  });

  // 50 ms is longer than one frame at 60 Hz, about 16.7 ms, so a callback waiting for the frame to
  // pass has run afterwards.
  const nextFrame = () => act(() => vi.advanceTimersByTime(50));
  // The time away is fixed at 125 minutes, which the dialog words as 2 hours and 5 minutes.
  const gains = (cultivation: number, materials: [string, number][] = []) =>
    new OfflineGains(minutes(125), cultivation, new Map(materials));

  it('shows the five tabs in order and builds only the selected page', () => {
    renderInApp(<AppShell />, engine);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['洞府', '系統', '洞天', '煉器', '煉丹']);
    expect(screen.getByText('home page')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '洞天' }));
    // The home page is not just hidden: selecting another tab removes it from the document.
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByRole('tab', { name: '洞天' }).getAttribute('aria-selected')).toBe('true');
  });

  it('welcomes the player back with the gains after the frame, and empties the slot', () => {
    renderInApp(<AppShell />, engine);
    // Leaves the home tab first, to show that the welcome comes from the shell and not from the
    // home page.
    fireEvent.click(screen.getByRole('tab', { name: '煉丹' }));
    act(() => engine.slots.offlineGains.set(gains(36_000, [['靈草', 6]])));
    // Setting the slot only schedules the dialog; it must not open before the frame has passed.
    expect(screen.queryByRole('dialog')).toBeNull();
    nextFrame();

    expect(engine.slots.offlineGains.getState()).toBeNull();
    const dialog = screen.getByRole('dialog', { name: '放置收益' });
    expect(within(dialog).getByText('道友，歡迎回來！')).toBeTruthy();
    expect(within(dialog).getByText('您閉關了 2小時5分鐘，收穫頗豐：')).toBeTruthy();
    expect(within(dialog).getByText('• 修為增加了 3.6萬 點')).toBeTruthy();
    expect(within(dialog).getByText('• 靈草 x 6')).toBeTruthy();
    // A tap outside must not dismiss the gains; the button is what closes them.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog', { name: '放置收益' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '悉心收下' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists harvested materials alone when no cultivation was gained', () => {
    renderInApp(<AppShell />, engine);
    act(() =>
      engine.slots.offlineGains.set(
        gains(0, [
          ['靈草', 6],
          ['赤銅', 2],
        ]),
      ),
    );
    nextFrame();
    // Collects the bulleted lines alone. With a cultivation gain of 0 its line is missing, and the
    // materials keep the order of the map.
    const lines = within(screen.getByRole('dialog'))
      .getAllByText(/^• /)
      .map((line) => line.textContent);
    expect(lines).toEqual(['• 靈草 x 6', '• 赤銅 x 2']);
  });

  it('ignores gains already waiting when it is created, and a change to none', () => {
    // Set before the shell is rendered. The shell reacts to changes of the slot, so a value
    // already there opens nothing.
    act(() => engine.slots.offlineGains.set(gains(100)));
    renderInApp(<AppShell />, engine);
    nextFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => engine.slots.offlineGains.set(null));
    nextFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

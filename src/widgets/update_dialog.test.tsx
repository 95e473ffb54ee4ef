// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packageInfo } from '../platform/app_info';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { parseBuildNumber, VersionCheckWrapper } from './update_dialog';

// Vitest hoists this call above the imports, so the dialog module receives the mock as well.
vi.mock('../platform/app_info', () => ({ packageInfo: vi.fn() }));

describe('parseBuildNumber', () => {
  // The whole text must be an integer: parseInt alone would read '4.1' as 4.
  it.each([
    ['5', 5],
    ['0012', 12],
    ['+3', 3],
    ['4.1', 0],
    ['', 0],
    ['beta', 0],
  ])('%j counts as %d', (text, build) => {
    expect(parseBuildNumber(text)).toBe(build);
  });
});

describe('VersionCheckWrapper', () => {
  let engine: Engine;

  beforeEach(async () => {
    engine = await createEngine({ skipLoad: true });
    // The mock is shared by all tests here, so its calls are cleared for the test that counts
    // them.
    vi.mocked(packageInfo).mockClear();
    vi.useFakeTimers();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Sets the installed build and, if given, the remote minimum before rendering, since the check
  // reads both soon after the first frame. The 50 ms let that check start, its promise settle and
  // the dialog appear.
  async function startWith(buildNumber: string, latest?: number | string) {
    vi.mocked(packageInfo).mockResolvedValue({ version: '1.0.0', buildNumber });
    if (latest !== undefined) engine.remote.set('latest_version_code', latest);
    const app = renderInApp(<VersionCheckWrapper child={<p>洞府</p>} />, engine);
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    return app;
  }

  const updateDialog = () => screen.queryByRole('dialog', { name: '發現新版本' });

  // The rows without a remote value rest on the default minimum: build 1 is not below it, while an
  // unreadable build counts as 0 and is.
  it.each([
    ['4', 5, true],
    ['5', 5, false],
    ['6', 5, false],
    ['1', undefined, false],
    ['not a number', undefined, true],
  ])('build %s against minimum %s: dialog %s', async (build, latest, shown) => {
    await startWith(build, latest);
    expect(updateDialog() !== null).toBe(shown);
    expect(screen.getByText('洞府')).toBeTruthy();
  });

  it('stays quiet when the minimum build cannot be read', async () => {
    // Build 0 is below the default minimum, so silence shows that an unreadable value is not
    // replaced by the default.
    await startWith('0', 'soon');
    expect(updateDialog()).toBeNull();
  });

  it('cannot be tapped away, and checks once however the first page changes', async () => {
    const app = await startWith('4', 5);
    expect(screen.getByText('為了獲得更好的遊戲體驗，請更新到最新版本。')).toBeTruthy();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(updateDialog()).not.toBeNull();

    act(() => void app.navigator.pop());
    // The wrapper stays in the same place in the tree with the same navigator and configuration,
    // so its effect does not run again.
    app.rerenderHome(<VersionCheckWrapper child={<p>洞府二</p>} />);
    expect(screen.getByText('洞府二')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(updateDialog()).toBeNull();
    expect(vi.mocked(packageInfo)).toHaveBeenCalledTimes(1);
  });
});

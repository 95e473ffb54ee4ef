// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app_error_boundary';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Throwing(): never {
  throw new Error('boom');
}

it('puts the reload page in place of an app that throws, and reloads once however often it is tapped', () => {
  // React reports the caught error through console.error, so the spy keeps the expected 'boom' out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const restart = vi.fn(() => Promise.resolve());
  render(
    <AppErrorBoundary restart={restart}>
      <Throwing />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole('heading', { name: '畫面出了問題' })).toBeTruthy();
  expect(screen.getByText('遊戲畫面遇到錯誤而無法顯示，重新載入即可繼續。')).toBeTruthy();
  const reload = screen.getByRole('button', { name: '重新載入' });
  fireEvent.click(reload);
  // AppErrorPage calls restart for every action it receives, so the second click has to be stopped
  // before it reaches onAction.
  fireEvent.click(reload);
  expect(restart).toHaveBeenCalledOnce();
});

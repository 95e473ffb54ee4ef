// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OtherTabNotice } from './other_tab_notice';

// Both rows render into one document; a dialog left over from the first would make the role query
// match twice and throw.
afterEach(cleanup);

it.each([
  [false, '同一時間只能在一個分頁修練，以免進度互相覆蓋。'],
  [true, '修練已移至另一個分頁，此分頁已停止，不再存檔。'],
])('with displaced %s says why the tab stands still and continues here once', (displaced, text) => {
  const onContinue = vi.fn();
  render(<OtherTabNotice displaced={displaced} onContinue={onContinue} />);
  expect(screen.getByRole('alertdialog', { name: '遊戲已在其他分頁開啟' })).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  const button = screen.getByRole('button', { name: '在此分頁繼續' });
  // OtherTabNotice passes onContinue on unwrapped, so the single call after two clicks rests on
  // FullPageNotice.
  fireEvent.click(button);
  fireEvent.click(button);
  expect(onContinue).toHaveBeenCalledOnce();
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareImage, type ImageShare } from './share_image';

/**
 * The blob holds four bytes, the size expected of the file on the share sheet.
 */
const share: ImageShare = {
  image: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  fileName: 'destiny_result.png',
  subject: '我的今日道號！',
  text: '我今日的道號是【狂戰士】',
};

/**
 * The cast lets a test give just the members shareImage looks at; an empty object acts as a
 * browser without a share sheet.
 */
function fakeNavigator(fields: Partial<Pick<Navigator, 'share' | 'canShare'>>): Navigator {
  return fields as Navigator;
}

let clicked: HTMLAnchorElement[];

// Fake timers hold back the delayed release of the blob's address until a test runs it. The URL
// functions are assigned, not spied on, since jsdom does not implement them.
beforeEach(() => {
  vi.useFakeTimers();
  clicked = [];
  URL.createObjectURL = vi.fn(() => 'blob:destiny');
  URL.revokeObjectURL = vi.fn();
  // Records the link instead of following it. shareImage removes the link right after the click,
  // so this list is the one place left to inspect it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function expectDownloaded(): void {
  expect(clicked.map((link) => [link.download, link.href])).toEqual([['destiny_result.png', 'blob:destiny']]);
  // The link goes, the file's address is given back once the browser has taken it.
  expect(document.querySelector('a')).toBeNull();
  // The order matters: an address released in the same step as the click could fail the download,
  // so it must still be held until the timers run.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:destiny');
}

describe('shareImage', () => {
  it('hands the PNG file, the subject and the text to the share sheet where files can be shared', async () => {
    const sent = vi.fn<(data?: ShareData) => Promise<void>>(async () => {});
    const nav = fakeNavigator({ share: sent, canShare: () => true });
    expect(await shareImage(share, nav)).toBe('shared');
    const data = sent.mock.calls[0]?.[0];
    expect([data?.title, data?.text]).toEqual([share.subject, share.text]);
    const file = data?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual(['destiny_result.png', 'image/png', 4]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['there is no share sheet', fakeNavigator({})],
    ['files cannot be shared', fakeNavigator({ share: vi.fn(), canShare: () => false })],
    [
      'the browser refuses a share that no fresh tap started',
      fakeNavigator({ share: async () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true }),
    ],
  ])('downloads the PNG when %s', async (_, nav) => {
    expect(await shareImage(share, nav)).toBe('downloaded');
    expectDownloaded();
  });

  it('passes on a share the player cancelled, without downloading', async () => {
    // Only NotAllowedError leads on to the download; an AbortError is thrown again, because a
    // player who cancelled did not ask for a file.
    const nav = fakeNavigator({ share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')), canShare: () => true });
    await expect(shareImage(share, nav)).rejects.toThrow('cancelled');
    expect(clicked).toEqual([]);
  });
});

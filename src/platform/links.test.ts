import { describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, DEFAULT_STORE_URL, launchUrl, storeUrl } from './links';

describe('the link guard', () => {
  it.each([
    ['https://example.com/xuanya', true],
    ['https://apps.example.org/app?id=xuanya#top', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['http://example.com/xuanya', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//example.com/xuanya', false],
    ['/settings', false],
    ['https://user:secret@example.com/', false],
    ['https://', false],
    ['', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(canLaunchUrl(address)).toBe(allowed);
    const open = vi.fn();
    expect(launchUrl(address, open)).toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });

  it('opens the store page, which defaults to an https address of our own', () => {
    expect(storeUrl).toBe(DEFAULT_STORE_URL);
    expect(canLaunchUrl(storeUrl)).toBe(true);
  });
});

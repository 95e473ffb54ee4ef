// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Markdown } from './markdown';

afterEach(cleanup);

const announcement = [
  '## 版本更新',
  '',
  '**限時活動**開跑！<b>粗體</b><script>alert(1)</script><img src=x onerror="alert(1)">',
  '',
  '- [官方網站](https://example.com/news)',
  '- [壞連結](javascript:alert(1))',
  '- [檔案](file:///etc/passwd)',
  '',
  '![圖](https://example.com/a.png) ![偷](data:image/png;base64,AAAA)',
].join('\n');

describe('Markdown', () => {
  it('renders the text, drops raw HTML and keeps only http(s) addresses', async () => {
    const { container } = render(<Markdown>{announcement}</Markdown>);
    const link = await screen.findByRole('link', { name: '官方網站' });

    expect(screen.getByRole('heading', { level: 2, name: '版本更新' })).toBeTruthy();
    expect(container.querySelector('strong')?.textContent).toBe('限時活動');
    expect(container.querySelector('b, script, [onerror]')).toBeNull();

    expect(link.getAttribute('href')).toBe('https://example.com/news');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByText('壞連結').closest('a')).toBeNull();

    const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(sources.filter(Boolean)).toEqual(['https://example.com/a.png']);
  });

  it('shows links as plain text when told they do nothing', async () => {
    render(<Markdown links="inert">{'[官方網站](https://example.com/news) 結尾'}</Markdown>);
    await screen.findByText('官方網站');
    expect(screen.queryByRole('link')).toBeNull();
  });
});

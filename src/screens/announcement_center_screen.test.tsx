// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { MemoryPreferences } from '../platform/preferences';
import { createEngine, flushPromises, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { renderInApp, type AppRender } from '../../test/helpers/app_render';
import { AnnouncementCenterScreen, SEEN_ANNOUNCEMENTS_KEY } from './announcement_center_screen';

// Runs the announcement page against in-memory preferences and remote configuration, so each test
// chooses both the announcements and the stored read ids. The open helper seeds the two stores,
// builds an engine, pushes the page over a plain home page and waits for its loading to settle.
// The tests then check order, dates and dots on the cards, and after a dialog is closed they read
// the preferences back to see what was recorded.
afterEach(cleanup);

// The engine's clock stands at 2026-12-31 10:00.
const ANNOUNCEMENTS = [
  { id: 'ann_old', title: '開服公告', content: '歡迎。', start_at: '2026-11-01T00:00:00.000', end_at: '2026-11-30T23:59:59.000' },
  { id: 'ann_plain', title: '長駐說明', content: '**長駐**內容' },
  { id: 'ann_future', title: '新春預告', content: '敬請期待。', start_at: '2027-02-01T00:00:00.000' },
  { id: 'ann_mid', title: '版本更新', content: '更新。', end_at: '2027-01-31T00:00:00.000', start_at: '2026-12-15T10:00:00.000' },
  { id: 'ann_end_only', title: '限期補償', content: '補償。', end_at: '2027-01-10T00:00:00.000' },
];

/**
 * Passing null for the read ids leaves the key unset, as for a player who has never opened an
 * announcement.
 */
async function open(announcements: unknown, seen: string[] | null = null): Promise<{ engine: Engine; app: AppRender }> {
  const prefs = new MemoryPreferences();
  if (seen) await prefs.setStringList(SEEN_ANNOUNCEMENTS_KEY, seen);
  const remote = new MemoryRemoteConfig();
  // A string goes in as it is, which lets a test supply text that is not valid JSON; everything
  // else is serialised first.
  remote.set('announcements', typeof announcements === 'string' ? announcements : JSON.stringify(announcements));
  const engine = await createEngine({ prefs, remote });
  const app = renderInApp(<p>洞府</p>, engine);
  // The page reads its preferences asynchronously. Flushing inside act lets that finish and the
  // list render before the caller starts querying.
  await act(async () => {
    void app.navigator.push(pageRoute(() => <AnnouncementCenterScreen />));
    await flushPromises();
  });
  return { engine, app };
}

const TITLES = ANNOUNCEMENTS.map((announcement) => announcement.title);
/**
 * A card's text is its title directly followed by the date line, so the title is found by prefix.
 * An unknown title shows up as undefined and fails the comparison.
 */
const cardTitles = (): (string | undefined)[] =>
  screen.getAllByRole('listitem').map((item) => TITLES.find((title) => item.textContent?.startsWith(title)));
/**
 * Needs the title to occur once on screen. While its dialog is open the same text is also the
 * dialog's title and the lookup would throw, so the tests call this with the dialog closed.
 */
const card = (title: string): HTMLElement => screen.getByText(title).closest('button') as HTMLElement;

describe('AnnouncementCenterScreen', () => {
  it('lists every announcement, newest start first, with its dates and a dot while unread', async () => {
    await open(ANNOUNCEMENTS, ['ann_mid']);

    // Future and ended ones are listed too; those without a start come last.
    expect(cardTitles()).toEqual(['新春預告', '版本更新', '開服公告', '長駐說明', '限期補償']);
    expect(within(card('版本更新')).getByText('2026-12-15 ~ 2027-01-31')).toBeTruthy();
    expect(within(card('新春預告')).getByText('2027-02-01')).toBeTruthy();
    expect(within(card('限期補償')).getByText('2027-01-10')).toBeTruthy();
    // Without a start or an end there is no date line, so the title is the whole text of the
    // button.
    expect(card('長駐說明').textContent).toBe('長駐說明');

    const dotted = ['新春預告', '版本更新', '開服公告', '長駐說明', '限期補償'].filter((title) =>
      within(card(title)).queryByTestId('unread-dot'),
    );
    // All but the version update, whose id was stored as read beforehand.
    expect(dotted).toEqual(['新春預告', '開服公告', '長駐說明', '限期補償']);
  });

  // The last case has a well-formed first entry, yet the page is expected to show nothing: one bad
  // entry voids the whole list.
  it.each([
    ['no announcements', []],
    ['an unreadable document', '{not json'],
    ['an entry that is not an object', [{ id: 'ok', title: '好' }, 7]],
  ])('shows the empty text for %s', async (_case, announcements) => {
    await open(announcements);
    expect(screen.getByText('天機混沌，暫無所示')).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('shows an announcement as Markdown whose links do nothing, and marks it read once closed', async () => {
    const content = '## 活動\n\n**限時**開跑<script>alert(1)</script>\n\n[官網](https://example.com)';
    const { engine } = await open([{ id: 'ann_md', title: '活動公告', content }, ...ANNOUNCEMENTS], ['ann_old']);

    fireEvent.click(card('活動公告'));
    const dialog = screen.getByRole('dialog', { name: '活動公告' });
    // Awaited because the Markdown body may appear later than the dialog around it. The checks
    // after it can then query at once.
    expect(await within(dialog).findByRole('heading', { level: 2, name: '活動' })).toBeTruthy();
    expect(dialog.querySelector('strong')?.textContent).toBe('限時');
    expect(dialog.querySelector('script')).toBeNull();
    // The link's text stays readable but has no anchor around it, so there is nothing to follow.
    expect(within(dialog).getByText('官網').closest('a')).toBeNull();
    // Not yet read while the dialog is open.
    expect(await engine.prefs.getStringList(SEEN_ANNOUNCEMENTS_KEY)).toEqual(['ann_old']);

    // Closing the dialog resumes the page's open handler, which writes the preferences before it
    // removes the dot. The flush lets both steps finish.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '知道了' }));
      await flushPromises();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(card('活動公告')).queryByTestId('unread-dot')).toBeNull();
    // The new id is appended behind those already stored, so the order of reading is kept.
    expect(await engine.prefs.getStringList(SEEN_ANNOUNCEMENTS_KEY)).toEqual(['ann_old', 'ann_md']);
  });

  it('marks an announcement read when its dialog is closed by a tap outside, and never records an id twice', async () => {
    const { engine } = await open(ANNOUNCEMENTS, ['ann_old']);
    fireEvent.click(card('長駐說明'));
    expect(screen.getByRole('dialog', { name: '長駐說明' })).toBeTruthy();
    await act(async () => {
      // The last barrier in the document belongs to the dialog opened most recently.
      fireEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
      await flushPromises();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(card('長駐說明')).queryByTestId('unread-dot')).toBeNull();

    // Reading an old one again changes nothing.
    fireEvent.click(card('開服公告'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '知道了' }));
      await flushPromises();
    });
    // "ann_old" was opened again but still occurs once, and "ann_plain" was added by the tap
    // outside.
    expect(await engine.prefs.getStringList(SEEN_ANNOUNCEMENTS_KEY)).toEqual(['ann_old', 'ann_plain']);
  });

  // The set-up is written out here because the open helper can seed only a list of strings, and
  // this test needs a plain string under the key.
  it('counts an unreadable stored list as nothing read and writes a fresh one', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(SEEN_ANNOUNCEMENTS_KEY, 'garbage');
    const remote = new MemoryRemoteConfig().set('announcements', JSON.stringify(ANNOUNCEMENTS));
    const engine = await createEngine({ prefs, remote });
    const app = renderInApp(<p>洞府</p>, engine);
    await act(async () => {
      void app.navigator.push(pageRoute(() => <AnnouncementCenterScreen />));
      await flushPromises();
    });
    // A failed read counts as an empty list, so all five announcements carry a dot.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(ANNOUNCEMENTS.length);
    fireEvent.click(card('版本更新'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '知道了' }));
      await flushPromises();
    });
    expect(await prefs.getStringList(SEEN_ANNOUNCEMENTS_KEY)).toEqual(['ann_mid']);
  });
});

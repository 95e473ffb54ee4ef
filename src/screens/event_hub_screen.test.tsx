// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator, pageRoute, type NavigatorState } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import { DailyReward } from '../models/promotion';
import { Player } from '../models/player';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { EventHubScreen } from './event_hub_screen';

/**
 * Raw promotion data with snake_case keys, as the remote config holds it. `fields` is spread last,
 * so a test can override any default.
 */
const promotion = (id: string, target: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `${id} 標題`,
  subtitle: `${id} 副標`,
  banner_image_path: `assets/images/banners/${id}.png`,
  description: `${id} 說明`,
  rules_and_details: '## 玩法',
  associated_story_id: '',
  target_screen_id: target,
  daily_rewards: [{ day: 1, effects: [{ type: 'add_spirit_stone', amount: 100 }] }],
  ...fields,
});

beforeAll(async () => {
  // The rules' Markdown renderer is fetched on first use; loaded here, no import outlives a test.
  await import('../platform/markdown_view');
});

// Fake timers go in before anything mounts, so timers started during a test run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so that any timer cleared on unmount is still cleared through the fake
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Puts the hub on top of a home page, so that going back has somewhere to land. `promotions` is
 * unknown on purpose: malformed lists go through the same path. The default player is built anew
 * for each call, so sign-ins do not leak between tests.
 */
async function openHub(
  promotions: unknown,
  player = new Player('p1', { name: '青衫客' }),
): Promise<{ engine: Engine; navigator: NavigatorState }> {
  // The promotions are set before the engine is created with this config.
  const remote = new MemoryRemoteConfig().set('active_promotions', promotions as object);
  const engine = await createEngine({ player, remote });
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<p>洞府</p>} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  // The key is filled only once the Navigator has mounted, so it is read after render.
  const navigator = key.current!;
  // The async act lets pending promises settle before the test goes on; `void` drops what push
  // returns, so act does not wait for it.
  await act(async () => void navigator.push(pageRoute(() => <EventHubScreen />)));
  return { engine, navigator };
}

/**
 * Throws unless exactly one button matches, so a missing or duplicated card fails here.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

describe('EventHubScreen', () => {
  it('shows one card per active promotion, in order, with a dot on an open first-phase sign-in', async () => {
    await openHub([promotion('p1', 'Phase1EventScreen'), promotion('p2', 'Phase2EventScreen')]);
    const cards = screen.getAllByRole('button', { name: /標題/ });
    expect(cards.map((c) => within(c).getByText(/標題$/).textContent)).toEqual(['p1 標題', 'p2 標題']);
    expect(within(cards[0]!).getByText('p1 副標')).toBeTruthy();
    expect(within(cards[0]!).getByText('p1 說明')).toBeTruthy();
    expect(within(cards[0]!).getByText('探尋緣法')).toBeTruthy();
    expect(screen.getAllByTestId('chapter-badge')).toHaveLength(1);
    // Searched from the card's parent, so a dot placed beside the button is found too.
    expect(cards[0]!.parentElement?.querySelector('[data-testid="chapter-badge"]')).not.toBeNull();
    // The data names a .png, while the card is expected to load the .webp of the same name.
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toBe('assets/images/banners/p1.webp');
  });

  it('drops the dot once the player signs in while the hub is open', async () => {
    const { engine } = await openHub([promotion('p1', 'Phase1EventScreen')]);
    expect(screen.queryByTestId('chapter-badge')).not.toBeNull();
    // Here 'p1' is the promotion's id, which happens to equal the player's. The reward has no
    // effects, so only the sign-in itself matters.
    act(() => engine.game.performSignIn('p1', new DailyReward(1, [])));
    expect(screen.queryByTestId('chapter-badge')).toBeNull();
  });

  it('shows no dot for a first-phase promotion already signed in today', async () => {
    // The recorded day has to equal the engine's current day for the dot to stay away.
    const player = new Player('p1', { name: '青衫客', dailySignInRecords: new Map([['p1', ['2026-12-31']]]) });
    await openHub([promotion('p1', 'Phase1EventScreen')], player);
    expect(screen.queryByTestId('chapter-badge')).toBeNull();
  });

  it('opens the phase screen a card names', async () => {
    await openHub([promotion('p1', 'Phase1EventScreen'), promotion('p2', 'Phase2EventScreen')]);
    act(() => fireEvent.click(card(/p2 標題/)));
    expect(screen.getByRole('heading', { name: 'p2 標題', level: 1 })).toBeTruthy();
    expect(screen.getByText('開始探索')).toBeTruthy();
  });

  // Neither target is one of the two phase screen ids; the empty one must still show its quotes in
  // the message.
  it.each(['', 'ShopScreen'])('opens a placeholder for the target %o, and comes back', async (target) => {
    await openHub([promotion('px', target)]);
    act(() => fireEvent.click(card(/px 標題/)));
    expect(screen.getByText(`Screen ID "${target}" not found.`)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(screen.getByRole('heading', { name: '祕聞錄' })).toBeTruthy();
  });

  it('opens one page for a double tap', async () => {
    const { navigator } = await openHub([promotion('px', 'Nowhere')]);
    const depth = navigator.depth;
    // Both clicks share one act, so the second arrives before act's final flush of updates; the
    // card is looked up again and must still be there.
    act(() => {
      card(/px 標題/).click();
      card(/px 標題/).click();
    });
    expect(navigator.depth).toBe(depth + 1);
  });
});

describe('EventHubScreen arrows and emptiness', () => {
  // The broken entry has nothing but an id, and the hub must end up looking just as it does with
  // an empty list.
  it.each([
    ['no promotions', []],
    ['an unreadable promotion list', [{ id: 'broken' }]],
  ])('with %s shows the empty text and no arrows', async (_, promotions) => {
    await openHub(promotions);
    expect(screen.getByText('暫無祕聞，靜待天機...')).toBeTruthy();
    expect(screen.queryByTestId('arrow-left')).toBeNull();
    expect(screen.queryByTestId('arrow-right')).toBeNull();
  });

  it('shows no arrow for one card', async () => {
    await openHub([promotion('p1', 'Phase1EventScreen')]);
    // With fewer than two cards arrowVisibility returns null, so the arrows are absent from the
    // page rather than marked invisible.
    expect(screen.queryByTestId('arrow-left')).toBeNull();
    expect(screen.queryByTestId('arrow-right')).toBeNull();
  });

  it('shows the arrow towards the other card, following the pager', async () => {
    await openHub([promotion('p1', 'Phase1EventScreen'), promotion('p2', 'Phase2EventScreen')]);
    // A function, so each call reads the current attributes; dataset values are strings, hence
    // 'true' and not true.
    const arrows = () => [screen.getByTestId('arrow-left').dataset.visible, screen.getByTestId('arrow-right').dataset.visible];
    expect(arrows()).toEqual(['false', 'true']);
    const pager = screen.getByTestId('event-pager');
    // jsdom does no layout and reports a width of 0, which would pin the pager to page 0. With
    // 400, a page is 400 * 0.85 = 340, so a scroll of 340 is page 1.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = 340;
    // Assigning scrollLeft fires no event in jsdom, so the scroll event is sent by hand.
    act(() => void fireEvent.scroll(pager));
    expect(arrows()).toEqual(['true', 'false']);
    // At page 1 the second card is 0 away and current, the first is 1 away and not.
    expect(
      card(/p2 標題/)
        .closest('[data-current]')
        ?.getAttribute('data-current'),
    ).toBe('true');
    expect(
      card(/p1 標題/)
        .closest('[data-current]')
        ?.getAttribute('data-current'),
    ).toBe('false');
  });
});

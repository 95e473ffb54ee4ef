// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator, pageRoute } from '../platform/navigator';
import { SNACK_BAR_EXIT_MS, SnackBarHost } from '../platform/snack_bar';
import { Player } from '../models/player';
import { Promotion } from '../models/promotion';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { DailySignInScreen } from './daily_sign_in_screen';

// Without the unmount, day cards and snack bars of an earlier test would still answer the queries
// of the next.
afterEach(cleanup);

// The engine's clock stands at 2026-12-31 10:00.
const TODAY = '2026-12-31';
/**
 * The day wraps after 28: index 0 is 2026-11-01, index 27 is 2026-11-28 and index 28 is 2026-11-01
 * again. Slices of up to 28 entries hold distinct days, and none equals TODAY, so seeding them
 * leaves today's sign-in open.
 */
const PAST_DAYS = Array.from({ length: 40 }, (_, i) => `2026-11-${String((i % 28) + 1).padStart(2, '0')}`);

type RewardJson = { day: number; effects: Record<string, unknown>[] };

/**
 * stones(3, 300) is a reward for day 3 with a single effect of 300 spirit stones.
 */
const stones = (day: number, amount: number): RewardJson => ({ day, effects: [{ type: 'add_spirit_stone', amount, name: '靈石' }] });

/**
 * Building through fromJson puts the rewards through the same parsing as real data. The id has to
 * stay promo_test, since open() seeds the records under that key and records() reads them back
 * from it.
 */
function promotion(rewards: RewardJson[]): Promotion {
  return Promotion.fromJson({
    id: 'promo_test',
    title: '東海迷霧',
    subtitle: '',
    banner_image_path: '',
    description: '',
    rules_and_details: '',
    associated_story_id: '',
    target_screen_id: 'Phase1EventScreen',
    daily_rewards: rewards,
  });
}

/** Day d gives 100·d spirit stones; day 7 a blueprint and a nameless gift. */
const WEEK = [
  ...[1, 2, 3, 4, 5, 6].map((day) => stones(day, 100 * day)),
  {
    day: 7,
    effects: [
      { type: 'add_blueprint', amount: 'bp_novaria_bracelet', name: '圖紙：手環' },
      { type: 'add_mystery', amount: 3 },
    ],
  },
];

/**
 * The stones start at 0, so a later balance is exactly what the sign-ins granted. The extra fields
 * are spread last and can override any of these defaults. The snack bar host runs on the engine's
 * time, which is what lets nextSnack() move it on without real waiting.
 */
async function open(rewards: RewardJson[], records: string[] = [], fields: ConstructorParameters<typeof Player>[1] = {}): Promise<Engine> {
  const player = new Player('p1', { name: '青衫客', spiritStones: 0, dailySignInRecords: new Map([['promo_test', records]]), ...fields });
  const engine = await createEngine({ player });
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost timers={engine.time}>
        <Navigator home={<p>活動</p>} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  // Built once outside the page builder, so a rebuild of the page gets the same promotion object.
  const promo = promotion(rewards);
  act(() => void key.current?.push(pageRoute(() => <DailySignInScreen promotion={promo} />)));
  return engine;
}

/**
 * A string name must match in full, so day 1 does not also find day 11 or the sign-in button.
 */
const dayCard = (day: number): HTMLElement => screen.getByRole('button', { name: `第${day}天` });
/**
 * The anchored pattern picks out the day cards and skips the sign-in button, whose label also
 * contains a day. The states come in document order, which is the order of the reward list.
 */
const states = (): (string | null)[] => screen.getAllByRole('button', { name: /^第\d+天$/ }).map((card) => card.getAttribute('data-state'));
const snack = (): string => screen.getByRole('status').textContent ?? '';
/**
 * Read from the engine's state and not from the screen, so a test can tell what was stored from
 * what was drawn. A promotion without an entry counts as an empty list.
 */
const records = (engine: Engine): readonly string[] => engine.game.state.dailySignInRecords.get('promo_test') ?? [];

/** Lets the bar showing now go and the next one come. */
function nextSnack(engine: Engine): void {
  // The step covers the time a bar stands plus its exit, because a waiting message appears only
  // once the one before it has left.
  act(() => engine.time.advance(4000 + SNACK_BAR_EXIT_MS));
}

describe('signing in', () => {
  it('signs in for day 1 without records, then marks it claimed and offers nothing more today', async () => {
    const engine = await open(WEEK);
    expect(screen.getByRole('heading', { name: '東海迷霧 - 每日簽到' })).toBeTruthy();
    expect(screen.getByText('東海迷霧活動期間，每日可簽到一次。')).toBeTruthy();
    expect(states()).toEqual(['today', 'other', 'other', 'other', 'other', 'other', 'seventh']);

    fireEvent.click(screen.getByRole('button', { name: '簽到領取第 1 天獎勵' }));

    expect(snack()).toBe('第 1 天簽到成功！');
    expect(engine.game.state.spiritStones).toBe(100);
    expect(records(engine)).toEqual([TODAY]);
    // Day 2 is now next in line but stays other: today is already in the records, so no card is
    // marked today.
    expect(states()).toEqual(['claimed', 'other', 'other', 'other', 'other', 'other', 'seventh']);
    const done = screen.getByRole('button', { name: '今日已簽到' }) as HTMLButtonElement;
    expect(done.disabled).toBe(true);
  });

  it('refuses a second sign-in on the same day, granting the first only', async () => {
    const engine = await open(WEEK, PAST_DAYS.slice(0, 2));
    const button = screen.getByRole('button', { name: '簽到領取第 3 天獎勵' });
    // Both taps land before the screen has drawn the first one's result.
    act(() => {
      button.click();
      button.click();
    });
    expect(snack()).toBe('第 3 天簽到成功！');
    // The refusal waited behind the success message and shows only after it.
    nextSnack(engine);
    expect(snack()).toBe('簽到失敗：今日已簽到。');
    // Day 3 is worth 300, so a second grant of it would have left 600.
    expect(engine.game.state.spiritStones).toBe(300);
    expect(records(engine)).toHaveLength(3);
  });

  it('shows days 1 to 3 claimed and no today card after signing in today for day 3', async () => {
    // Three records, today's among them, claim days 1 to 3 and make day 4 next, but today's entry
    // keeps day 4 from being marked.
    await open(WEEK, [...PAST_DAYS.slice(0, 2), TODAY]);
    expect(states()).toEqual(['claimed', 'claimed', 'claimed', 'other', 'other', 'other', 'seventh']);
    expect((screen.getByRole('button', { name: '今日已簽到' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps the list order and finds the today card by its day', async () => {
    // One record makes day 2 next. In list order, day 3 is still ahead, day 1 is claimed, day 7 is
    // the seventh and day 2, the last card, is today's.
    await open([stones(3, 1), stones(1, 1), stones(7, 1), stones(2, 1)], [PAST_DAYS[0] as string]);
    expect(states()).toEqual(['other', 'claimed', 'seventh', 'today']);
    expect(screen.getAllByRole('button', { name: /^第\d+天$/ }).map((card) => card.getAttribute('aria-label'))).toEqual([
      '第3天',
      '第1天',
      '第7天',
      '第2天',
    ]);
  });

  it('marks the seventh day as today with both its looks when it is next', async () => {
    // Six records make day 7 next, and being next outranks being a seventh day.
    await open(WEEK, PAST_DAYS.slice(0, 6));
    expect(dayCard(7).getAttribute('data-state')).toBe('today');
  });
});

describe('signing in, refused', () => {
  it('reports every reward claimed on day 29 of 28, and the catch-up is closed', async () => {
    const month = Array.from({ length: 28 }, (_, i) => stones(i + 1, 1));
    // Each reward is worth one stone, so even a single wrong grant would show in the final
    // balance.
    const engine = await open(month, PAST_DAYS.slice(0, 28), { hasMonthlyPass: true });
    expect(states().every((state) => state === 'claimed')).toBe(true);

    // With 28 records the next day is 29, beyond the 28 rewards, so the screen itself refuses
    // before calling the engine.
    fireEvent.click(screen.getByRole('button', { name: '簽到領取第 29 天獎勵' }));
    expect(snack()).toBe('簽到失敗：所有獎勵皆已領取。');

    fireEvent.click(screen.getByRole('button', { name: '會員補簽' }));
    nextSnack(engine);
    // The catch-up is closed because 28 signed days are not fewer than the last day, 28, even
    // though the player has the pass. The empty status shows that the click queued no message of
    // its own.
    expect(screen.getByRole('status').textContent).toBe('');
    expect(records(engine)).toHaveLength(28);
    expect(engine.game.state.spiritStones).toBe(0);
  });

  it('reports a day the rewards do not hold as a fault of the list', async () => {
    // Two records make day 3 next. That is within the count of three rewards, so the count check
    // passes and the search for day 3 is what fails.
    const engine = await open([stones(1, 1), stones(2, 1), stones(4, 1)], PAST_DAYS.slice(0, 2));
    fireEvent.click(screen.getByRole('button', { name: '簽到領取第 3 天獎勵' }));
    expect(snack()).toBe('簽到失敗：Bad state: No element');
    expect(records(engine)).toHaveLength(2);
  });
});

describe('catching up', () => {
  it('claims the next day once a day with the monthly pass, beside the regular sign-in', async () => {
    // One record makes day 2 next. The sign-in claims it for 200 stones, and the catch-up then
    // takes day 3 for 300.
    const engine = await open(WEEK, [PAST_DAYS[0] as string], { hasMonthlyPass: true });
    fireEvent.click(screen.getByRole('button', { name: '簽到領取第 2 天獎勵' }));
    nextSnack(engine);

    fireEvent.click(screen.getByRole('button', { name: '會員補簽' }));
    expect(snack()).toBe('補簽成功！');
    expect(engine.game.state.spiritStones).toBe(200 + 300);
    expect(records(engine)).toHaveLength(3);
    // A catch-up record is a prefixed time stamp, not a plain day, so it never equals today's text
    // and does not use up the regular sign-in. The open last digit accepts any of the first ten
    // seconds after 10:00, as the test moves time on in between.
    expect(records(engine)[2]).toMatch(/^CATCH-UP-2026-12-31T10:00:0/);
    // The catch-up counts as a signed day.
    expect(states().slice(0, 4)).toEqual(['claimed', 'claimed', 'claimed', 'other']);

    nextSnack(engine);
    fireEvent.click(screen.getByRole('button', { name: '會員補簽' }));
    // Days 4 to 7 are still unclaimed, so the screen lets the tap through and the engine refuses
    // the second catch-up of the day.
    expect(snack()).toBe('補簽失敗：今日額外簽到次數已用盡。');
    expect(records(engine)).toHaveLength(3);
  });

  it('does nothing without the monthly pass, though days remain', async () => {
    const engine = await open(WEEK, [PAST_DAYS[0] as string]);
    const catchUp = screen.getByRole('button', { name: '會員補簽' });
    // The button is not disabled, so the click does reach its handler, which stops there without
    // the pass. No message, record or stones follow.
    fireEvent.click(catchUp);
    expect(snack()).toBe('');
    expect(records(engine)).toHaveLength(1);
    expect(engine.game.state.spiritStones).toBe(0);
  });
});

describe('reward details', () => {
  it('lists each effect with its name, or a mystery, and its amount', async () => {
    await open(WEEK);
    fireEvent.click(dayCard(7));
    const dialog = screen.getByRole('dialog', { name: '第 7 天獎勵' });
    expect(within(dialog).getByText('圖紙：手環')).toBeTruthy();
    expect(within(dialog).getByText('神秘獎勵')).toBeTruthy();
    // The blueprint's amount is an id and is shown as 1, while the nameless effect keeps its
    // amount of 3.
    expect(
      within(dialog)
        .getAllByText(/^數量: /)
        .map((line) => line.textContent),
    ).toEqual(['數量: 1', '數量: 3']);
    fireEvent.click(within(dialog).getByRole('button', { name: '關閉' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(dayCard(5));
    // Day 5 is worth 100 times 5, hence 500.
    expect(within(screen.getByRole('dialog', { name: '第 5 天獎勵' })).getByText('數量: 500')).toBeTruthy();
  });
});

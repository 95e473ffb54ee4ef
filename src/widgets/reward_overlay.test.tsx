// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Achievement, StoryEvent } from '../models/content';
import { parseJson } from '../models/json';
import { ItemEffect } from '../models/shop_models';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { AchievementOverlay } from './achievement_overlay';
import { RewardOverlay, rewardCardText } from './reward_overlay';
import { StoryOverlay } from './story_overlay';

/** An effect as the remote catalogue reads it. */
const effectFrom = (json: string): ItemEffect => ItemEffect.fromJson(parseJson(json));

describe('rewardCardText', () => {
  // Each effect is read from JSON text, so the rows also pin the fallbacks for an amount that is
  // missing or null: 0 for spirit stones, 1 for a material. The type grant_gift has no case of its
  // own in the switch and shows the default heading.
  it.each([
    ['{"type":"add_spirit_stone","amount":5000,"name":"靈石"}', '靈石入帳', '+5000 靈石'],
    ['{"type":"add_spirit_stone"}', '靈石入帳', '+0 靈石'],
    ['{"type":"add_material","amount":30,"name":"Q彈的黑色靈珠"}', '獲得材料', 'Q彈的黑色靈珠 x30'],
    ['{"type":"add_material","amount":null}', '獲得材料', '材料 x1'],
    ['{"type":"add_blueprint","amount":"bp_jade_furnace"}', '取得圖紙', 'bp_jade_furnace'],
    ['{"type":"add_equipment","amount":"equip_novaria_bracelet"}', '取得法寶', 'equip_novaria_bracelet'],
    ['{"type":"grant_gift","name":"護道月卡"}', '獲得獎勵', '護道月卡'],
    ['{"type":"grant_gift"}', '獲得獎勵', '未知獎勵'],
  ])('%s reads %s / %s', (json, heading, detail) => {
    expect(rewardCardText(effectFrom(json))).toEqual({ heading, detail });
  });
});

describe('the card overlays', () => {
  let engine: Engine;

  beforeEach(async () => {
    engine = await createEngine({ skipLoad: true });
    // Timers turn fake only after the engine has been awaited, so its creation runs on real ones.
    // From here on a card's time passes only through advanceTimersByTime.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Unmounting comes before the real timers return, so whatever the overlays clear on unmount
    // still meets the fake timers it was set on.
    cleanup();
    vi.useRealTimers();
  });

  // The nesting decides what is drawn on top: RewardOverlay and StoryOverlay each render their
  // child ahead of their own layer, so an outer overlay's card comes later in the document than an
  // inner one's.
  function mountOverlays(): void {
    renderInApp(<AchievementOverlay child={<RewardOverlay child={<StoryOverlay child={<p>洞府</p>} />} />} />, engine);
  }

  const achievement = (name: string) => new Achievement(name, name, '', 'cultivation', 0);
  const lane = (id: string) => screen.getByTestId(id);

  it('takes every list put into the slot in one step, then empties the slot', async () => {
    mountOverlays();
    act(() => {
      engine.slots.achievementPopup.set([achievement('天選之人')]);
      engine.slots.achievementPopup.set([achievement('古老的傳承')]);
    });
    // The second set replaced the first list, so the slot holds one achievement. Both names still
    // show below, so the queue has to take each list as it is set; reading only the slot's final
    // value would lose the first.
    expect(engine.slots.achievementPopup.getState()).toHaveLength(1);
    // Awaiting an empty act lets pending promise callbacks run and React apply what they change.
    // The slot is still full before this line and empty after it.
    await act(async () => {});
    expect(engine.slots.achievementPopup.getState()).toEqual([]);

    expect(lane('achievement-popup').textContent).toContain('天選之人');
    expect(lane('achievement-popup').dataset.visible).toBe('true');
    act(() => vi.advanceTimersByTime(3500));
    expect(lane('achievement-popup').textContent).toContain('古老的傳承');
    act(() => vi.advanceTimersByTime(3500));
    expect(lane('achievement-popup').textContent).toBe('');
  });

  it('keeps both cards over a playing story', async () => {
    mountOverlays();
    act(() => {
      engine.slots.storyEvent.set(new StoryEvent('s', '飛升仙界', ['第一頁']));
      engine.slots.rewardPopup.set([effectFrom('{"type":"add_spirit_stone","amount":5000}')]);
      engine.slots.achievementPopup.set([achievement('輪迴之始')]);
    });
    await act(async () => {});
    const story = screen.getByRole('dialog', { name: '飛升仙界' });
    const reward = screen.getByText('靈石入帳');
    const card = screen.getByText('輪迴之始');
    // Later in the document is drawn on top: story, then reward, then achievement.
    expect(story.compareDocumentPosition(reward) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The mask keeps the one bit that is set when the argument comes after the node in the
    // document, so a nonzero result means the achievement card lies over the reward card.
    expect(reward.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows a catalogue grant of the remote configuration with its numbers, one card per effect', async () => {
    engine.remote.set('item_master_catalog', {
      compensation: {
        type: 'consumable',
        name: '大獎補償禮',
        description: '',
        effects: [
          { type: 'add_spirit_stone', amount: 30000, name: '靈石' },
          { type: 'add_material', amount: 20, name: 'Q彈的黑色靈珠' },
        ],
      },
    });
    mountOverlays();
    // The item is read back through the remote configuration, so the amounts checked below come
    // from the catalogue set above and pass through its parsing.
    const item = engine.game.remoteConfig.getItemMasterCatalog()?.get('compensation');
    act(() => engine.game.grantPurchase(item!, 'compensation'));
    await act(async () => {});
    expect(lane('reward-popup').textContent).toBe('靈石入帳+30000 靈石');
    // 3400 ms is the 3000 ms a reward card is shown plus its 400 ms pause, so the second effect's
    // card is up at once. The text content joins heading and detail without a space.
    act(() => vi.advanceTimersByTime(3400));
    expect(lane('reward-popup').textContent).toBe('獲得材料Q彈的黑色靈珠 x20');
  });

  it('shows a reward card for its 3 s, then its 400 ms pause ends the queue', async () => {
    mountOverlays();
    act(() => engine.slots.rewardPopup.set([effectFrom('{"type":"add_material","amount":30,"name":"靈草"}')]));
    await act(async () => {});
    expect(lane('reward-popup').textContent).toContain('靈草 x30');
    act(() => vi.advanceTimersByTime(3000));
    // At 3000 ms only the visible flag drops. The text must stay through the pause, or the card
    // would go blank while it is leaving; it is gone at 3400 ms.
    expect(lane('reward-popup').dataset.visible).toBe('false');
    expect(lane('reward-popup').textContent).toContain('靈草 x30');
    act(() => vi.advanceTimersByTime(400));
    expect(lane('reward-popup').textContent).toBe('');
  });
});

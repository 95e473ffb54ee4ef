/*
 * Checks the event phase screens' decisions as plain functions, without rendering anything. Small
 * hand-made promotions, stories and players go in, and the returned plan, story or boolean is
 * compared with a literal. The groups follow a player's path: which promotion a screen gets, what
 * its first visit and a replay do, who may enter the dungeon, and which story follows a run. The
 * fixtures at the top are shared by the groups and are not changed by them, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { testPromotion as promotion } from '../../test/helpers/engine';
import { StoryEvent } from '../models/content';
import { Equipment, EquipmentEffectType, EquipmentType } from '../models/items';
import { Player } from '../models/player';
import {
  canEnterDungeon,
  choosePhasePromotion,
  firstClearStory,
  firstVisitPlan,
  PHASE_ONE_FALLBACK,
  PHASE_TWO_FALLBACK,
  replayPlan,
} from './event_phase_model';

/**
 * The id 'lost' used further down must stay absent from this map: those rows test an id that names
 * no story.
 */
const stories = new Map([
  ['known', new StoryEvent('known', '序章', ['一'])],
  ['nv_island_phase2_first_clear', new StoryEvent('nv_island_phase2_first_clear', '晶心既明', ['一'])],
]);

/**
 * Everything but the id is fixed, because canEnterDungeon compares ids and looks at neither type
 * nor effect.
 */
const item = (id: string) =>
  new Equipment({ id, name: id, description: '', type: EquipmentType.SPECIAL, effectType: EquipmentEffectType.none, effectValue: 0 });
/**
 * The id is spelled out instead of imported, so the rows that enter by bracelet also pin the value
 * of BRACELET_ID.
 */
const bracelet = item('equip_novaria_bracelet');

describe('the promotion of a phase screen', () => {
  // The order matters: 'b' and 'c' both name the phase one screen, so getting 'b' proves that the
  // earlier one wins, and 'a' in front proves that a promotion for the other screen is passed
  // over.
  const list = [promotion('a', 'Phase2EventScreen'), promotion('b', 'Phase1EventScreen'), promotion('c', 'Phase1EventScreen')];

  it('is the first one naming the screen, in list order', () => {
    expect(choosePhasePromotion(list, 'Phase1EventScreen').id).toBe('b');
    expect(choosePhasePromotion(list, 'Phase2EventScreen').id).toBe('a');
  });

  it.each([
    ['Phase1EventScreen', 'fallback', '未知活動'],
    ['Phase2EventScreen', 'fallback_p2', '未知活動(第二階段)'],
  ] as const)('falls back for %s to %s, with no story to play', (screen, id, title) => {
    const fallback = choosePhasePromotion([promotion('x', 'Elsewhere')], screen);
    expect(fallback).toMatchObject({
      id,
      title,
      subtitle: '',
      bannerImagePath: 'assets/images/story_bg_celestial.png',
      description: '',
      rulesAndDetails: '活動規則未載入',
      associatedStoryId: '',
      targetScreenId: '',
      dailyRewards: [],
    });
    // The fallback's empty story id takes the early return, so a screen without a promotion opens
    // neither a story nor the rules by itself.
    expect(firstVisitPlan(fallback, [], stories)).toEqual({ story: null, openRules: false });
    expect(replayPlan(fallback.associatedStoryId, stories)).toEqual({ kind: 'none' });
  });

  it('keeps the two fallbacks apart', () => {
    expect(PHASE_ONE_FALLBACK.id).not.toBe(PHASE_TWO_FALLBACK.id);
  });
});

describe('the first visit', () => {
  it.each([
    ['no story id', '', [], null, false],
    ['a story already seen', 'known', ['known'], null, false],
    ['a known story not yet seen', 'known', [], 'known', true],
    ['an id naming no story: the rules, and nothing marked to stop them', 'lost', [], null, true],
  ])('%s', (_, storyId, seen, story, openRules) => {
    // Traced for 'lost': the id is not empty and not among the seen ones, so the early return is
    // skipped; the map lookup finds nothing, which gives a null story with openRules true.
    const plan = firstVisitPlan(promotion('p', 'Phase1EventScreen', storyId), seen, stories);
    expect(plan.story?.id ?? null).toBe(story);
    expect(plan.openRules).toBe(openRules);
  });

  it.each([
    ['', { kind: 'none' }],
    ['lost', { kind: 'missing', message: '找不到ID為 lost 的劇情' }],
  ])('a replay of %o: %o', (id, plan) => {
    expect(replayPlan(id, stories)).toEqual(plan);
  });

  it('replays a known story', () => {
    expect(replayPlan('known', stories)).toEqual({ kind: 'play', story: stories.get('known') });
  });
});

describe('the dungeon', () => {
  it.each([
    ['no bracelet', new Player('p1'), false, false],
    ['a bracelet only equipped', new Player('p1', { equippedAccessory: bracelet }), false, true],
    ['a bracelet in the bag', new Player('p1', { equipments: [item('eq_other'), bracelet] }), false, true],
    ['another accessory equipped', new Player('p1', { equippedAccessory: item('acc_tide_pearl') }), false, false],
    ['no bracelet but the switch', new Player('p1'), true, true],
  ])('%s', (_, player, bypass, enters) => {
    // In the tide pearl row the accessory's id does not match and the bag holds no bracelet, so
    // both halves of the check fail. In the last row the bypass returns before the player is
    // looked at.
    expect(canEnterDungeon(player, bypass)).toBe(enters);
  });

  it.each([
    ['a run ending with a draw', true, [], 'nv_island_phase2_first_clear'],
    ['the second such run', true, ['nv_island_phase2_first_clear'], null],
    ['leaving by the back control', undefined, [], null],
    ['any other result', 'true', [], null],
  ])('%s', (_, result, seen, story) => {
    // The string 'true' is refused because the result is compared strictly with the boolean. In
    // the second run the story is found in the map but dropped because its id is already among the
    // seen ones.
    expect(firstClearStory(result, seen, stories)?.id ?? null).toBe(story);
  });
});

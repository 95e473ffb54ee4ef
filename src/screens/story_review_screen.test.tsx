// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator, pageRoute } from '../platform/navigator';
import { Player } from '../models/player';
import { GameDatabase } from '../services/game_database';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { StoryOverlay } from '../widgets/story_overlay';
import { StoryReviewScreen } from './story_review_screen';

afterEach(cleanup);

/**
 * The overlay wraps the navigator instead of sitting inside a page, so a replayed story can still
 * show after the review page has closed. The ids go in as they are, which lets a test use some
 * that the table lacks.
 */
async function show(seenStoryEventIds: string[]): Promise<Engine> {
  const engine = await createEngine({ player: new Player('p1', { name: '青衫客', seenStoryEventIds }) });
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <StoryOverlay child={<Navigator home={<h1>系統頁</h1>} navigatorKey={key} handleBrowserBack={false} />} />
    </ContainerScope>,
  );
  // The key is filled once the navigator has mounted, so the push has to come after render.
  await act(async () => void key.current?.push(pageRoute(() => <StoryReviewScreen />)));
  return engine;
}

/**
 * Titles come from the table so that the tests don't repeat them. An id without an entry falls
 * back to itself.
 */
const title = (id: string) => GameDatabase.allStoryEvents.get(id)?.title ?? id;
/**
 * Finds the cards by the subtitle they share. Their text is title and subtitle joined without a
 * space.
 */
const cards = () => screen.getAllByRole('button', { name: /點擊以重溫此段記憶/ }).map((card) => card.textContent);

describe('StoryReviewScreen', () => {
  it('says so while no story has been seen', async () => {
    // The player has one seen id, but the table doesn't know it. The empty message must depend on
    // the stories found, not on the number of ids.
    await show(['no_such_story']);
    expect(screen.getByRole('heading', { name: '劇情回顧' })).toBeTruthy();
    expect(screen.getByText('尚未觸發任何特殊劇情。')).toBeTruthy();
  });

  it('lists the seen stories in the order seen, leaving out ids the table lacks', async () => {
    // The unknown id stands between two real ones, so the result shows both that it is dropped and
    // that the others keep their order.
    await show(['ascension_success', 'gone_story', 'codex_70_percent_reward']);
    expect(cards()).toEqual([`${title('ascension_success')}點擊以重溫此段記憶`, `${title('codex_70_percent_reward')}點擊以重溫此段記憶`]);
  });

  it('replays a story over the page below without recording it', async () => {
    const engine = await show(['ascension_success', 'codex_70_percent_reward']);
    // Kept for an identity check: the same object afterwards means that the replay wrote no new
    // player state at all.
    const before = engine.game.state;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title('codex_70_percent_reward')) }));

    expect(engine.slots.storyEvent.getState()?.id).toBe('codex_70_percent_reward');
    expect(screen.getByRole('dialog', { name: title('codex_70_percent_reward') })).toBeTruthy();
    // The page below is visible again, so the review page has closed and the story stands over the
    // home page.
    expect(screen.getByRole('heading', { name: '系統頁', hidden: false })).toBeTruthy();
    expect(engine.game.state).toBe(before);
    expect(engine.game.state.seenStoryEventIds).toEqual(['ascension_success', 'codex_70_percent_reward']);
  });
});

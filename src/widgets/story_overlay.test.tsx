// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoryEvent } from '../models/content';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { StoryOverlay } from './story_overlay';

let engine: Engine;

beforeEach(async () => {
  engine = await createEngine({ skipLoad: true });
  renderInApp(<StoryOverlay child={<p>洞府</p>} />, engine);
});

afterEach(cleanup);

/**
 * Setting the slot inside act makes React render the player before the next line looks for it.
 */
const play = (story: StoryEvent) => act(() => engine.slots.storyEvent.set(story));
/**
 * The query form gives null when no player is mounted, so a test can check its absence; the get
 * form in `tap` throws instead.
 */
const player = () => screen.queryByRole('dialog');
const tap = () => fireEvent.click(screen.getByRole('dialog'));

describe('StoryOverlay', () => {
  it('plays page by page and empties the slot after the last page', () => {
    play(new StoryEvent('three', '道藏圓滿', ['一', '二', '三'], 'assets/images/story_bg_celestial.png'));
    expect(screen.getByRole('heading', { name: '道藏圓滿' })).toBeTruthy();
    expect(screen.getByText('一')).toBeTruthy();
    tap();
    // A tap while the page is still fading in goes straight on.
    tap();
    // Two taps lead from index 0 to 2, the last of three pages. The slot stays full here, as it is
    // emptied only by a tap made on the last page.
    expect(screen.getByText('三')).toBeTruthy();
    expect(engine.slots.storyEvent.getState()).not.toBeNull();
    tap();
    expect(engine.slots.storyEvent.getState()).toBeNull();
    expect(player()).toBeNull();
    expect(screen.getByText('洞府')).toBeTruthy();
  });

  it('ends a one-page story at the first tap', () => {
    play(new StoryEvent('one', '身與道合', ['結局：身與道合']));
    // With one page, index 0 already equals pages.length - 1, so this tap empties the slot.
    tap();
    expect(engine.slots.storyEvent.getState()).toBeNull();
  });

  it('skips the rest of the story from its skip control', () => {
    play(new StoryEvent('long', '飛升仙界', ['一', '二', '三', '四']));
    // Four pages make the difference visible: a click that merely turned the page would leave the
    // story playing.
    fireEvent.click(screen.getByRole('button', { name: '略過 >>' }));
    expect(engine.slots.storyEvent.getState()).toBeNull();
    expect(player()).toBeNull();
  });

  it('starts a story with another id at its first page', () => {
    play(new StoryEvent('a', '甲', ['甲一', '甲二']));
    tap();
    expect(screen.getByText('甲二')).toBeTruthy();
    // The first story is at index 1 when the second replaces it. The overlay keys its player by
    // story id, so the new id mounts a fresh player at index 0; without the key the page would
    // carry over and show 乙二.
    play(new StoryEvent('b', '乙', ['乙一', '乙二']));
    expect(screen.getByText('乙一')).toBeTruthy();
  });
});

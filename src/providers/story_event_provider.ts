import type { StoryEvent } from '../models/content';
import { createSlot, Provider } from '../platform/provider';

/** The story being played, or none; the story overlay empties it when the story ends or is skipped. */
export const storyEventProvider = new Provider('storyEvent', () => createSlot<StoryEvent | null>(null));

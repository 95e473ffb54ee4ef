// The phase-two dungeon's four mini-games by key; any key but the first three is the purification.
import type { ReactNode } from 'react';
import { ButterflyTapGame } from './butterfly_tap_game';
import { MistPathGame } from './mist_path_game';
import { OrchidMemoryGame } from './orchid_memory_game';
import { PurifyGame } from './purify_game';

/** The game of `key`; the timed ones last `durationSeconds`, the others ignore it. */
export function buildMiniGame(key: string, durationSeconds: number): ReactNode {
  switch (key) {
    case 'ecology':
      return <ButterflyTapGame duration={durationSeconds} />;
    case 'nature':
      return <MistPathGame />;
    case 'orchid':
      return <OrchidMemoryGame />;
    default:
      return <PurifyGame duration={durationSeconds} />;
  }
}

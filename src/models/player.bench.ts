/*
 * Times both directions of the save format on one stored late-game player: JSON text to Player,
 * and Player back to JSON text.
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { Player } from './player';

const text = readFileSync(new URL('../../test/fixtures/late_game_player.json', import.meta.url), 'utf8');
const player = Player.fromJson(parseJson(text));

describe('late-game save', () => {
  bench('read Player from its JSON text', () => {
    Player.fromJson(parseJson(text));
  });
  bench('write Player to its JSON text', () => {
    stringifyJson(player.toJson());
  });
});

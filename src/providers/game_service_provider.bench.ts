/*
 * Measures what one second of play costs, from the timer through the publication to the save, on a
 * late-game player and on the same player with about ten times the data. Both engines are built
 * once while the module loads, so their setup stays out of the figures. The iterations of a bench
 * share its engine, so each tick continues from the state the last one left.
 */
import { bench, describe } from 'vitest';
import { CultivationLog, HallOfValorEntry } from '../models/past_life';
import { Player } from '../models/player';
import { createEngine, flushPromises, lateGamePlayer, START, type Engine } from '../../test/helpers/engine';

/** The late-game save grown tenfold: materials, equipment, roots, logs and hall entries. */
function tenfold(engine: Engine): void {
  const player = engine.game.state;
  // The copies are references to the same items, so the lists grow tenfold while the item objects
  // do not.
  const times = <T>(list: readonly T[]): T[] => Array.from({ length: 10 }, () => list).flat();
  engine.game.store.set(
    player.copyWith({
      materials: new Map(
        [...player.materials].flatMap(([name, count]) => Array.from({ length: 10 }, (_, i) => [`${name}${i}`, count] as const)),
      ),
      equipments: times(player.equipments),
      spiritRoots: times(player.spiritRoots),
      gongfas: times(player.gongfas),
      pills: times(player.pills),
    }),
  );
  engine.game.cultivationLogs = Array.from(
    { length: 10 },
    (_, i) =>
      new CultivationLog({
        id: `log_${i}`,
        playerName: player.name,
        reincarnationDate: START,
        finalLevel: 40,
        finalRealm: '元嬰',
        ownedGongfas: player.gongfas,
        ownedSpiritRoots: player.spiritRoots,
        notableEvents: ['轉世'],
        achievements: player.currentLifeAchieved,
      }),
  );
  engine.game.hallOfValorEntries = new Map(
    Array.from({ length: 400 }, (_, i) => {
      // The ids differ so that the map keeps all 400 entries, while the levels repeat through 0 to
      // 79.
      const entry = new HallOfValorEntry({
        id: `hov_${i}`,
        playerName: player.name,
        level: i % 80,
        cultivation: i,
        gongfa: player.equippedGongfa,
        spiritRoot: player.equippedSpiritRoot,
      });
      return [entry.id, entry] as const;
    }),
  );
}

async function tickingEngine(grow: boolean): Promise<Engine> {
  const engine = await createEngine({ player: lateGamePlayer() as Player });
  if (grow) tenfold(engine);
  return engine;
}

const late = await tickingEngine(false);
const large = await tickingEngine(true);

describe('one passive tick with its publication and save', () => {
  bench('late-game save', async () => {
    // The advance fires the passive timer synchronously. The save goes on in promises, so they are
    // awaited to count its cost too.
    late.time.advance(1000);
    await flushPromises();
  });
  bench('late-game save, ten times larger', async () => {
    large.time.advance(1000);
    await flushPromises();
  });
});

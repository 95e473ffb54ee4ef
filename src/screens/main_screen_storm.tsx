// The storm's cover: under the tribulation's full darkness the home screen holds still, so nothing
// changes beneath its blur, and the aura's motes stop.
import { useCallback, useState, type ReactNode, type RefCallback } from 'react';
import { useWatch } from '../platform/container_react';
import { TickerModeContext } from '../platform/ticker';
import type { SpiritRoot } from '../models/spirit_root';
import type { GameService } from '../providers/game_service_provider';
import { AuraEffectWidget } from '../widgets/aura_view';
import { StormCover, useStormCovered } from '../widgets/storm_cover';
import styles from './main_screen.module.css';

/** The cover the storm reports to, and the ref of the layers beneath it, which it stills and blurs. */
export function useStormCover(): {
  stormCover: StormCover;
  beneathStorm: RefCallback<HTMLDivElement>;
} {
  const [stormCover] = useState(() => new StormCover(styles.stormCovered));
  const beneathStorm = useCallback((element: HTMLDivElement | null) => stormCover.attach(element), [stormCover]);
  return { stormCover, beneathStorm };
}

/**
 * The streaming motes, their number following the shown rate (plus a fifth of a step while holding),
 * and the particles of a hold.
 */
export function AuraLayer({
  game,
  isCultivating,
  primaryColor,
  cover,
}: {
  game: GameService;
  isCultivating: boolean;
  primaryColor: SpiritRoot['primaryColor'];
  cover: StormCover;
}): ReactNode {
  const rate = useWatch(
    game.store,
    () => game.getPassiveCultivationRate() + (isCultivating ? 0.2 * game.getActiveCultivationIncrease() : 0),
  );
  const covered = useStormCovered(cover);
  return (
    <TickerModeContext.Provider value={!covered}>
      <AuraEffectWidget cultivationRate={rate} holding={isCultivating} primaryColor={primaryColor} />
    </TickerModeContext.Provider>
  );
}

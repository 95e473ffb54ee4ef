// The fusion pool (化靈): materials picked from the stock orbit the pool, the engine previews what
// they would make, and the start button runs the stage, the fusion itself and the birth of the new
// root. The pool is this screen's own unconfirmed choice: only the fusion takes anything.
//
// One frame loop moves every timeline and hands the pool's picture to its layer (painted by the
// effects worker where it can); the flights, the shake and the birth layer are written to the DOM
// from it, so the screen renders only when what it lists changes.
import { useCallback, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead, useWatch } from '../platform/container_react';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useElementSize } from '../platform/react_hooks';
import { pictureSrc } from '../platform/pictures';
import { gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { poolGeometry } from '../widgets/fusion_painter';
import { PaintedLayer } from '../widgets/painted_layer';
import { paintFrame } from '../widgets/painted_scenes';
import { usePrefersReducedMotion } from '../widgets/reduced_motion';
import { BirthLayer } from './fusion_screen_birth';
import { FlightLayer, useFlights } from './fusion_screen_flights';
import { MaterialGrid } from './fusion_screen_grid';
import { inventoryMaterials } from './fusion_screen_model';
import { PoolContents, PreviewLine, useFusionPool } from './fusion_screen_pool';
import { useQuantityDialog } from './fusion_screen_quantity';
import { useFusionFrames, useFusionStage } from './fusion_screen_stage';
import { useFusionTutorial } from './fusion_screen_tutorial';
import { SpiritRootCodexScreen } from './spirit_root_codex_screen';
import styles from './fusion_screen.module.css';

/** The glow and the shockwave reach past the pool; the canvas leaves them room on every side. */
const CANVAS_REACH = 2;
/** The units' glyphs and counts stay sharp at 2; past it the soft glow would only cost pixels. */
const POOL_PIXEL_RATIO = 2;

export function FusionScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const reducedMotion = usePrefersReducedMotion();
  // Only the stock the grid lists: the one-second tick changes neither and renders nothing here.
  const materials = useWatch(game.store, (player) => player.materials);
  const spiritStones = useWatch(game.store, (player) => player.spiritStones);
  const holdings = useMemo(() => ({ materials, spiritStones }), [materials, spiritStones]);
  const inventory = useMemo(() => inventoryMaterials(holdings), [holdings]);

  const screen = useRef<HTMLDivElement | null>(null);
  const [sizeRef, size] = useElementSize();
  const setScreen = useCallback(
    (element: HTMLDivElement | null) => {
      screen.current = element;
      sizeRef(element);
    },
    [sizeRef],
  );
  const geometry = poolGeometry(size.width);
  const canvasSide = CANVAS_REACH * geometry.side;
  const dropArea = useRef<HTMLDivElement | null>(null);
  const fuseButton = useRef<HTMLButtonElement | null>(null);

  const fusing = useActOnce({ shown: true });
  const isFusing = fusing.busy;
  const pool = useFusionPool(game, fusing.isBusy);
  const stage = useFusionStage(game, pool, fusing, size.width);
  const flights = useFlights(game, pool, fusing.isBusy, { screen, dropArea }, stage.rotation);
  const tapTutorialTarget = useFusionTutorial(game, { dropArea, fuseButton }, pool.addMaterials);
  const openQuantityDialog = useQuantityDialog(game, pool.addMaterials);
  const { poolSquare, poolLayer, birth } = useFusionFrames({ stage, pool, flights, isFusing, screen, geometry, canvasSide, reducedMotion });

  const onPoolTap = (event: MouseEvent<HTMLDivElement>): void => {
    if (tapTutorialTarget('dropArea')) return;
    if (dropArea.current) pool.removeUnderTap(event, dropArea.current, geometry.orbitRadius, stage.rotation());
  };
  const canFuse = !isFusing && pool.preview !== null;
  const onFuseTap = (): void => {
    // The tutorial's second target only moves the tutorial on.
    if (tapTutorialTarget('fuseButton')) return;
    if (canFuse) stage.fuse();
  };

  const outer = geometry.outerSide;
  return (
    <div ref={setScreen} className={styles.screen}>
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">化靈</h1>
      </header>
      <div ref={birth.behind} className={styles.behindBirth}>
        <img className={styles.background} src={pictureSrc('./assets/images/fusion_bg.png')} alt="" draggable={false} />

        <div className={styles.body}>
          <PreviewLine preview={isFusing ? null : pool.preview} />
          <div
            ref={dropArea}
            className={styles.dropArea}
            style={{ width: outer, height: outer }}
            onClick={onPoolTap}
            data-testid="fusion-pool"
            aria-label="化靈池"
          >
            <div ref={poolSquare} className={styles.poolSquare} style={{ width: geometry.side, height: geometry.side }}>
              <PaintedLayer
                paintHere={paintFrame}
                handle={poolLayer}
                maxPixelRatio={POOL_PIXEL_RATIO}
                className={styles.poolCanvas}
                style={{
                  width: canvasSide,
                  height: canvasSide,
                  left: (geometry.side - canvasSide) / 2,
                  top: (geometry.side - canvasSide) / 2,
                }}
              />
            </div>
            {pool.showRemoveHint && !isFusing && <span className={styles.removeHint}>點擊光點以移除</span>}
            <PoolContents pool={pool.pool} />
          </div>

          <div className={styles.controls}>
            <button type="button" className={styles.clear} disabled={isFusing} onClick={stage.resetFusion}>
              全部清除
            </button>
            <button ref={fuseButton} type="button" className={styles.fuse} aria-disabled={!canFuse} onClick={onFuseTap}>
              開始化靈
            </button>
          </div>
          <div className={styles.divider} role="separator" />

          <MaterialGrid
            inventory={inventory}
            holdings={holdings}
            pool={pool.pool}
            disabled={isFusing}
            registerTile={flights.registerTile}
            onTap={flights.launch}
            onLongPress={openQuantityDialog}
          />
          <p className={styles.tip}>提示：長按材料可批量投入</p>
        </div>

        <CodexButton game={game} />
        <FlightLayer flights={flights} />
      </div>
      {stage.newSpiritRoot !== null && <BirthLayer elements={birth} shownRoot={stage.shownSpiritRoot} onAccept={stage.resetFusion} />}
    </div>
  );
}

/** The way to the codex, with a dot while its reward waits. */
function CodexButton({ game }: { game: GameService }): ReactNode {
  const navigator = useNavigator();
  const canClaimCodexReward = useWatch(game.store, (player) => player.canClaimCodexReward);
  const openCodex = (): void => void navigator.push(pageRoute(() => <SpiritRootCodexScreen />));
  return (
    <button type="button" className={styles.codexButton} onClick={openCodex}>
      <BookIcon />
      <span>靈根圖鑑</span>
      {canClaimCodexReward && <span className={styles.codexDot} data-testid="codex-dot" />}
    </button>
  );
}

function BookIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z" />
    </svg>
  );
}

// The day's destiny revealed: title, verdict, story and rewards over drifting motes, and the
// whole page shared as a picture.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRoute } from '../platform/navigator';
import { mathRandom, type RandomSource } from '../platform/random';
import { useMounted } from '../platform/react_hooks';
import { capturePng, shareImage } from '../platform/share_image';
import { pictureSrc } from '../platform/pictures';
import type { DestinyResult } from '../models/destiny';
import { BookIcon, FlaskIcon, GemIcon, GrassIcon, ShareIcon } from './destiny_result_icons';
import styles from './destiny_result_screen.module.css';

/**
 * Draws one finished DestinyResult and runs the sequence that shares it. Reward rows are derived
 * from the result on each render, whereas the motes are kept in state, so that ordinary renders
 * leave them in place. Sharing passes a start guard, captures the element held by a ref, hands the
 * picture on with its text, and releases the guard in a finally block. The guard's busy flag also
 * drives the button's label and its disabled state.
 */
export const SHARE_FILE_NAME = 'destiny_result.png';
export const SHARE_SUBJECT = '我的今日道號！';

export function shareText(result: DestinyResult): string {
  return `我今日的道號是【${result.title}】，道心總結：「${result.summary}」。你也來《玄芽推衍》測測你的道心吧！`;
}

/**
 * The comment on scatterDots spells this number out, so change both together.
 */
const DOT_COUNT = 30;

/**
 * Sizes are pixels and glide times milliseconds, while left and top are percentages of the dots'
 * container, so the motes spread over a page of any size.
 */
interface Dot {
  readonly size: number;
  readonly left: number;
  readonly top: number;
  readonly glideMs: number;
}

/** Thirty motes of 1 to 4 px at new places of the page, each gliding there in 1.5 to 3 s. */
function scatterDots(random: RandomSource): Dot[] {
  // With draws of 0.5 a mote is 0.5 * 3 + 1 = 2.5 px wide and sits at 50% of the page; an integer
  // draw of 300 makes it glide for 1800 ms.
  return Array.from({ length: DOT_COUNT }, () => ({
    size: random.nextDouble() * 3 + 1,
    left: random.nextDouble() * 100,
    top: random.nextDouble() * 100,
    glideMs: 1500 + random.nextInt(1500),
  }));
}

function GlowDots({ dots }: { dots: readonly Dot[] }): ReactNode {
  return (
    <div className={styles.dots} aria-hidden="true">
      {dots.map((dot, index) => {
        // React adds px to bare numbers such as width, so the percentages and the duration must
        // carry their units as strings.
        const style: CSSProperties = {
          width: dot.size,
          height: dot.size,
          left: `${dot.left}%`,
          top: `${dot.top}%`,
          transitionDuration: `${dot.glideMs}ms`,
        };
        // The index is a stable key because the number of dots is fixed. The same span therefore
        // survives a new scatter, and its change of left and top can glide; a fresh key would
        // remount it at the new place.
        return <span key={index} className={styles.dot} style={style} />;
      })}
    </div>
  );
}

interface RewardRowProps {
  icon: ReactNode;
  line: string;
  caption: string;
}

function RewardRow({ icon, line, caption }: RewardRowProps): ReactNode {
  return (
    <li className={styles.reward}>
      <span className={styles.rewardIcon}>{icon}</span>
      <span className={styles.rewardText}>
        <span className={styles.rewardLine}>{line}</span>
        <span className={styles.rewardCaption}>{caption}</span>
      </span>
    </li>
  );
}

/**
 * Fixes the order shown: 功法, recipe, stones, then materials in the insertion order of their Map.
 * Zero stones give no row, and a result without rewards gives an empty array, on which the page
 * drops the whole list.
 */
function rewardRows(result: DestinyResult): RewardRowProps[] {
  const rows: RewardRowProps[] = [];
  if (result.gongfa) rows.push({ icon: <BookIcon />, line: result.gongfa.name, caption: '領悟功法' });
  if (result.pillRecipe) rows.push({ icon: <FlaskIcon />, line: result.pillRecipe.name, caption: '習得丹方' });
  if (result.spiritStones > 0) rows.push({ icon: <GemIcon />, line: `${result.spiritStones} 靈石`, caption: '獲得靈石' });
  for (const [name, count] of result.materials) rows.push({ icon: <GrassIcon />, line: `${name} x${count}`, caption: '獲得材料' });
  return rows;
}

export function DestinyResultScreen({ result }: { result: DestinyResult }): ReactNode {
  const route = useRoute();
  const captured = useRef<HTMLDivElement | null>(null);
  const sharing = useActOnce({ shown: true });
  // Each redraw of the page sends every mote somewhere else.
  const [dots, setDots] = useState(() => scatterDots(mathRandom));
  const mounted = useMounted();

  const captureAndShare = async (): Promise<void> => {
    // The disabled button alone is not enough, since a second click can arrive before the redraw.
    // Whoever gets past this line must reach the release below.
    if (!sharing.start()) return;
    setDots(scatterDots(mathRandom));
    try {
      const element = captured.current;
      const image = element ? await capturePng(element) : null;
      // A null picture skips the share without raising anything, so it ends just like a success:
      // button released, motes scattered.
      if (image) await shareImage({ image, fileName: SHARE_FILE_NAME, subject: SHARE_SUBJECT, text: shareText(result) });
    } catch {
      // A failed picture, a refused or cancelled share: the player simply sees the button again.
    } finally {
      // Runs after success, failure and cancellation alike; without it the button would stay on
      // its busy label.
      sharing.release();
      // The player may have closed the page during the awaits, so the motes are redrawn only while
      // it is still mounted.
      if (mounted.current) setDots(scatterDots(mathRandom));
    }
  };

  const rows = rewardRows(result);
  return (
    <div className={styles.page}>
      <div ref={captured} className={styles.captured}>
        <img className={styles.background} src={pictureSrc('./assets/images/fusion_bg.png')} alt="" draggable={false} />
        <div className={styles.shade} />
        <GlowDots dots={dots} />
        <div className={styles.foreground}>
          <h1 className={styles.title}>{`今日道號：${result.title}`}</h1>
          <p className={styles.summary}>{`「${result.summary}」`}</p>
          <div className={styles.rule} role="separator" />
          <p className={styles.story}>{result.description}</p>
          {rows.length > 0 && (
            <ul className={styles.rewards} aria-label="獲得獎勵">
              {rows.map((row, index) => (
                <RewardRow key={index} {...row} />
              ))}
            </ul>
          )}
          <div className={styles.actions}>
            <button type="button" className={styles.share} disabled={sharing.busy} onClick={() => void captureAndShare()}>
              {sharing.busy ? (
                <>
                  <span className={styles.spinner} aria-hidden="true" />
                  分享中...
                </>
              ) : (
                <>
                  <ShareIcon size={20} />
                  分享今日道號
                </>
              )}
            </button>
            <button type="button" className={styles.accept} onClick={() => route.close()}>
              心懷感激地收下
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

// A stand-in rewarded-ad player, since no ad network is reachable: a full-screen countdown the
// player may close early (no reward) or watch to the end (reward). Plain DOM, so it can sit over
// whatever the app shows, and it removes everything it added when done.
import type { RewardedAd, RewardedAdClient, RewardedAdLoadCallbacks, RewardedAdShowCallbacks } from './rewarded_ad';
import { systemTimers, type TimerHandle, type Timers } from './timers';

export interface StandInAdOptions {
  /** How long a load takes. */
  loadDelayMs?: number;
  /** Every load fails, to try the road without an advertisement. */
  failLoads?: boolean;
  /** How long the advertisement runs before it rewards. */
  durationSeconds?: number;
  /**
   * Drives both the load delay and the countdown, so a single fake clock controls the whole life
   * of an ad.
   */
  timers?: Timers;
  document?: Document;
}

export const STAND_IN_REWARD = { amount: 1, type: 'stand_in_reward' } as const;

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483647',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'padding:24px',
  'box-sizing:border-box',
  'background:rgba(0,0,0,0.92)',
  'color:#fff',
  'font-family:inherit',
  'text-align:center',
].join(';');
const BADGE_STYLE = 'padding:2px 10px;border:1px solid #ffd740;border-radius:999px;color:#ffd740;font-size:12px';
const TITLE_STYLE = 'margin:0;font-size:22px;color:#ffd740';
const TEXT_STYLE = 'margin:0;font-size:14px;color:rgba(255,255,255,0.7)';
const COUNTDOWN_STYLE = 'margin:0;font-size:28px;font-weight:bold';
const CLOSE_STYLE =
  'position:absolute;top:calc(16px + env(safe-area-inset-top, 0px));right:16px;padding:8px 16px;border:1px solid rgba(255,255,255,0.5);' +
  'border-radius:999px;background:rgba(255,255,255,0.1);color:#fff;font-size:14px;cursor:pointer';

/**
 * Shared by all ads of the module, so two overlays in one document never have the same ids and
 * each `aria-labelledby` finds its own title.
 */
let nextOverlayId = 1;

/**
 * The text goes in through `textContent`, so it is never parsed as markup. The tag type carries
 * through to the result, which is what lets `close.type` compile.
 */
function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: string, text: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

/**
 * One ad, good for one showing: the state never returns to `ready`. The close button, the Escape
 * key, the end of the countdown and `dispose` all tear down through `finish`, and differ only in
 * which callbacks follow.
 */
class StandInRewardedAd implements RewardedAd {
  private state: 'ready' | 'showing' | 'done' = 'ready';
  private overlay: HTMLElement | null = null;
  private ticker: TimerHandle | null = null;
  /**
   * What had focus before the overlay opened, kept so that `finish` can give it back.
   */
  private previousFocus: HTMLElement | null = null;

  constructor(
    private readonly doc: Document | undefined,
    private readonly timers: Timers,
    private readonly durationSeconds: number,
  ) {}

  show(callbacks: RewardedAdShowCallbacks): void {
    const doc = this.doc;
    // The loose comparison with null covers a missing document as well as one that has no body
    // yet.
    if (this.state !== 'ready' || doc?.body == null) {
      this.state = 'done';
      callbacks.onFailedToShow(new Error('The stand-in advertisement cannot be shown'));
      return;
    }
    this.state = 'showing';
    const id = `stand-in-ad-${nextOverlayId++}`;

    const overlay = element(doc, 'div', OVERLAY_STYLE, '');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-labelledby', `${id}-title`);
    overlay.setAttribute('aria-describedby', `${id}-hint`);

    const badge = element(doc, 'span', BADGE_STYLE, '示範廣告');
    const title = element(doc, 'h2', TITLE_STYLE, '仙緣影像');
    title.id = `${id}-title`;
    const notice = element(doc, 'p', TEXT_STYLE, '此為替代用的示範廣告，並未播放任何真實廣告。');
    // Lives in this call and is counted down by the ticker below. The client passes a whole number
    // of at least 1, so the text runs 5, 4, 3, 2, 1 and zero is never displayed.
    let remaining = this.durationSeconds;
    const countdown = element(doc, 'p', COUNTDOWN_STYLE, `廣告剩餘 ${remaining} 秒`);
    countdown.setAttribute('role', 'timer');
    const hint = element(doc, 'p', TEXT_STYLE, '看到最後即可獲得獎勵，提前關閉則沒有獎勵。');
    hint.id = `${id}-hint`;
    const close = element(doc, 'button', CLOSE_STYLE, '關閉');
    close.type = 'button';

    close.addEventListener('click', () => {
      // Tears down first, so `onDismissed` already finds the overlay gone and focus restored.
      this.finish();
      callbacks.onDismissed();
    });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Goes through the button's own listener, so both ways of closing early stay identical.
        close.click();
      } else if (event.key === 'Tab') {
        // The only control: focus stays in the dialog.
        event.preventDefault();
        close.focus();
      }
    });
    // With a duration of 3, the ticks leave 2, 1 and 0, and the third ends the ad at 3000 ms.
    // `finish` clears the interval before the callbacks run, so no further tick can reward twice.
    // The reward is reported before the dismissal.
    this.ticker = this.timers.setInterval(() => {
      remaining -= 1;
      if (remaining > 0) {
        countdown.textContent = `廣告剩餘 ${remaining} 秒`;
        return;
      }
      this.finish();
      callbacks.onUserEarnedReward(STAND_IN_REWARD);
      callbacks.onDismissed();
    }, 1000);

    overlay.append(badge, title, notice, countdown, hint, close);
    // Must be read before `close.focus()`, or the ad would remember its own button. The active
    // element need not be an HTML element, hence the check that it can be focused.
    const focused = doc.activeElement as HTMLElement | null;
    this.previousFocus = typeof focused?.focus === 'function' ? focused : null;
    doc.body.append(overlay);
    this.overlay = overlay;
    // Works only after the append, since an element outside the document cannot take focus.
    close.focus();
    // Comes last, so a callback that disposes of the ad at once finds the overlay and the ticker
    // in place to remove.
    callbacks.onShown();
  }

  /** Releasing it while shown takes the overlay away without telling anyone. */
  dispose(): void {
    if (this.state === 'showing') this.finish();
    // An ad released before it was shown ends here too, and a later `show` answers with
    // `onFailedToShow`.
    this.state = 'done';
  }

  /**
   * Calls no callbacks; the callers decide whom to tell. Each field is cleared after use, so
   * running it again has nothing left to undo.
   */
  private finish(): void {
    if (this.ticker !== null) this.timers.clearInterval(this.ticker);
    this.ticker = null;
    this.overlay?.remove();
    this.overlay = null;
    this.previousFocus?.focus();
    this.previousFocus = null;
    this.state = 'done';
  }
}

export class StandInRewardedAdClient implements RewardedAdClient {
  private readonly loadDelayMs: number;
  private readonly failLoads: boolean;
  private readonly durationSeconds: number;
  private readonly timers: Timers;
  private readonly doc: Document | undefined;

  constructor(options: StandInAdOptions = {}) {
    this.loadDelayMs = options.loadDelayMs ?? 500;
    this.failLoads = options.failLoads ?? false;
    // The countdown moves in whole seconds and needs at least one: 2.3 becomes 3, while 0 and -4
    // become 1.
    this.durationSeconds = Math.max(1, Math.ceil(options.durationSeconds ?? 5));
    this.timers = options.timers ?? systemTimers;
    // Read as a property of `globalThis`, so outside a browser this gives undefined instead of
    // throwing. Loading still works there, and `show` reports the failure.
    this.doc = options.document ?? globalThis.document;
  }

  /**
   * Each load that succeeds hands out a new ad. `unitId` only appears in the error text, and the
   * timer handle is not kept, so a load under way cannot be called off.
   */
  load(unitId: string, callbacks: RewardedAdLoadCallbacks): void {
    this.timers.setTimeout(() => {
      if (this.failLoads) callbacks.onFailed(new Error(`The stand-in advertisement for ${unitId} failed to load`));
      else callbacks.onLoaded(new StandInRewardedAd(this.doc, this.timers, this.durationSeconds));
    }, this.loadDelayMs);
  }
}

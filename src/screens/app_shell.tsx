// The five-tab shell, and the dialog that welcomes the player back with the offline gains.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useListen, useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE, type Duration } from '../platform/date_time';
import { formatCompactNumber } from '../platform/format';
import { useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import { lazyPage, preloadInTurn, type LazyPage } from '../platform/lazy_page';
import { addPostFrameCallback } from '../platform/post_frame';
import { useSnackBarClearance } from '../platform/snack_bar';
import { offlineGainsPopupProvider, type OfflineGains } from '../providers/game_service_provider';
import { Icon, type IconName } from '../widgets/icons';
import { MainScreen } from './main_screen';
import { pushedScreens } from './pushed_screens';
import styles from './app_shell.module.css';

/**
 * Mounts the page of the selected tab above a tab bar and, from its first effect on, preloads the
 * lazily loaded tabs and the pushed pages in turn. It also listens to the offline gains slot:
 * gains worth showing are held until after the frame, then shown in a dialog while the slot is
 * emptied. Callbacks still waiting for their frame are kept in a set, and unmounting the shell
 * cancels them.
 */
interface Tab {
  readonly label: string;
  readonly icon: IconName;
  readonly Page: ComponentType | LazyPage<object>;
}

/**
 * The home tab is in the first load; the other four load on their own, so the first frame waits
 * only for what it shows.
 */
function lazyTab(label: string, icon: IconName, load: () => Promise<ComponentType>): Tab {
  return { label, icon, Page: lazyPage(load) };
}

/** In tab order. Only the selected page is built; leaving a tab disposes its page. */
const _widgetOptions: readonly Tab[] = [
  { label: '洞府', icon: 'home', Page: MainScreen },
  lazyTab('系統', 'person', () => import('./system_screen').then((m) => m.SystemScreen)),
  lazyTab('洞天', 'landscape', () => import('./grotto_heaven_screen').then((m) => m.GrottoHeavenScreen)),
  lazyTab('煉器', 'build', () => import('./refining_screen').then((m) => m.RefiningScreen)),
  lazyTab('煉丹', 'fire', () => import('./alchemy_screen').then((m) => m.AlchemyScreen)),
];

/** "1天3分鐘", "2小時5分鐘"; "片刻" when under a minute. */
export function awayText(duration: Duration): string {
  // Counts all hours, including those inside whole days, because both the hours and the minutes
  // below are remainders taken from it.
  const wholeHours = Math.trunc(duration / MICROS_PER_HOUR);
  const days = Math.trunc(duration / MICROS_PER_DAY);
  // For 25 hours 30 minutes the whole hours are 25 and the days 1, which leaves 25 − 24 = 1 hour.
  const hours = wholeHours - 24 * days;
  // In the same example 1530 − 60 × 25 = 30 minutes. Seconds are cut off by the truncation.
  const minutes = Math.trunc(duration / MICROS_PER_MINUTE) - 60 * wholeHours;
  let text = '';
  if (days >= 1) text += `${days}天`;
  // Parts that are zero are left out, so one day and 3 minutes does not mention hours.
  if (hours > 0) text += `${hours}小時`;
  if (minutes > 0) text += `${minutes}分鐘`;
  return text === '' ? '片刻' : text;
}

export function AppShell(): ReactNode {
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const slot = useRead(offlineGainsPopupProvider);
  const navigator = useNavigator();
  // Holds the cancel function of each callback that is scheduled but has not run; several can wait
  // if the slot changes more than once within a frame.
  const pending = useRef(new Set<() => void>());
  // Snack bars stand on the tab bar, so all five tabs stay in sight and in reach.
  const tabBar = useSnackBarClearance();

  // The other tabs first, then the pages home pushes, once the home screen has settled.
  useEffect(() => {
    // The home tab is an ordinary component without a preload member, so this test drops it and
    // narrows the type of the rest.
    const later = _widgetOptions.flatMap((tab) => ('preload' in tab.Page ? [tab.Page] : []));
    // The returned value serves as the effect's cleanup when the shell unmounts.
    return preloadInTurn([...later, ...pushedScreens]);
  }, []);

  useEffect(() => {
    const callbacks = pending.current;
    // Without this, a callback could still open a dialog after the shell has gone.
    return () => {
      for (const cancel of callbacks) cancel();
      callbacks.clear();
    };
  }, []);

  useListen(slot, (gains) => {
    // Emptying the slot below triggers this listener again with null, and that second call ends
    // here.
    if (gains === null || !gains.hasGains) return;
    const cancel = addPostFrameCallback(() => {
      // The callback refers to the constant being assigned from this very call. That works because
      // it runs after the frame, when the assignment is complete.
      pending.current.delete(cancel);
      // The dialog receives the gains captured by the listener, so emptying the slot on the next
      // line takes nothing away from it.
      void _showOfflineGainsDialog(gains, navigator);
      slot.set(null);
    });
    pending.current.add(cancel);
  });

  const _onItemTapped = (index: number): void => setSelectedIndex(index);
  // The index comes from the tab buttons and stays within the list; the fallback satisfies the
  // type, where an indexed lookup may be undefined.
  const Page = _widgetOptions[_selectedIndex]?.Page ?? MainScreen;

  return (
    <div className={styles.shell}>
      <main key={_selectedIndex} className={styles.body}>
        <Page />
      </main>
      <nav ref={tabBar} className={styles.bar} role="tablist" aria-label="分頁">
        {_widgetOptions.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === _selectedIndex}
            className={styles.tab}
            onClick={() => _onItemTapped(index)}
          >
            <Icon name={tab.icon} />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function _showOfflineGainsDialog(gains: OfflineGains, navigator: NavigatorState): Promise<unknown> {
  // The barrier does not dismiss this dialog, so a stray tap cannot hide the gains before they are
  // read.
  return showDialog(() => <OfflineGainsDialog gains={gains} />, { barrierDismissible: false, navigator, label: '放置收益' });
}

/**
 * Either kind of gain may be absent: a cultivation gain of 0 has no line, and an empty material
 * map adds none.
 */
function OfflineGainsDialog({ gains }: { gains: OfflineGains }): ReactNode {
  const route = useRoute();
  return (
    <AlertDialog
      className={styles.dialog}
      titleClassName={styles.dialogTitle}
      title="放置收益"
      content={
        <>
          <p className={styles.line}>道友，歡迎回來！</p>
          <p className={styles.away}>{`您閉關了 ${awayText(gains.duration)}，收穫頗豐：`}</p>
          {gains.cultivationGained > 0 && (
            <p className={styles.line}>{`• 修為增加了 ${formatCompactNumber(gains.cultivationGained)} 點`}</p>
          )}
          {[...gains.materialsGained].map(([name, count]) => (
            <p key={name} className={styles.line}>{`• ${name} x ${count}`}</p>
          ))}
        </>
      }
      actions={<DialogAction onClick={() => route.close()}>悉心收下</DialogAction>}
    />
  );
}

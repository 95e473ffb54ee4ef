// The pages and dialogs the home screen opens: from the dock, the fusion-pool control, the daily
// test's reminder, the event portal and the announcements' entry. One at a time, however fast the taps.
import { useCallback, useState } from 'react';
import type { ActOnce } from '../platform/act_once';
import { showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useMounted } from '../platform/react_hooks';
import type { GameService } from '../providers/game_service_provider';
import { GiftBoxDialog } from './main_screen_dialogs';
import { AnnouncementCenterScreen, DressingRoomScreen, EventHubScreen, FusionScreen, SettingsScreen, TestScreen } from './pushed_screens';

/**
 * The openers return nothing, so a caller can't wait for a page to close; the event hub's return
 * shows only as a higher `portalRevision`.
 */
export interface HomePages {
  readonly openFusion: () => void;
  readonly openTest: () => void;
  readonly openEventHub: () => void;
  readonly openAnnouncements: () => void;
  readonly openDressingRoom: () => void;
  readonly openSettings: () => void;
  readonly openGiftBox: () => void;
  /** Bumped when the player comes back from the event hub. */
  readonly portalRevision: number;
}

/**
 * All seven openers go through the caller's one `singlePush`, so they share a single guard. Each
 * hands it a callback that returns what the push or dialog returns.
 */
export function useHomePages(game: GameService, singlePush: ActOnce['run'], onAnnouncementsClosed: () => void): HomePages {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [portalRevision, setPortalRevision] = useState(0);
  // Memoised, so it keeps its identity while `navigator` and `singlePush` keep theirs; the other
  // openers are new functions on every render.
  const openFusion = useCallback(() => singlePush(() => navigator.push(pageRoute(() => <FusionScreen />))), [navigator, singlePush]);
  const openTest = (): void => singlePush(() => navigator.push(pageRoute(() => <TestScreen />)));
  // `finally` runs however the push settles. The `mounted` check skips the state update once the
  // home screen is gone, and the updater counts from the latest value rather than the one this
  // render closed over: 0, 1, 2.
  const openEventHub = (): void =>
    singlePush(() => navigator.push(pageRoute(() => <EventHubScreen />)).finally(() => mounted.current && setPortalRevision((n) => n + 1)));
  const openAnnouncements = (): void =>
    singlePush(() => navigator.push(pageRoute(() => <AnnouncementCenterScreen />)).finally(() => onAnnouncementsClosed()));
  const openDressingRoom = (): void => singlePush(() => navigator.push(pageRoute(() => <DressingRoomScreen />)));
  const openSettings = (): void => singlePush(() => navigator.push(pageRoute(() => <SettingsScreen />)));
  // The dialog gets `game` as a prop, unlike the pages above, which are pushed without props.
  const openGiftBox = (): void => singlePush(() => showDialog(() => <GiftBoxDialog game={game} />, { navigator, label: '仙緣寶庫' }));
  return { openFusion, openTest, openEventHub, openAnnouncements, openDressingRoom, openSettings, openGiftBox, portalRevision };
}

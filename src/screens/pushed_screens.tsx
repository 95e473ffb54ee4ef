// The pages the home screen pushes, each loaded on its own: the home screen is in the first load,
// they are not, nor are its two climaxes' overlays, shown only on a tap. The shell preloads them
// once the home screen has settled.
import { lazyPage } from '../platform/lazy_page';

export const FusionScreen = lazyPage(() => import('./fusion_screen').then((m) => m.FusionScreen));
export const TestScreen = lazyPage(() => import('./test_screen').then((m) => m.TestScreen));
export const EventHubScreen = lazyPage(() => import('./event_hub_screen').then((m) => m.EventHubScreen));
export const AnnouncementCenterScreen = lazyPage(() => import('./announcement_center_screen').then((m) => m.AnnouncementCenterScreen));
export const DressingRoomScreen = lazyPage(() => import('./dressing_room_screen').then((m) => m.DressingRoomScreen));
export const SettingsScreen = lazyPage(() => import('./settings_screen').then((m) => m.SettingsScreen));

export const TribulationOverlay = lazyPage(() => import('../widgets/tribulation_overlay').then((m) => m.TribulationOverlay));
export const AscensionOverlay = lazyPage(() => import('../widgets/ascension_overlay').then((m) => m.AscensionOverlay));

export const pushedScreens = [
  TribulationOverlay,
  AscensionOverlay,
  FusionScreen,
  TestScreen,
  EventHubScreen,
  AnnouncementCenterScreen,
  DressingRoomScreen,
  SettingsScreen,
];

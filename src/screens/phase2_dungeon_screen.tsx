import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

/** Its route yields true when a run ended with a prize draw; leaving by the back control yields nothing. */
export function Phase2DungeonScreen(): ReactNode {
  return <PushedPlaceholderPage title="時空碎片 · 副本探索" />;
}

import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function DressingRoomScreen(): ReactNode {
  return <PushedPlaceholderPage title="幻衣閣" />;
}

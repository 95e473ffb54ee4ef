import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function AnnouncementCenterScreen(): ReactNode {
  return <PushedPlaceholderPage title="天機閣" />;
}

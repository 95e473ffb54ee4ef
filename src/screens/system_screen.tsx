import type { ReactNode } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function SystemScreen(): ReactNode {
  return <PlaceholderPage title="系統" />;
}

import type { ReactNode } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function RefiningScreen(): ReactNode {
  return <PlaceholderPage title="煉器" />;
}

import type { ReactNode } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function AlchemyScreen(): ReactNode {
  return <PlaceholderPage title="煉丹" />;
}

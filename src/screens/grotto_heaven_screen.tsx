import type { ReactNode } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export function GrottoHeavenScreen(): ReactNode {
  return <PlaceholderPage title="洞天" />;
}

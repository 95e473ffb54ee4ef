import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function FusionScreen(): ReactNode {
  return <PushedPlaceholderPage title="化靈" />;
}

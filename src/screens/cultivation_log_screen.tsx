import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function CultivationLogScreen(): ReactNode {
  return <PushedPlaceholderPage title="修仙日誌" />;
}

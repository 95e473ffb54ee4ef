import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function TestScreen(): ReactNode {
  return <PushedPlaceholderPage title="每日測驗" />;
}

import type { ReactNode } from 'react';
import type { Promotion } from '../models/promotion';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function DailySignInScreen({ promotion }: { promotion: Promotion }): ReactNode {
  return <PushedPlaceholderPage title={promotion.title} />;
}

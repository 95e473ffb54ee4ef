import type { ReactNode } from 'react';
import { PushedPlaceholderPage } from '../widgets/placeholder_page';

export function EventHubScreen(): ReactNode {
  return <PushedPlaceholderPage title="祕聞錄" />;
}

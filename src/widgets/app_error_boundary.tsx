// The last line at the root: a view that throws anywhere below leaves this page instead of a blank
// screen, with a reload that starts the game afresh from its save.
import type { ReactNode } from 'react';
import { restartApp } from '../platform/app_info';
import { ErrorBoundary } from '../platform/error_boundary';
import { FullPageNotice } from './full_page_notice';

export const APP_ERROR_TITLE = '畫面出了問題';
export const APP_ERROR_TEXT = '遊戲畫面遇到錯誤而無法顯示，重新載入即可繼續。';
export const RELOAD = '重新載入';

export function AppErrorPage({ restart = restartApp }: { restart?: () => Promise<void> }): ReactNode {
  return <FullPageNotice title={APP_ERROR_TITLE} texts={[APP_ERROR_TEXT]} action={RELOAD} onAction={() => void restart()} />;
}

export function AppErrorBoundary({ children, restart }: { children: ReactNode; restart?: () => Promise<void> }): ReactNode {
  return <ErrorBoundary fallback={() => <AppErrorPage restart={restart} />}>{children}</ErrorBoundary>;
}

// Sends the player to the app's store page when the remote configuration asks for a newer build.
import { useEffect, type ReactNode } from 'react';
import { packageInfo } from '../platform/app_info';
import { useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { canLaunchUrl, launchUrl, storeUrl } from '../platform/links';
import { useNavigator } from '../platform/navigator';
import { addPostFrameCallback } from '../platform/post_frame';
import { remoteConfigServiceProvider } from '../providers/game_service_provider';

/** A build number as the platform reports it; anything but a decimal integer counts as 0. */
export function parseBuildNumber(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Checks the build once per app start, after the first frame: the wrapper keeps its state when the
 * root swaps its child (the creation screen for the shell), so the check does not run again.
 */
export function VersionCheckWrapper({ child }: { child: ReactNode }): ReactNode {
  const remoteConfig = useRead(remoteConfigServiceProvider);
  const navigator = useNavigator();

  useEffect(() => {
    let mounted = true;
    const _checkVersion = async (): Promise<void> => {
      if (!mounted) return;
      try {
        const info = await packageInfo();
        const build = parseBuildNumber(info.buildNumber);
        if (build < remoteConfig.latestVersionCode && mounted) {
          void showDialog(() => <UpdateDialog />, { barrierDismissible: false, navigator, label: '發現新版本' });
        }
      } catch {
        // An unreadable version or minimum build ends the check without a word.
      }
    };
    const cancel = addPostFrameCallback(() => void _checkVersion());
    return () => {
      mounted = false;
      cancel();
    };
  }, [remoteConfig, navigator]);

  return child;
}

async function _launchStore(): Promise<void> {
  if (canLaunchUrl(storeUrl)) launchUrl(storeUrl);
}

export function UpdateDialog(): ReactNode {
  return (
    <AlertDialog
      title="發現新版本"
      content="為了獲得更好的遊戲體驗，請更新到最新版本。"
      actions={<DialogAction onClick={() => void _launchStore()}>前往更新</DialogAction>}
    />
  );
}

// Settings: the announcement centre, the cultivation log, deleting the save, and the app's version.
import { useEffect, useState, type ReactNode } from 'react';
import { packageInfo, restartApp } from '../platform/app_info';
import { useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute, type RouteHandle } from '../platform/navigator';
import { gameServiceProvider, type GameService } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { Icon } from '../widgets/icons';
import { AnnouncementCenterScreen } from './announcement_center_screen';
import { CultivationLogScreen } from './cultivation_log_screen';
import styles from './settings_screen.module.css';

/**
 * Opens the announcement centre and the cultivation log as pushed pages, and leads to the deletion
 * through a confirmation dialog. The page itself deletes nothing: it hands the game service and
 * its own route to the dialog, which does the work.
 */
export function SettingsScreen(): ReactNode {
  // Shows three dots until the package info arrives. Version 1.2.0 with build number 7 then reads
  // 1.2.0+7.
  const [_versionText, setVersionText] = useState('...');
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    // Cleared by the cleanup below, so package info that arrives after the page has gone sets no
    // state.
    let shown = true;
    const _loadVersion = async (): Promise<void> => {
      const info = await packageInfo();
      if (shown) setVersionText(`${info.version}+${info.buildNumber}`);
    };
    void _loadVersion();
    return () => {
      shown = false;
    };
  }, []);

  const confirmDelete = (): void => {
    // The route captured here is that of the settings page. Inside the dialog useRoute gives the
    // dialog's own route, so the settings one has to be passed in as a prop.
    void showDialog(() => <DeleteSaveDialog game={game} settings={route} />, { navigator, label: '確認刪除存檔？' });
  };

  return (
    <div className={styles.page}>
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">設定</h1>
      </header>
      <div className={styles.list}>
        <button type="button" className={styles.card} onClick={() => void navigator.push(pageRoute(() => <AnnouncementCenterScreen />))}>
          <Icon name="megaphone" className={styles.cardIcon} />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>天機閣</span>
            <span className={styles.cardSubtitle}>查看重大更新與活動通知</span>
          </span>
        </button>
        <button type="button" className={styles.card} onClick={() => void navigator.push(pageRoute(() => <CultivationLogScreen />))}>
          <Icon name="history" className={styles.cardIcon} />
          <span className={styles.cardTexts}>
            <span className={styles.cardTitle}>修仙日誌</span>
            <span className={styles.cardSubtitle}>查看歷代轉世記錄</span>
          </span>
        </button>
        <div className={styles.divider} role="separator" />
        <button type="button" className={styles.delete} onClick={confirmDelete}>
          <Icon name="delete" />
          刪除存檔
        </button>
        <p className={styles.version}>{`版本: ${_versionText}`}</p>
      </div>
    </div>
  );
}

/**
 * Works with two routes: its own, which it closes, and that of the settings page, which tells it
 * whether closing is still in order.
 */
function DeleteSaveDialog({ game, settings }: { game: GameService; settings: RouteHandle }): ReactNode {
  const dialog = useRoute();
  const deleteAndRestart = async (): Promise<void> => {
    // The deletion is awaited first, so the restarted app can't load the old save. If it fails,
    // the lines below don't run: the dialog stays open and there is no restart.
    await game.deleteSaveData();
    // The player may have left the settings page during the await, so its route is asked before
    // the dialog is closed. The restart follows in either case.
    if (settings.isActive()) dialog.close();
    await restartApp();
  };
  return (
    <AlertDialog
      title="確認刪除存檔？"
      content="此操作將會清除所有遊戲進度且無法復原，確定要重新開始嗎？"
      actions={
        <>
          <DialogAction onClick={() => dialog.close()}>取消</DialogAction>
          <DialogAction className={styles.confirmDelete} onClick={() => void deleteAndRestart()}>
            確定刪除
          </DialogAction>
        </>
      }
    />
  );
}

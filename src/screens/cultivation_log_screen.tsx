// The record of every finished life, newest first, each opening its details.
import { useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { formatDateTime } from '../platform/date_format';
import { useNavigator, useRoute } from '../platform/navigator';
import type { CultivationLog } from '../models/past_life';
import { gameServiceProvider } from '../providers/game_service_provider';
import { Icon } from '../widgets/icons';
import { PushedPage } from '../widgets/pushed_page';
import styles from './cultivation_log_screen.module.css';

/**
 * The page shows either the empty notice or the cards, both decided from the list held in state.
 * Tapping a card opens a dialog for that one log, and nothing here changes the game.
 */
export function CultivationLogScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  // Read once: a log written while the page is open is listed the next time it opens.
  const [logs] = useState(() => game.cultivationLogs);

  // The builder closes over the tapped log, so the dialog needs no lookup by id or number. The
  // label is the accessible name by which the dialog can be found, and void discards the returned
  // value because nothing follows the closing.
  const _showLogDetails = (log: CultivationLog): void =>
    void showDialog(() => <LogDetailsDialog log={log} />, { navigator, label: '日誌詳情' });

  return (
    <PushedPage title="修仙日誌">
      {logs.length === 0 ? (
        <p className={styles.empty}>暫無日誌，開啟你的第一世吧。</p>
      ) : (
        <ul className={styles.list}>
          {[...logs].reverse().map((log, index) => {
            // The number is the log's place in the stored list, counted from 1: with three logs,
            // index 0 gives 3 and index 2 gives 1. It is derived rather than stored, so removing
            // an older log would renumber the later lives. The list is copied before reverse(),
            // which works in place and would otherwise turn round the array the game service
            // holds.
            const number = logs.length - index;
            return <LogCard key={number} log={log} number={number} onTap={() => _showLogDetails(log)} />;
          })}
        </ul>
      )}
    </PushedPage>
  );
}

/**
 * The whole card is one button, so its texts together form its accessible name, and the number
 * appears both in the badge and in the title.
 */
function LogCard({ log, number, onTap }: { log: CultivationLog; number: number; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap}>
        <span className={styles.badge}>{number}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{`第 ${number} 世輪迴`}</span>
          <span className={styles.subtitle}>{`${formatDateTime(log.reincarnationDate)} 轉世`}</span>
        </span>
        <Icon name="arrowForward" size={16} className={styles.arrow} />
      </button>
    </li>
  );
}

/**
 * An empty value still draws the row, with the label beside an empty span, so a life without
 * techniques or spirit roots keeps the same rows as the others.
 */
function DetailRow({ label, value }: { label: string; value: string | number }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Names are joined with 、, as in 青元功、烈焰功, and an empty list gives an empty text. Achievements come
 * before the events under one shared heading, and their block is left out when there are none.
 * Index keys are enough because a finished log is not reordered while it is shown, and they stay
 * unique when two entries have the same text.
 */
function LogDetailsDialog({ log }: { log: CultivationLog }): ReactNode {
  // This is the dialog's own route, so closing it returns to the list below. The component
  // therefore has to be rendered inside a route, as showDialog does.
  const route = useRoute();
  return (
    <AlertDialog
      titleClassName={styles.dialogTitle}
      title="日誌詳情"
      content={
        <div className={styles.details}>
          <DetailRow label="玩家名稱:" value={log.playerName} />
          <DetailRow label="最終境界:" value={log.finalRealm} />
          <DetailRow label="最終等級:" value={log.finalLevel} />
          <DetailRow label="擁有功法:" value={log.ownedGongfas.map((gongfa) => gongfa.name).join('、')} />
          <DetailRow label="擁有靈根:" value={log.ownedSpiritRoots.map((root) => root.name).join('、')} />
          <div className={styles.divider} role="separator" />
          <h3 className={styles.heading}>重大事記:</h3>
          {log.achievements.length > 0 && (
            <div className={styles.achievements}>
              <p className={styles.achievementsTitle}>當世成就:</p>
              {log.achievements.map((name, index) => (
                <p key={index} className={styles.achievement}>{`• ${name}`}</p>
              ))}
            </div>
          )}
          {log.notableEvents.map((text, index) => (
            <p key={index} className={styles.event}>{`• ${text}`}</p>
          ))}
        </div>
      }
      actions={<DialogAction onClick={() => route.close()}>關閉</DialogAction>}
    />
  );
}

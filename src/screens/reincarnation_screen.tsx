// The summary of the life that just ended, and the button that starts the next one.
import type { ReactNode } from 'react';
import { restartApp } from '../platform/app_info';
import { useRead } from '../platform/container_react';
import { useSnackBarClearance } from '../platform/snack_bar';
import { gameServiceProvider } from '../providers/game_service_provider';
import styles from './reincarnation_screen.module.css';

function LogEntry({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return (
    <div className={styles.entry}>
      <span className={styles.label}>{`${label}: `}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * An empty list becomes 無. Otherwise each name gets its own span, keyed by position because two
 * owned things may share a name.
 */
function linesOrNone(names: readonly string[]): ReactNode {
  if (names.length === 0) return '無';
  return names.map((name, index) => <span key={index}>{name}</span>);
}

/**
 * Shows the result of a reincarnation that has already happened: the log must be written before
 * this is mounted, and nothing here ends a life. The button hands over to restartApp and changes
 * no game state itself.
 */
export function ReincarnationScreen(): ReactNode {
  // Read once when built: the log of the life just ended is the last one.
  const logs = useRead(gameServiceProvider).cultivationLogs;
  // With three logs this takes index 2. With none it reads index -1, which gives undefined, and
  // the card then shows its heading alone.
  const log = logs[logs.length - 1];
  // Passed as the ref of the restart button, so the hook works on that element.
  const restart = useSnackBarClearance();
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>一世輪迴，塵埃落定</h1>
      <section className={styles.card} aria-label="修仙日誌">
        <h2 className={styles.cardTitle}>修仙日誌</h2>
        {log && (
          <>
            <LogEntry label="最終境界" value={log.finalRealm} />
            <LogEntry label="最終等級" value={log.finalLevel} />
            <LogEntry label="擁有功法" value={linesOrNone(log.ownedGongfas.map((gongfa) => gongfa.name))} />
            <LogEntry label="擁有靈根" value={linesOrNone(log.ownedSpiritRoots.map((root) => root.name))} />
          </>
        )}
      </section>
      <button ref={restart} type="button" className={styles.restart} onClick={() => void restartApp()}>
        開啟新的輪迴
      </button>
    </div>
  );
}

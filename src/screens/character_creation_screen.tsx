// The root's first page while the character has no name: naming it starts the game, and the root
// then shows the shell by itself.
import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { characters, limitCharacters, withoutControls } from '../platform/text';
import { cleanPlayerName, gameServiceProvider, PLAYER_NAME_MAX_LENGTH } from '../providers/game_service_provider';
import styles from './character_creation_screen.module.css';

/** What the field keeps of what is typed or pasted: the characters the engine would store, up to its limit. */
export function nameFieldText(typed: string): string {
  return limitCharacters(withoutControls(typed), PLAYER_NAME_MAX_LENGTH);
}

/** The name field's rule: an error text, or null when the engine will take the name. */
export function validateName(text: string | null | undefined): string | null {
  return text === null || text === undefined || cleanPlayerName(text) === '' ? '道號不可為空' : null;
}

export function CharacterCreationScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const errorId = useId();

  const _startGame = (): void => {
    const problem = validateName(name);
    setError(problem);
    if (problem === null) game.setPlayerName(name);
  };

  const blurOutside = (event: PointerEvent<HTMLDivElement>): void => {
    const input = inputRef.current;
    if (input && event.target !== input && document.activeElement === input) input.blur();
  };

  return (
    <div className={styles.page} onPointerDown={blurOutside}>
      <div className={styles.column}>
        <h1 className={styles.heading}>大道之始</h1>
        <p className={styles.prompt}>為即將踏上仙途的你，起個道號吧。</p>
        <div className={styles.field}>
          <input
            ref={inputRef}
            className={styles.input}
            value={name}
            onChange={(event) => setName(nameFieldText(event.target.value))}
            placeholder="你的道號"
            aria-label="道號"
            aria-invalid={error !== null}
            aria-describedby={error !== null ? errorId : undefined}
            autoComplete="off"
            enterKeyHint="done"
          />
          <div className={styles.below}>
            {error !== null && (
              <span id={errorId} className={styles.error} role="alert">
                {error}
              </span>
            )}
            <span className={styles.counter}>{`${characters(name).length}/${PLAYER_NAME_MAX_LENGTH}`}</span>
          </div>
        </div>
        <button type="button" className={styles.start} onClick={_startGame}>
          開啟仙途
        </button>
      </div>
    </div>
  );
}

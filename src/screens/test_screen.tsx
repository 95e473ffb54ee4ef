// The daily destiny test: the day's questions one at a time; the last answer scores the test,
// grants its rewards, counts it and puts the result page in the test's place.
import { useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead } from '../platform/container_react';
import { pageRoute, useNavigator, useRoute } from '../platform/navigator';
import { pictureSrc } from '../platform/pictures';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { EVENT_PROMOTION_ID } from '../providers/rules/achievements';
import { TestService, type Affinities } from '../services/test_service';
import { DestinyResultScreen } from './destiny_result_screen';
import styles from './test_screen.module.css';

/**
 * Draws the questions once, then sends each tap through answerQuestion, which collects the
 * affinities in a ref and moves the index on. The last answer hands the result to the game and
 * then swaps the page.
 */
export function TestScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initialiser keeps the questions and the event flag fixed while the page is mounted. A
  // promotion that starts or ends mid-test can't make scoring use another flag than the draw did.
  const [{ service, isEventActive, questions }] = useState(() => {
    const service = new TestService();
    const isEventActive = remote.getActivePromotions().some((promotion) => promotion.id === EVENT_PROMOTION_ID);
    return { service, isEventActive, questions: service.getDailyQuests(isEventActive) };
  });
  const [index, setIndex] = useState(0);
  const questionId = useId();
  // Kept outside the render state, so two taps that land before the next question is drawn
  // answer once, and the last answer grants once.
  const answers = useRef<Affinities[]>([]);
  const finished = useActOnce();

  const answerQuestion = (questionIndex: number, affinities: Affinities): void => {
    // questionIndex comes from the button as it was drawn, while the ref's length is the number of
    // answers taken. After a tap on question 0 the length is 1, so a second tap still carrying 0
    // is dropped.
    if (finished.isBusy() || questionIndex !== answers.current.length) return;
    answers.current.push(affinities);
    if (questionIndex < questions.length - 1) {
      setIndex(questionIndex + 1);
      return;
    }
    finished.start();
    // Read before applyDestinyResult, so the scoring sees what the player owned before this test's
    // own grants.
    const ownedGongfaIds = game.state.gongfas.map((gongfa) => gongfa.id);
    const result = service.calculateDestiny(answers.current, isEventActive, ownedGongfaIds);
    game.applyDestinyResult(result);
    game.performDailyTest();
    // The grants above stand either way; only showing the result depends on this page still being
    // the current route.
    if (route.isCurrent()) void navigator.pushReplacement(pageRoute(() => <DestinyResultScreen result={result} />));
  };

  const question = questions[index];
  // Counts the question on screen as done: with three questions the bar shows about 33%, 67% and
  // 100%, so it is full while the last is still open.
  const progress = { '--progress': `${((index + 1) / questions.length) * 100}%` } as CSSProperties;
  return (
    <div className={styles.page}>
      <img className={styles.background} src={pictureSrc('./assets/images/event_button_bg.png')} alt="" draggable={false} />
      <div className={styles.content}>
        <div
          className={styles.progress}
          role="progressbar"
          aria-label="測驗進度"
          aria-valuemin={0}
          aria-valuemax={questions.length}
          aria-valuenow={index + 1}
        >
          <div className={styles.progressValue} style={progress} />
        </div>
        <h1 className={styles.counter}>{`第 ${index + 1} 問`}</h1>
        {question && (
          <div className={styles.step} key={index}>
            <p id={questionId} className={styles.question}>
              {question.text}
            </p>
            <div className={styles.answers} role="group" aria-labelledby={questionId}>
              {question.options.map((option, optionIndex) => (
                <button key={optionIndex} type="button" className={styles.answer} onClick={() => answerQuestion(index, option.affinities)}>
                  {option.text}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

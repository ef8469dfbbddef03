/*
 * Draws the run screen from the values its caller passes in and sends presses back through
 * callbacks; the one thing it remembers itself is which figure is shown large. The session state
 * picks the button words and icons and decides whether position banners may appear, while the
 * tracker supplies the figures, the GPS badge and the diagnostic text. A resume offer takes the
 * place of the figures, and the store-full dialog is laid over everything else. Saving, speech and
 * changes of session stay with the caller, so a press alters nothing here until new props arrive.
 */
import { ChevronRight, MapPin, Pause, Play, Square, X } from 'lucide-react';
import { useState } from 'react';
import { coachName } from '../../coach/personas';
import { coachPhotoStyle, resolveAssetUrl } from '../../shell/coachPhoto';
import { formatPace } from '../formats';
import type { LocationTrackerView } from '../useLocationTracker';
import { gpsBadge, minutesSeconds, positionMessages, SCREEN_OFF_WARNING, type ResumeOffer, type SessionState } from './sessionRules';
import styles from './RunSessionScreen.module.css';

/**
 * The Record type demands a word for each SessionState, so a new state will not compile until it
 * has one. The same word goes into the coach button's aria-label and the visible state line, which
 * keeps the two in step.
 */
const STATE_WORDS: Record<SessionState, string> = { ready: '출발 대기', paused: '일시정지', running: '달리는 중' };

/**
 * The text tells the runner the run can be continued or saved after reopening, so a caller showing
 * it has to leave the active-run snapshot in place, or write one, when saving fails.
 */
export const STORE_FULL_MESSAGE = '기기 저장 공간이 가득 차서 이번 달리기를 기록에 저장하지 못했습니다. 기록은 지워지지 않았습니다: 공간을 비운 뒤 다시 열면 이어서 하거나 저장할 수 있습니다.';

/**
 * Plain values and callbacks only: the view reads the session but has no way to set it, so the
 * caller remains the single owner of its transitions.
 */
interface Props {
  coachId: string;
  /**
   * When this is undefined or empty, the picture falls back to /coach_m1.png.
   */
  coachImg: string | undefined;
  session: SessionState;
  tracker: LocationTrackerView;
  /**
   * True drops the screen-off warning and changes the hint under the buttons to the headset one.
   */
  native: boolean;
  /**
   * While set, it hides the three figures but not the footer, so the main button can still be
   * pressed with an offer on screen.
   */
  offer: ResumeOffer | undefined;
  storeFull: boolean;
  /**
   * Without it the coach button is disabled and loses its chevron.
   */
  onChangeCoach?: () => void;
  onMain: () => void;
  /**
   * Serves both the leave button of the ready state and the end button of a started run; the
   * caller has to tell the two apart by session.
   */
  onStop: () => void;
  onContinueOffer: () => void;
  onSaveOffer: () => void;
  onStoreFullSeen: () => void;
}

/**
 * Everything below is worked out afresh on each render from the props and `big`, so no figure can
 * lag behind the tracker.
 */
export function SessionView(p: Props) {
  const { tracker, session } = p;
  // An index into `figures`. It stays within 0 to 2 because the large figure steps it modulo 3 and
  // the small ones set it to their own index.
  const [big, setBig] = useState(0);
  const badge = gpsBadge(tracker.gpsState, tracker.accuracy);
  // Before the start a position problem shows only in the badge. Afterwards the lookup gives
  // undefined for states with no text, such as 'ok', and then no banner is drawn.
  const message = session !== 'ready' ? positionMessages[tracker.gpsState] : undefined;
  // The order matters, since `big` starts at 0 and so opens on the distance. The length is fixed
  // too: the modulo 3 and the [0, 1, 2] below must change with it if a figure is added.
  const figures = [
    { label: '달린 거리', value: tracker.distance.toFixed(2), unit: 'km' },
    { label: '총 시간', value: minutesSeconds(tracker.time), unit: '' },
    { label: '현재 페이스', value: formatPace(tracker.paceSecPerKm), unit: '/km' },
  ];
  // The two figures not shown large, in their fixed order: with `big` at 1 this gives [0, 2].
  // Tapping one swaps it with the large figure.
  const small = [0, 1, 2].filter((i) => i !== big);
  // At zero the cadence cell is left out and the small row has two columns instead of three.
  // Cadence is not part of `figures`, so it cannot be made the large one.
  const showCadence = tracker.cadence > 0;

  return (
    <main className={styles.screen} data-session={session}>
      <header className={styles.header}>
        <button type="button" className={styles.coach} onClick={p.onChangeCoach} disabled={!p.onChangeCoach} aria-label={`${coachName(p.coachId)} ${STATE_WORDS[session]}`}>
          <span className={styles.photoFrame}>
            <img className={styles.photo} src={resolveAssetUrl(p.coachImg || '/coach_m1.png') ?? undefined} alt="" style={coachPhotoStyle(p.coachId)} />
          </span>
          <span className={styles.coachText}>
            <span className={styles.coachName}>
              {coachName(p.coachId)}
              {p.onChangeCoach && <ChevronRight size={16} aria-hidden />}
            </span>
            <span className={styles.stateWord} data-state-word>
              {STATE_WORDS[session]}
            </span>
          </span>
        </button>
        <span className={`${styles.badge} ${styles[badge.tone]} ${badge.pulsing ? styles.pulsing : ''}`} data-gps-badge>
          <MapPin size={16} aria-hidden />
          {badge.text}
        </span>
      </header>

      {session !== 'ready' && !p.native && !tracker.screenHeld && (
        <p className={`${styles.banner} ${styles.warnBanner}`} role="status">
          {SCREEN_OFF_WARNING}
        </p>
      )}
      {message && (
        <div className={`${styles.banner} ${tracker.gpsState === 'waiting' ? styles.secondaryBanner : styles.errorBanner}`} role="status">
          <p className={styles.bannerText}>{message}</p>
          <p className={styles.diag}>{`[${tracker.diag}] ${tracker.error ?? ''}`}</p>
        </div>
      )}

      <section className={styles.figures}>
        {p.offer ? (
          <div className={styles.offer} role="dialog" aria-label="아까 뛰던 기록이 남아 있습니다">
            <h2 className={styles.offerTitle}>아까 뛰던 기록이 남아 있습니다</h2>
            <p className={styles.offerText} data-offer>
              {p.offer.distance.toFixed(2)}km · {minutesSeconds(p.offer.time)}
              <br />
              이어서 하시겠어요?
            </p>
            <div className={styles.offerButtons}>
              <button type="button" className={styles.primary} onClick={p.onContinueOffer}>
                이어서 하기
              </button>
              <button type="button" className={styles.secondary} onClick={p.onSaveOffer}>
                저장하고 끝내기
              </button>
            </div>
          </div>
        ) : (
          <>
            <button type="button" className={styles.bigFigure} onClick={() => setBig((big + 1) % 3)} data-big-figure={figures[big].label}>
              <span className={styles.figureLabel}>{figures[big].label}</span>
              <FigureText className={styles.bigValue} value={figures[big].value} unit={figures[big].unit} />
            </button>
            <div className={styles.smallRow} style={{ gridTemplateColumns: `repeat(${showCadence ? 3 : 2}, 1fr)` }}>
              {small.map((i) => (
                <button type="button" key={figures[i].label} className={styles.smallFigure} onClick={() => setBig(i)} data-small-figure={figures[i].label}>
                  <span className={styles.figureLabel}>{figures[i].label}</span>
                  <FigureText className={styles.smallValue} value={figures[i].value} unit={figures[i].unit} />
                </button>
              ))}
              {showCadence && (
                <div className={styles.smallFigure} data-small-figure="케이던스">
                  <span className={styles.figureLabel}>케이던스</span>
                  <FigureText className={styles.smallValue} value={String(Math.round(tracker.cadence))} unit="spm" />
                </div>
              )}
            </div>
          </>
        )}
      </section>

      <footer className={styles.controls}>
        <div className={styles.buttons}>
          <button type="button" className={styles.mainButton} onClick={p.onMain}>
            {session === 'running' ? <Pause size={22} aria-hidden /> : <Play size={22} aria-hidden />}
            {session === 'ready' ? '시작' : session === 'running' ? '일시정지' : '재개'}
          </button>
          <button type="button" className={styles.stopButton} onClick={p.onStop}>
            {session === 'ready' ? <X size={22} aria-hidden /> : <Square size={20} aria-hidden />}
            {session === 'ready' ? '나가기' : '종료'}
          </button>
        </div>
        {session === 'ready' && <p className={styles.hint}>{p.native ? '이어폰을 누르면 출발합니다' : '시작을 누르면 잽니다'}</p>}
      </footer>

      {p.storeFull && (
        <div className={styles.overlay} role="alertdialog" aria-label="기록 저장 실패">
          <div className={styles.overlayPanel}>
            <h2 className={styles.offerTitle}>기록을 저장하지 못했습니다</h2>
            <p className={styles.offerText}>{STORE_FULL_MESSAGE}</p>
            <button type="button" className={styles.primary} onClick={p.onStoreFullSeen}>
              확인
            </button>
          </div>
        </div>
      )}
    </main>
  );
}

/**
 * Keeps the unit in a span of its own so that it can be styled apart from the number. A falsy unit
 * adds no span, which is how the total time is drawn.
 */
function FigureText({ className, value, unit }: { className: string; value: string; unit: string }) {
  return (
    <span className={className}>
      {value}
      {unit && <span className={styles.unit}>{unit}</span>}
    </span>
  );
}

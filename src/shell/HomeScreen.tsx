/*
 * Lays out the home screen: the web notice, the chosen coach with the coaching state, the two
 * running modes and the week's record. Totals, settings and tracker support are read once through
 * state initialisers, and the rest is derived from them and from the coach prop on each render.
 * The screen changes nothing itself; each tap on its buttons goes to a callback of the parent. The
 * chart and the figures work out the week separately, the chart from its own bars and the figures
 * from weekTotals.
 */
import { ChevronRight, Headphones, Users, Volume2, VolumeX } from 'lucide-react';
import { useState } from 'react';
import { coachLabel, coachName } from '../coach/personas';
import { coachingLabel, isCoachingOn, loadCoachSettings } from '../coach/settings';
import { formatDuration, formatPace } from '../run/formats';
import { trackerAvailable } from '../run/nativeTracker';
import { weekTotals } from '../run/week';
import { RunnerIcon } from '../ui/RunnerIcon';
import { coachPhotoStyle, resolveAssetUrl } from './coachPhoto';
import styles from './HomeScreen.module.css';
import type { UserProfile } from './profile';
import { WebNotice } from './WebNotice';
import { WeeklyChart } from './WeeklyChart';

interface Props {
  coach: UserProfile['coach'];
  onSolo: () => void;
  onTogether: () => void;
  onOpenRecords: () => void;
  onChangeCoach: () => void;
  onCoachSettings: () => void;
}

/**
 * The coach may be missing, and its picture may be an empty string; the picture is chosen with ||
 * so that both cases end at /coach_m1.png.
 */
export function HomeScreen({ coach, onSolo, onTogether, onOpenRecords, onChangeCoach, onCoachSettings }: Props) {
  // computed once per opening: the shell creates this screen afresh each time it is shown
  const [week] = useState(() => weekTotals());
  const [settings] = useState(loadCoachSettings);
  // WebNotice hides itself on the same check, so the headset line and the notice do not appear
  // together.
  const [native] = useState(trackerAvailable);
  // This fallback serves the name and the tagline; the photo style gets the id as it came,
  // undefined included.
  const coachId = coach?.id ?? 'coach_m1';
  const name = coachName(coachId);
  const coachingOn = isCoachingOn(settings);

  return (
    <main className={styles.screen}>
      <h1 className={styles.brand}>Talvo</h1>
      <WebNotice />

      <h2 className={styles.section}>Coach</h2>
      <div className={styles.coachRow}>
        <button type="button" className={styles.coachCard} onClick={onChangeCoach}>
          <span className={styles.photoFrame}>
            <img className={styles.photo} src={resolveAssetUrl(coach?.img || '/coach_m1.png') ?? undefined} alt={name} style={coachPhotoStyle(coach?.id)} />
          </span>
          <span className={styles.coachText}>
            <span className={styles.coachName}>{name}</span>
            <span className={styles.coachTagline}>{coachLabel(coachId)}</span>
          </span>
          <ChevronRight className={styles.chevron} size={22} aria-hidden />
        </button>
        <button
          type="button"
          className={coachingOn ? `${styles.speaker} ${styles.speakerOn}` : styles.speaker}
          aria-label="코치 설정"
          onClick={onCoachSettings}
        >
          {coachingOn ? <Volume2 size={26} aria-hidden /> : <VolumeX size={26} aria-hidden />}
          <span className={styles.speakerLabel}>{coachingLabel(settings)}</span>
        </button>
      </div>

      {native && (
        <p className={styles.headset}>
          <Headphones size={16} aria-hidden />
          <span>
            이어폰 한 번<strong> 출발 · 지금 상태</strong>
          </span>
        </p>
      )}

      <h2 className={styles.section}>Mode</h2>
      <div className={styles.modes}>
        <button type="button" className={styles.mode} onClick={onSolo}>
          <RunnerIcon size={30} />
          <span>혼자 뛰기</span>
        </button>
        <button type="button" className={styles.mode} onClick={onTogether}>
          <Users size={30} aria-hidden />
          <span>같이 뛰기</span>
        </button>
      </div>

      <h2 className={styles.section}>Record</h2>
      <div className={styles.chart}>
        <WeeklyChart onClick={onOpenRecords} />
      </div>
      <dl className={styles.figures}>
        <Figure caption="횟수" value={String(week.count)} unit="회" />
        <Figure caption="거리" value={week.distance.toFixed(1)} unit="km" />
        <Figure caption="러닝 페이스" value={formatPace(week.paceSecPerKm)} unit="/km" />
        <Figure caption="총 시간" value={formatDuration(week.time)} />
      </dl>
    </main>
  );
}

/**
 * One caption and value pair of the figures list. The unit sits inside the value element, so its
 * text reads as one piece, such as 7.5km; the total time passes no unit and gets no empty span.
 */
function Figure({ caption, value, unit }: { caption: string; value: string; unit?: string }) {
  return (
    <div className={styles.figure}>
      <dt className={styles.caption}>{caption}</dt>
      <dd className={styles.value} data-figure={caption}>
        {value}
        {unit && <span className={styles.unit}>{unit}</span>}
      </dd>
    </div>
  );
}

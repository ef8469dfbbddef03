/*
 * Draws the settings of one running coach and stores each change as soon as a control is pressed,
 * with no separate save step. Presses go through save, bumpGoal, bumpEveryKm, bumpPaceStep or
 * pickVoice, which write to storage and put the object the store returns into state, so the
 * controls show what was stored. Goal rows come from goalLines, where each row carries its own
 * step, format and range. The voice list loads after mounting, and picking a voice stores it
 * before a short sample is spoken. The voice is stored under the coach id, while goals and the
 * other settings are saved without it.
 */
import { ScreenHeader } from '../ui/ScreenHeader';
import { useEffect, useRef, useState } from 'react';
import { formatDuration, formatPace } from '../run/formats';
import { clamp } from '../ui/clamp';
import { SettingsRow } from '../ui/SettingsRow';
import { Stepper } from '../ui/Stepper';
import { ToggleChip } from '../ui/ToggleChip';
import styles from './CoachSettingsScreen.module.css';
import { loadRunGoal, saveRunGoal } from './goal';
import { coachLabel, toneScriptFor } from './personas';
import { callMeChoices, loadCoachSettings, saveCoachSettings, skillOrder, skillTable, speechSpeeds } from './settings';
import { speakLine } from './speech';
import type { CoachSettings, RunGoal } from './types';
import { isFemaleCoach, loadVoiceList, setVoiceForCoach, storedVoiceForCoach, voiceChoices } from './voices';

const VOICE_SAMPLE_LINE = '오늘도 잘 뛰어봅시다';
// Lets the chip's new look land before the sample starts talking.
const VOICE_SAMPLE_DELAY_MS = 60;
/**
 * Seconds per kilometre, so 420 is 7:00. Used when no pace goal is stored, and inside the 180 to
 * 900 range that later presses keep to.
 */
const FIRST_PACE_GOAL_SEC = 420;
/**
 * Steps per minute for the first press, inside the 120 to 220 range of the cadence row.
 */
const FIRST_CADENCE_GOAL = 170;

/**
 * Ties the rows to the keys of RunGoal, so a renamed goal field fails the type check here instead
 * of saving under a stale key.
 */
type GoalField = keyof RunGoal;
type VoiceChoice = ReturnType<typeof voiceChoices>[number];

interface Props {
  onClose: () => void;
  coachId: string;
}

/**
 * Removes the binary fraction noise that repeated adding leaves behind:
 * roundTo(2.3000000000000003, 1) rounds 23.000000000000004 to 23 and gives 2.3.
 */
const roundTo = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

interface GoalLine {
  label: string;
  field: GoalField;
  /**
   * In the unit of the field itself: 5 is five seconds per km for pace, while 300 is five minutes
   * for time.
   */
  step: number;
  format: (value: number) => string;
  /**
   * Turns the stored value and a signed change into the value to store, and is where a row's
   * limits are kept. Pace and cadence read 0 as "no goal yet" and jump to a starting value;
   * distance and time simply count up from 0.
   */
  next: (stored: number, delta: number) => number;
}

const goalLines: GoalLine[] = [
  {
    label: '페이스',
    field: 'paceSecPerKm',
    step: 5,
    format: formatPace,
    // A first press lands on a round 7:00 rather than a step away from nothing.
    next: (stored, d) => (stored === 0 ? FIRST_PACE_GOAL_SEC : clamp(stored + d, 180, 900)),
  },
  { label: '거리', field: 'distanceKm', step: 0.5, format: (v) => `${v}km`, next: (stored, d) => roundTo(clamp(stored + d, 0, 50), 1) },
  { label: '시간', field: 'timeSec', step: 300, format: formatDuration, next: (stored, d) => clamp(stored + d, 0, 18000) },
  {
    label: '케이던스',
    field: 'cadence',
    step: 5,
    format: (v) => `${v} spm`,
    // From 0 the direction of the press does not matter and 170 is stored. After that 170 + 5
    // gives 175, and 220 + 5 is held at 220.
    next: (stored, d) => (stored === 0 ? FIRST_CADENCE_GOAL : clamp(stored + d, 120, 220)),
  },
];

/**
 * The narrow flag union keeps this list to on/off settings, which lets the chips read
 * settings[flag] and store its negation without a cast.
 */
const sayChips: { label: string; flag: 'sayPace' | 'sayDistance' | 'sayTime' | 'sayCadence' }[] = [
  { label: '페이스', flag: 'sayPace' },
  { label: '거리', flag: 'sayDistance' },
  { label: '총 시간', flag: 'sayTime' },
  { label: '케이던스', flag: 'sayCadence' },
];

/** The sentence under the level chips, e.g. "0.5km마다 알려주고, …를 알려줍니다." */
export function coachingSummary(settings: CoachSettings): string {
  let text = `${settings.everyKm}km마다 알려주고`;
  // Optional parts are added in a fixed order, and a distance of 0 drops its part. With everyKm 1,
  // earlyKm 2, earlyEveryKm 0.5, cheer off and spurtKm 1 the result is "1km마다 알려주고, 처음 2km는
  // 0.5km마다, 목표 1km 전에 스퍼트를 알려줍니다."
  if (settings.earlyKm > 0) text += `, 처음 ${settings.earlyKm}km는 ${settings.earlyEveryKm}km마다`;
  if (settings.cheer) text += ', 처지면 응원하고';
  if (settings.spurtKm > 0) text += `, 목표 ${settings.spurtKm}km 전에 스퍼트`;
  return `${text}를 알려줍니다.`;
}

export function CoachSettingsScreen({ onClose, coachId }: Props) {
  // The loader is passed, not called, so React reads storage when the screen mounts rather than on
  // each render. Later values arrive through the setters below.
  const [settings, setSettings] = useState<CoachSettings>(loadCoachSettings);
  const [goal, setGoal] = useState<RunGoal>(loadRunGoal);
  // Stays empty until the list has loaded, which keeps the voice section hidden, since it needs
  // more than one voice.
  const [voices, setVoices] = useState<VoiceChoice[]>([]);
  const [voicePickerOpen, setVoicePickerOpen] = useState(false);
  // A ref, because the timer id must outlive a render and changing it should not cause one.
  // pickVoice and the unmount cleanup share it.
  const sampleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let closed = false;
    // voiceChoices is read only after loading has finished. If loading fails, the list stays empty
    // and the rest of the screen works without the voice section.
    loadVoiceList()
      .then(() => {
        // The load may finish after the screen has gone; its result is then dropped.
        if (!closed) setVoices(voiceChoices());
      })
      .catch(() => {});
    // Also cancels a sample still waiting, so closing the screen within the 60 ms delay does not
    // make the coach talk afterwards. Clearing an undefined timer does nothing.
    return () => {
      closed = true;
      clearTimeout(sampleTimer.current);
    };
  }, []);

  // Replaces the state with the full object the store returns instead of merging the change here,
  // so a field the store adjusts along with the change shows up too.
  const save = (change: Partial<CoachSettings>) => setSettings(saveCoachSettings(change));

  // Bumps start from what is stored at the moment of the press.
  const bumpGoal = (line: GoalLine, delta: number) => {
    // Reading the goal state instead would let a callback kept from an earlier render add to an
    // outdated number and lose a press.
    const stored = loadRunGoal()[line.field];
    // Sends one field but takes back the whole goal, so a change to another row in the returned
    // goal is displayed as well.
    setGoal(saveRunGoal({ [line.field]: line.next(stored, delta) }));
  };
  // Two decimals are needed for the 0.25 step: rounding to one, as the distance row does, would
  // turn 0.25 into 0.3. The value stays between 0 and 1 km, so 1 + 0.25 remains 1.
  const bumpEveryKm = (delta: number) => save({ everyKm: roundTo(clamp(loadCoachSettings().everyKm + delta, 0, 1), 2) });
  const bumpPaceStep = (delta: number) => save({ paceStepSec: clamp(loadCoachSettings().paceStepSec + delta, 0, 60) });

  const pickVoice = (name: string) => {
    // Stays open, so choosing "자동" does not pull the chips away from under the finger.
    setVoicePickerOpen(true);
    // Must come before the sample, because speakLine is given the coach id and not the chosen
    // name. The automatic chip passes an empty name.
    setSettings(setVoiceForCoach(coachId, name));
    // Quick taps give one sample: with taps at 0 ms and 40 ms the first timer is cleared and only
    // the second speaks, at about 100 ms.
    clearTimeout(sampleTimer.current);
    sampleTimer.current = setTimeout(() => speakLine(VOICE_SAMPLE_LINE, coachId), VOICE_SAMPLE_DELAY_MS);
  };

  const label = coachLabel(coachId);
  // Looked up on each render, so the sample lines at the bottom are produced again after a setting
  // such as the form of address changes.
  const script = toneScriptFor(coachId);
  // Read from storage during render, not kept in state. The setSettings call in pickVoice is what
  // brings the screen back here to mark the new chip.
  const storedVoice = storedVoiceForCoach(coachId);
  // Compared with each voice's own flag to mark mismatches. A voice whose flag is undefined is
  // never marked, as nothing is known to differ.
  const femaleCoach = isFemaleCoach(coachId);
  const speed = settings.speed ?? 1;
  const callMe = settings.callMe ?? '';

  // Level chips light up only while coaching is on, and choosing one also turns coaching back on.
  // The voice section has three forms: nothing for zero or one voice, a single opener button while
  // the choice is automatic and the picker closed, and otherwise the chips. A stored voice
  // therefore shows the chips at once.
  return (
    <section className={styles.screen}>
      <ScreenHeader title="코치" onBack={onClose} />

      <div className={styles.body}>
        <SettingsRow title="내 수준" hint="코칭 빈도가 통째로 잡힙니다">
          <div className={styles.chips}>
            {skillOrder.map((key) => (
              <ToggleChip key={key} on={!settings.off && settings.skill === key} onClick={() => save({ skill: key, off: false })}>
                {skillTable[key].label}
              </ToggleChip>
            ))}
          </div>
          <div className={styles.chips}>
            <ToggleChip on={settings.off} onClick={() => save({ off: !loadCoachSettings().off })}>
              코칭 끄기
            </ToggleChip>
          </div>
          <p className={styles.summary}>{coachingSummary(settings)}</p>
        </SettingsRow>

        <SettingsRow title="오늘의 목표" hint="여기에 맞춰 코칭합니다">
          {goalLines.map((line) => (
            <div key={line.field} className={styles.line} role="group" aria-label={line.label}>
              <span className={styles.lineLabel}>{line.label}</span>
              <Stepper value={goal[line.field]} step={line.step} format={line.format} off="없음" onBump={(d) => bumpGoal(line, d)} />
            </div>
          ))}
          <p className={styles.note}>
            {'거리와 시간은 '}
            <strong>둘 중 하나</strong>
            {'만 됩니다. 하나를 정하면 다른 하나는 내려갑니다.'}
            <br />
            {'시간 목표면 5분 전부터 '}
            <strong>“오분 남았습니다”</strong>
            {', 마지막 1분은 '}
            <strong>“오십 초 … 마지막 십 초!”</strong>
            {'로 세어 줍니다.'}
          </p>
        </SettingsRow>

        <SettingsRow title="미세조정">
          <div className={styles.line} role="group" aria-label="알려주는 간격">
            <span className={styles.lineLabel}>알려주는 간격</span>
            <Stepper value={settings.everyKm} step={0.25} format={(v) => `${v}km`} off="끔" onBump={bumpEveryKm} />
          </div>
          <div className={styles.line} role="group" aria-label="목표에서 벗어나면">
            <span className={styles.lineLabel}>목표에서 벗어나면</span>
            <Stepper value={settings.paceStepSec} step={5} format={(v) => `${v}초`} off="끔" onBump={bumpPaceStep} />
          </div>
        </SettingsRow>

        <SettingsRow title="말할 것">
          <div className={styles.chips}>
            {sayChips.map(({ label: chipLabel, flag }) => (
              <ToggleChip key={flag} on={settings[flag]} onClick={() => save({ [flag]: !loadCoachSettings()[flag] })}>
                {chipLabel}
              </ToggleChip>
            ))}
          </div>
        </SettingsRow>

        {voices.length > 1 &&
          (!storedVoice && !voicePickerOpen ? (
            <button type="button" className={styles.voiceOpener} onClick={() => setVoicePickerOpen(true)}>
              {'목소리가 이상하면 '}
              <span className={styles.accent}>바꿀 수 있습니다</span>
            </button>
          ) : (
            <SettingsRow title={`${label} 목소리`} hint="눌러서 들어보고 고르세요">
              <div className={styles.chips}>
                <ToggleChip on={!storedVoice} onClick={() => pickVoice('')}>
                  자동
                </ToggleChip>
                {voices.map((voice, index) => (
                  <ToggleChip
                    key={voice.name}
                    on={voice.name === storedVoice}
                    off={voice.female !== undefined && voice.female !== femaleCoach}
                    onClick={() => pickVoice(voice.name)}
                  >
                    {index + 1}
                    {voice.network && <span className={styles.networkDot} data-network-dot aria-hidden />}
                  </ToggleChip>
                ))}
              </div>
              <p className={styles.note}>
                {'점이 붙은 것은 인터넷이 있어야 나옵니다.'}
                <br />
                {'다 기계음 같으면 플레이스토어에서'}
                <strong>{' Google 음성 인식 및 합성'}</strong>
                {'을 설치하고 한국어 음성을 받아두면 훨씬 자연스러워집니다.'}
              </p>
            </SettingsRow>
          ))}

        <SettingsRow title="말 빠르기">
          <div className={styles.chips}>
            {speechSpeeds.map((s) => (
              <ToggleChip key={s.value} on={speed === s.value} onClick={() => save({ speed: s.value })}>
                {s.label}
              </ToggleChip>
            ))}
          </div>
        </SettingsRow>

        <SettingsRow title="나를 부르는 말" hint="여섯 코치가 다 씁니다">
          <div className={styles.chips}>
            {callMeChoices.map((form) => (
              <ToggleChip key={form} on={callMe === form} onClick={() => save({ callMe: form })}>
                {form || '안 부름'}
              </ToggleChip>
            ))}
          </div>
        </SettingsRow>

        <SettingsRow title={label} hint="코치를 바꾸면 말투도 바뀝니다">
          <p className={styles.samples}>
            {`시작할 때 “${script.start()}”`}
            <br />
            {`빠를 때 “${script.fast('630')}”`}
            <br />
            {`처질 때 “${script.cheer[0]}”`}
            <br />
            {`마지막에 “${script.spurt()}”`}
          </p>
        </SettingsRow>
      </div>
    </section>
  );
}

export default CoachSettingsScreen;

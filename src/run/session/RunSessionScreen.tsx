import { useEffect, useRef, useState } from 'react';
import { buildCoachConfig } from '../../coach/coachConfig';
import { CueScheduler } from '../../coach/cues';
import { lastWeekBestKm } from '../../coach/lastWeek';
import { nextCheer, toneScriptFor } from '../../coach/personas';
import { loadCoachSettings } from '../../coach/settings';
import { loadRunGoal } from '../../coach/goal';
import { speakLine } from '../../coach/speech';
import { vibrate } from '../../coach/vibrate';
import { loadVoiceList, primeWebVoices } from '../../coach/voices';
import { cancelSpeech } from '../../platform/speech';
import type { UserProfile } from '../../shell/profile';
import { armTracker, clearTrackerSaved, readTrackerState, sendCoachConfig, trackerAvailable } from '../nativeTracker';
import { finiteOr } from '../numbers';
import { clearActiveRun, loadActiveRun, saveActiveRun, saveRun, isStoreFull } from '../records';
import { useLocationTracker } from '../useLocationTracker';
import { weekFacts } from '../week';
import { SessionView } from './SessionView';
import { chooseResumeOffer, finishLine, START_WORD, STILLNESS_LINE, worthKeeping, type ResumeOffer, type SessionState } from './sessionRules';

const GREETING_DELAY_MS = 400;
const NATIVE_POLL_MS = 3000;
const SNAPSHOT_EVERY_MS = 5000;
const HEADSET_START_BUZZ = [120, 80, 120, 80, 220];
const STILLNESS_BUZZ = [300, 150, 300];

interface Props {
  userProfile: UserProfile;
  onStop: () => void;
  onChangeCoach?: () => void;
}

/** One solo run: drives the tracker through the session state, coaches, and keeps the run. */
export function RunSessionScreen({ userProfile, onStop, onChangeCoach }: Props) {
  const coachId = userProfile.coach?.id || 'coach_m1';
  const [session, setSession] = useState<SessionState>('ready');
  const [offer, setOffer] = useState<ResumeOffer | undefined>();
  const [storeFull, setStoreFull] = useState(false);
  const [native] = useState(trackerAvailable);
  const [scheduler] = useState(() => new CueScheduler());
  const tracker = useLocationTracker(session);

  const startedAt = useRef<number | undefined>(undefined);
  const accuracy = useRef({ sum: 0, count: 0 });
  const stopping = useRef(false);
  const keepSpeechOnClose = useRef(false);
  // the latest render's values, for timers and asynchronous steps
  const latest = useRef({ session, tracker });
  useEffect(() => {
    latest.current = { session, tracker };
  });

  const enterRunning = (from: number | undefined) => {
    startedAt.current = from ?? Date.now();
    setOffer(undefined);
    setSession('running');
  };

  // Opening: the native tracker's state, the greeting, the voice lists. None waits for another.
  useEffect(() => {
    let disposed = false;
    void readTrackerState().then((state) => {
      if (disposed || latest.current.session !== 'ready') return;
      if (state?.running) {
        startedAt.current = finiteOr(state.startedAt, Date.now());
        setSession(state.paused ? 'paused' : 'running');
        return;
      }
      void armTracker();
      setOffer(chooseResumeOffer(loadActiveRun(), state, Date.now()));
    });
    const greeting = setTimeout(() => speakLine(toneScriptFor(coachId).greet(), coachId), GREETING_DELAY_MS);
    primeWebVoices();
    void loadVoiceList();
    return () => {
      disposed = true;
      clearTimeout(greeting);
      if (!keepSpeechOnClose.current) cancelSpeech();
    };
  }, [coachId]);

  // While waiting to start, the headset may start the run in the native tracker.
  useEffect(() => {
    if (session !== 'ready' || !native) return;
    let disposed = false;
    const poll = setInterval(() => {
      void readTrackerState().then((state) => {
        if (disposed || !state?.running || latest.current.session !== 'ready') return;
        enterRunning(finiteOr(state.startedAt, Date.now()));
        vibrate(HEADSET_START_BUZZ);
        speakLine(toneScriptFor(coachId).start(), coachId);
      });
    }, NATIVE_POLL_MS);
    return () => {
      disposed = true;
      clearInterval(poll);
    };
  }, [session, native, coachId]);

  // The native tracker coaches with the screen off: hand it the coach on every change.
  useEffect(() => {
    let disposed = false;
    void loadVoiceList().then(() => {
      if (!disposed) void sendCoachConfig(buildCoachConfig(coachId, weekFacts()));
    });
    return () => {
      disposed = true;
    };
  }, [coachId, session]);

  // Every change of state cuts the page's speech; every entry into running says so.
  const previousSession = useRef<SessionState>('ready');
  // Where the path stood at the latest entry into running: the coach's recent pace is measured
  // only after it, so a pause or an interruption is never read as slow running.
  const pathSinceEntry = useRef(0);
  useEffect(() => {
    if (previousSession.current === session) return;
    previousSession.current = session;
    cancelSpeech();
    if (session === 'running') {
      pathSinceEntry.current = latest.current.tracker.path.length;
      speakLine(START_WORD, coachId);
    }
  }, [session, coachId]);

  // The record's mean accuracy: each reported value while running, and the current one on every entry.
  useEffect(() => {
    if (session !== 'running' || tracker.accuracy === null || !(tracker.accuracy > 0)) return;
    accuracy.current.sum += tracker.accuracy;
    accuracy.current.count += 1;
  }, [session, tracker.accuracy]);

  // The snapshot that lets an interrupted run come back.
  useEffect(() => {
    if (session !== 'running') return;
    const timer = setInterval(() => {
      const { tracker: t } = latest.current;
      // once stopping, the final figures are the run: the tracker counting on behind a message must not overwrite them
      if (startedAt.current === undefined || stopping.current) return;
      saveActiveRun({ distance: t.distance, time: t.time, path: t.path, startedAt: startedAt.current });
    }, SNAPSHOT_EVERY_MS);
    return () => clearInterval(timer);
  }, [session]);

  // A runner standing still for long hears about it once, until they move again.
  const stillWarned = useRef(false);
  useEffect(() => {
    if (!tracker.stillHint || session !== 'running') {
      stillWarned.current = false;
      return;
    }
    if (stillWarned.current) return;
    stillWarned.current = true;
    vibrate(STILLNESS_BUZZ);
    speakLine(STILLNESS_LINE, coachId);
  }, [tracker.stillHint, session, coachId]);

  // The page's coach, when no native tracker coaches the run.
  useEffect(() => {
    scheduler.evaluate(
      {
        session,
        distance: tracker.distance,
        time: tracker.time,
        path: latest.current.tracker.path.slice(pathSinceEntry.current),
        paceSecPerKm: tracker.paceSecPerKm,
        cadence: tracker.cadence,
      },
      {
        settings: loadCoachSettings(),
        goal: loadRunGoal(),
        script: toneScriptFor(coachId),
        nextCheer: () => nextCheer(coachId),
        nativeTracker: native,
        speak: (text) => speakLine(text, coachId),
      },
    );
  }, [scheduler, session, tracker.time, tracker.distance, tracker.paceSecPerKm, tracker.gpsState, tracker.cadence, native, coachId]);

  const stop = async () => {
    // a second press while the tracker is still finishing must not save the run twice
    if (stopping.current) return;
    stopping.current = true;
    const result = await tracker.finish();
    let kept = true;
    if (worthKeeping(result.distance, result.time)) {
      const { sum, count } = accuracy.current;
      try {
        saveRun({ distance: result.distance, time: result.time, path: result.path, startedAt: startedAt.current, gpsAccuracy: count > 0 ? sum / count : 0 });
      } catch (err) {
        if (!isStoreFull(err)) throw err;
        kept = false;
        // keep the final figures for the next opening, if the store takes even that
        if (startedAt.current !== undefined) saveActiveRun({ ...result, startedAt: startedAt.current });
      }
    } else {
      // too short to keep: the runner ended it, so it is not offered again either
      clearActiveRun();
    }
    keepSpeechOnClose.current = true;
    speakLine(finishLine(toneScriptFor(coachId).finish, result.distance, lastWeekBestKm()), coachId);
    if (kept) onStop();
    else setStoreFull(true);
  };

  const saveOffer = () => {
    if (!offer) return;
    try {
      saveRun({ distance: offer.distance, time: offer.time, path: offer.path, startedAt: offer.startedAt });
    } catch (err) {
      if (!isStoreFull(err)) throw err;
      setStoreFull(true);
      return;
    }
    clearActiveRun();
    void clearTrackerSaved();
    setOffer(undefined);
  };

  const continueOffer = () => {
    if (!offer) return;
    tracker.resume(offer);
    enterRunning(offer.startedAt);
  };

  const main = () => {
    if (session === 'ready') enterRunning(undefined);
    else setSession(session === 'running' ? 'paused' : 'running');
  };

  return (
    <SessionView
      coachId={coachId}
      coachImg={userProfile.coach?.img}
      session={session}
      tracker={tracker}
      native={native}
      offer={session === 'ready' ? offer : undefined}
      storeFull={storeFull}
      onChangeCoach={onChangeCoach}
      onMain={main}
      onStop={session === 'ready' ? onStop : () => void stop()}
      onContinueOffer={continueOffer}
      onSaveOffer={saveOffer}
      onStoreFullSeen={() => (stopping.current ? onStop() : setStoreFull(false))}
    />
  );
}

export default RunSessionScreen;

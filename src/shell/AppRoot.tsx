/*
 * Holds the user's profile and a set of screen flags, and draws the one screen that `chooseScreen`
 * picks from them. Screens never switch to each other directly: their callbacks change a flag, and
 * the next render chooses again. The phone's back button takes the same route, with `backAction`
 * deciding from the current flags what to close.
 */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { exitApp, listenBackButton } from '../platform/app';
import { raisePageEvent } from '../platform/pageEvents';
import { RunSessionScreen } from '../run/session/RunSessionScreen';
import { CoachPicker } from './CoachPicker';
import { ErrorBoundary } from './ErrorBoundary';
import { HomeScreen } from './HomeScreen';
import { readInviteFromAddress } from './invite';
import { InviteNote } from './InviteNote';
import { Loading } from './Loading';
import { Placeholder } from './Placeholder';
import { loadProfile, profileCoachId, saveProfile, type UserProfile } from './profile';
import { RecordsPage } from './RecordsPage';
import { ANDROID_BACK_EVENT, backAction, chooseScreen, noFlags, type ScreenFlags } from './screenChoice';

// Screens used now and then load on first use, keeping the first load small.
const CoachSettingsScreen = lazy(() => import('../coach/CoachSettingsScreen'));

export function AppRoot() {
  const [profile, setProfile] = useState<UserProfile>(loadProfile);
  // The invite is read once, as the state is made; a later change of the address does not open the
  // crew screen.
  const [flags, setFlags] = useState<ScreenFlags>(() => ({ ...noFlags, showTogether: readInviteFromAddress() !== undefined }));
  // Merges into the newest flags, so two changes in a row do not overwrite each other. Its
  // identity never changes, which keeps the back listener below from being registered again.
  const set = useCallback((change: Partial<ScreenFlags>) => setFlags((f) => ({ ...f, ...change })), []);

  // The back button is heard once for the app's whole life and decided on the latest render's flags.
  const latestFlags = useRef(flags);
  // Without a dependency list this runs after every commit. The listener is created once and would
  // otherwise go on seeing the flags of the first render.
  useLayoutEffect(() => {
    latestFlags.current = flags;
  });
  useEffect(() => {
    // Registration finishes later and only then yields the function that removes it. If the
    // component unmounts first, `disposed` makes the late result remove itself at once instead of
    // leaving a listener behind.
    let remove: (() => void) | undefined;
    let disposed = false;
    void listenBackButton(() => {
      switch (backAction(latestFlags.current)) {
        case 'ignore':
          return;
        case 'picker':
          // The picker listens for this event and cancels through its own `onCancel`, so no flag
          // is changed here.
          raisePageEvent(ANDROID_BACK_EVENT);
          return;
        case 'closeSettings':
          return set({ showCoachSettings: false });
        case 'closeRecords':
          return set({ showRecords: false });
        case 'closeCrew':
          return set({ showTogether: false });
        case 'exit':
          void exitApp();
      }
    }).then((r) => {
      if (disposed) r();
      else remove = r;
    });
    return () => {
      disposed = true;
      remove?.();
    };
  }, [set]);

  // The picker hands back a new profile: it holds at once and is stored.
  const completePicker = (p: UserProfile) => {
    saveProfile(p);
    setProfile(p);
    // Clears only the picker's flag. `isRunning` keeps its value, so a picker opened from the run
    // screen leads back there and not to home.
    set({ editingCoach: false });
  };

  let screen: ReactNode;
  switch (chooseScreen(flags)) {
    case 'picker':
      // The picker takes the place of the screen it was opened from, which is unmounted meanwhile
      // and starts afresh on return.
      screen = <CoachPicker userProfile={profile} onComplete={completePicker} onCancel={() => set({ editingCoach: false })} />;
      break;
    case 'run':
      screen = <RunSessionScreen userProfile={profile} onStop={() => set({ isRunning: false })} onChangeCoach={() => set({ editingCoach: true })} />;
      break;
    case 'crew':
      // Stands in for the crew screen until it lands; it will be given profileCoachId(profile).
      screen = (
        <Placeholder title="같이 뛰기" onBack={() => set({ showTogether: false })}>
          <InviteNote />
        </Placeholder>
      );
      break;
    case 'settings':
      screen = (
        <Suspense fallback={<Loading />}>
          <CoachSettingsScreen onClose={() => set({ showCoachSettings: false })} coachId={profileCoachId(profile)} />
        </Suspense>
      );
      break;
    case 'records':
      screen = (
        <RecordsPage onBack={() => set({ showRecords: false })}>
          {/* The history screen goes here when it lands. */}
          <p style={{ padding: 16, color: 'var(--muted)' }}>기록 화면 준비 중</p>
        </RecordsPage>
      );
      break;
    default:
      screen = (
        <HomeScreen
          coach={profile.coach}
          onSolo={() => set({ isRunning: true })}
          onTogether={() => set({ showTogether: true })}
          onOpenRecords={() => set({ showRecords: true })}
          onChangeCoach={() => set({ editingCoach: true })}
          onCoachSettings={() => set({ showCoachSettings: true })}
        />
      );
  }

  // One boundary surrounds every screen and has no key, so changing the screen does not reset it
  // after a failure.
  return <ErrorBoundary>{screen}</ErrorBoundary>;
}

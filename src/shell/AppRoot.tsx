import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { exitApp, listenBackButton } from '../platform/app';
import { raisePageEvent } from '../platform/pageEvents';
import { ErrorBoundary } from './ErrorBoundary';
import { InviteNote } from './InviteNote';
import { readInviteFromAddress } from './invite';
import { Placeholder } from './Placeholder';
import { loadProfile, saveProfile, type UserProfile } from './profile';
import { RecordsPage } from './RecordsPage';
import { backAction, chooseScreen, noFlags, type ScreenFlags } from './screenChoice';
import { HomeScreen } from './HomeScreen';

export const ANDROID_BACK_EVENT = 'androidBackButton';

export function AppRoot() {
  const [profile, setProfile] = useState<UserProfile>(loadProfile);
  const [flags, setFlags] = useState<ScreenFlags>(() => ({ ...noFlags, showTogether: readInviteFromAddress() !== undefined }));
  const set = useCallback((change: Partial<ScreenFlags>) => setFlags((f) => ({ ...f, ...change })), []);

  // The back button is heard once for the app's whole life and decided on the latest render's flags.
  const latestFlags = useRef(flags);
  useLayoutEffect(() => {
    latestFlags.current = flags;
  });
  useEffect(() => {
    let remove: (() => void) | undefined;
    let disposed = false;
    void listenBackButton(() => {
      switch (backAction(latestFlags.current)) {
        case 'ignore':
          return;
        case 'picker':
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
    set({ editingCoach: false });
  };

  let screen;
  switch (chooseScreen(flags)) {
    case 'picker':
      // Replaced by the coach picker when it lands.
      screen = (
        <Placeholder title="코치 선택" onBack={() => set({ editingCoach: false })} backLabel="취소">
          <button type="button" onClick={() => completePicker({ coach: { id: profile.coach?.id, img: profile.coach?.img } })}>
            적용 후 복귀
          </button>
        </Placeholder>
      );
      break;
    case 'run':
      // Replaced by the run session screen when it lands.
      screen = <Placeholder title="혼자 뛰기" onBack={() => set({ isRunning: false })} backLabel="나가기" />;
      break;
    case 'crew':
      // Replaced by the crew screen when it lands; it will be given `coachId`.
      screen = (
        <Placeholder title="같이 뛰기" onBack={() => set({ showTogether: false })}>
          <InviteNote />
        </Placeholder>
      );
      break;
    case 'settings':
      // Replaced by the coach settings screen when it lands; it will be given `coachId`.
      screen = <Placeholder title="코치" onBack={() => set({ showCoachSettings: false })} />;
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

  return <ErrorBoundary>{screen}</ErrorBoundary>;
}

// Which one full screen is shown, and what the hardware back button does, from the five flags.

export interface ScreenFlags {
  isRunning: boolean;
  showTogether: boolean;
  showCoachSettings: boolean;
  showRecords: boolean;
  editingCoach: boolean;
}

/** The page event by which the shell hands the hardware back button to the coach picker. */
export const ANDROID_BACK_EVENT = 'androidBackButton';

export type ScreenName = 'picker' | 'run' | 'crew' | 'settings' | 'records' | 'home';

export const noFlags: ScreenFlags = {
  isRunning: false,
  showTogether: false,
  showCoachSettings: false,
  showRecords: false,
  editingCoach: false,
};

export function chooseScreen(f: ScreenFlags): ScreenName {
  if (f.editingCoach) return 'picker';
  if (f.isRunning) return 'run';
  if (f.showTogether) return 'crew';
  if (f.showCoachSettings) return 'settings';
  if (f.showRecords) return 'records';
  return 'home';
}

export type BackAction = 'ignore' | 'picker' | 'closeSettings' | 'closeRecords' | 'closeCrew' | 'exit';

export function backAction(f: ScreenFlags): BackAction {
  // the run session screen's own buttons are the only way out of a run, even under the picker
  if (f.isRunning) return 'ignore';
  if (f.editingCoach) return 'picker';
  if (f.showCoachSettings) return 'closeSettings';
  if (f.showRecords) return 'closeRecords';
  if (f.showTogether) return 'closeCrew';
  return 'exit';
}

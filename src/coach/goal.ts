// The goal of the day. No copy is kept: every use reads the store.
import { readStored, writeStored } from '../platform/store';
import { finite, finiteOr } from '../run/numbers';
import type { RunGoal } from './types';

const GOAL_KEY = 'Talvo_goal';
const goalFields = ['paceSecPerKm', 'distanceKm', 'timeSec', 'cadence'] as const;

function noGoal(): RunGoal {
  return { paceSecPerKm: 0, distanceKm: 0, timeSec: 0, cadence: 0 };
}

/** The stored goal; all zeros when none is set or it cannot be read. */
export function loadRunGoal(): RunGoal {
  const stored = readStored<unknown>(GOAL_KEY, undefined);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return noGoal();
  const goal = stored as Record<string, unknown>;
  if (!goalFields.some((field) => finite(goal[field]) && goal[field] !== 0)) return noGoal();
  // a missing or unusable field is no goal of that kind, for every reader
  return {
    paceSecPerKm: finiteOr(goal.paceSecPerKm, 0),
    distanceKm: finiteOr(goal.distanceKm, 0),
    timeSec: finiteOr(goal.timeSec, 0),
    cadence: finiteOr(goal.cadence, 0),
  };
}

/** Lays the change over the goal; a distance goal and a time goal never stand together. */
export function saveRunGoal(change: Partial<RunGoal>): RunGoal {
  const goal: RunGoal = { ...loadRunGoal(), ...change };
  if ((change.distanceKm ?? 0) > 0) goal.timeSec = 0;
  if ((change.timeSec ?? 0) > 0) goal.distanceKm = 0;
  writeStored(GOAL_KEY, goal);
  return goal;
}

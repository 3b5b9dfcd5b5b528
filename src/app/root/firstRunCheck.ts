export type ProfileTool = 'swot' | 'canvas' | 'matrix';

export interface FirstRunInputs {
  /** The `userProfile` query has answered (a missing record counts as loaded). */
  profileLoaded: boolean;
  hasProfile: boolean;
  hasBasics: boolean;
  /** The goals record is loaded and present. */
  hasGoals: boolean;
  pendingTool?: ProfileTool;
  /** The automatic assessment prompt has been shown in this run. */
  promptShown: boolean;
}

export const FIRST_RUN_DELAY_MS = 200;

/** What the first-run check opens: the assessment once a run, else the goals editor while goals are absent. */
export function firstRunAction(inputs: FirstRunInputs): 'assessment' | 'goalsEditor' | undefined {
  if (!inputs.profileLoaded) return undefined;
  if (!inputs.hasProfile || !inputs.hasBasics) return inputs.promptShown ? undefined : 'assessment';
  if (!inputs.hasGoals && inputs.pendingTool === undefined) return 'goalsEditor';
  return undefined;
}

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
  /** The goals editor has been opened on its own in this run. */
  goalsShown?: boolean;
}

export const FIRST_RUN_DELAY_MS = 200;

/**
 * What the first-run check opens: the assessment once a run, else the goals editor, once a run,
 * while goals are absent. Once each has shown, later changes of the profile open nothing: a user
 * who closed the goals editor and works in a profile tool is not sent back to it.
 */
export function firstRunAction(inputs: FirstRunInputs): 'assessment' | 'goalsEditor' | undefined {
  if (!inputs.profileLoaded) return undefined;
  if (!inputs.hasProfile || !inputs.hasBasics) return inputs.promptShown ? undefined : 'assessment';
  if (!inputs.hasGoals && inputs.pendingTool === undefined && !inputs.goalsShown) return 'goalsEditor';
  return undefined;
}

/*
 * Checks the first-run decision as a pure function, one changed input set at a time, without
 * rendering or timers.
 */
import { describe, expect, it } from 'vitest';
import { firstRunAction, type FirstRunInputs } from './firstRunCheck';

/**
 * Nothing is left to ask for here, so each row states only its differences. `goalsShown` and
 * `pendingTool` are left out, which counts as not shown and not waiting.
 */
const ready: FirstRunInputs = { profileLoaded: true, hasProfile: true, hasBasics: true, hasGoals: true, promptShown: false };

describe('first-run check', () => {
  it.each([
    ['waits for the profile query', { profileLoaded: false, hasProfile: false }, undefined],
    ['asks for a missing profile', { hasProfile: false }, 'assessment'],
    ['asks for missing basics', { hasBasics: false }, 'assessment'],
    ['asks only once a run', { hasProfile: false, promptShown: true, hasGoals: false }, undefined],
    ['opens the goals editor while goals are absent', { hasGoals: false, promptShown: true }, 'goalsEditor'],
    ['opens the goals editor only once a run', { hasGoals: false, goalsShown: true }, undefined],
    ['leaves a waiting tool alone', { hasGoals: false, pendingTool: 'swot' }, undefined],
    ['does nothing when all is there', {}, undefined],
  ] as const)('%s', (_name, change, expected) => {
    // The row's change is spread last so that it overrides the base.
    expect(firstRunAction({ ...ready, ...change })).toBe(expected);
  });
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { RAIL_ENTRIES } from '../../profile/sidebar/railEntries';
import { FIRST_RUN_DELAY_MS, firstRunAction, type ProfileTool } from './firstRunCheck';
import type { Overlay, OverlayAction, OverlayState } from './overlayState';
import type { ProfileData } from './useProfileData';

const TOOL_OVERLAY: Readonly<Record<ProfileTool, Overlay>> = { swot: 'swot', canvas: 'canvas', matrix: 'auditMatrix' };

function toolBuilt(tool: ProfileTool): boolean {
  return RAIL_ENTRIES[tool].enabled;
}

export interface ProfileFlow {
  retake: boolean;
  pendingTool?: ProfileTool;
  /** Opens the tool, or the assessment first when there is no profile yet. */
  requestTool(tool: ProfileTool): void;
  retakeAssessment(): void;
  completeAssessment(): void;
  dismissAssessment(): void;
}

/** The first-run check, the retake and the tool that waits for a profile. */
export function useProfileFlow(data: ProfileData, overlays: OverlayState, dispatch: (action: OverlayAction) => void): ProfileFlow {
  const [retake, setRetake] = useState(false);
  const [pendingTool, setPendingTool] = useState<ProfileTool>();
  const promptShown = useRef(false);
  const goalsShown = useRef(false);
  const hasProfile = data.profile !== undefined;
  const hasBasics = data.basics !== undefined;
  const hasGoals = data.goals !== undefined && data.goals !== null;

  // Only what the check reads is a trigger: typing in a profile tool changes the stored profile
  // but none of these, so it starts no check.
  useEffect(() => {
    const timer = setTimeout(() => {
      const action = firstRunAction({
        profileLoaded: data.profileLoaded,
        hasProfile,
        hasBasics,
        hasGoals,
        pendingTool,
        promptShown: promptShown.current,
        goalsShown: goalsShown.current,
      });
      if (action === 'assessment') promptShown.current = true;
      if (action === 'goalsEditor') goalsShown.current = true;
      if (action) dispatch({ type: 'open', overlay: action });
    }, FIRST_RUN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [data.profileLoaded, hasProfile, hasBasics, hasGoals, pendingTool, dispatch]);

  // Closing the tool that waited for a profile forgets it.
  const toolOpen = pendingTool ? overlays.open[TOOL_OVERLAY[pendingTool]] : false;
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !toolOpen) setPendingTool(undefined);
    wasOpen.current = toolOpen;
  }, [toolOpen]);

  // The back button closes the assessment straight through the overlay state: count that as a dismissal.
  const assessmentOpen = overlays.open.assessment;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the closing matters; the other values are read as they stand then
  useEffect(() => {
    if (assessmentOpen) return;
    setRetake(false);
    if (pendingTool && !overlays.open[TOOL_OVERLAY[pendingTool]]) setPendingTool(undefined);
    // Only the closing matters; the other values are read as they stand then.
  }, [assessmentOpen]);

  const requestTool = useCallback(
    (tool: ProfileTool) => {
      if (hasProfile) {
        if (toolBuilt(tool)) dispatch({ type: 'open', overlay: TOOL_OVERLAY[tool] });
        return;
      }
      setPendingTool(tool);
      dispatch({ type: 'open', overlay: 'assessment' });
    },
    [hasProfile, dispatch],
  );

  const retakeAssessment = useCallback(() => {
    setRetake(true);
    dispatch({ type: 'open', overlay: 'assessment' });
  }, [dispatch]);

  const completeAssessment = useCallback(() => {
    dispatch({ type: 'close', overlay: 'assessment' });
    setRetake(false);
    if (pendingTool && toolBuilt(pendingTool)) dispatch({ type: 'open', overlay: TOOL_OVERLAY[pendingTool] });
    // A tool whose screen is not built yet cannot open; do not let it hold back the goals editor.
    else setPendingTool(undefined);
  }, [pendingTool, dispatch]);

  const dismissAssessment = useCallback(() => {
    dispatch({ type: 'close', overlay: 'assessment' });
    setRetake(false);
    setPendingTool(undefined);
  }, [dispatch]);

  return { retake, pendingTool, requestTool, retakeAssessment, completeAssessment, dismissAssessment };
}

/*
 * Places the profile screens in overlay slots, each driven by its own flag in the shared overlay
 * state. The screens read from the profile data and answer by dispatching an action or calling the
 * flow, so nothing is kept here.
 */
import { OverlaySlot } from '../../ui/lazyOverlay';
import { AssessmentScreen, EnergyPanel, GoalsEditor, ProfileBasicsDialog } from './profileOverlayModules';
import type { ThemeView } from '../../theme';
import type { OverlayAction, OverlayState } from './overlayState';
import type { ProfileData } from './useProfileData';
import type { ProfileFlow } from './useProfileFlow';
import { ProfileToolOverlays } from './ProfileToolOverlays';

interface ProfileOverlaysProps {
  theme: ThemeView;
  overlays: OverlayState;
  dispatch(action: OverlayAction): void;
  profile: ProfileData;
  flow: ProfileFlow;
}

/** The profile screens the root opens: energy panel, assessment, goals editor, the tools and the basics dialog. */
export function ProfileOverlays({ theme, overlays, dispatch, profile, flow }: ProfileOverlaysProps) {
  // The assessment asks only for what is needed: with basics stored but no profile, it asks the
  // questions alone, and flow.retake brings the questions back although a profile exists. Screens
  // guarded by their flag inside the slot start with fresh component state at each opening; the
  // basics dialog takes open as a prop instead.
  return (
    <>
      <OverlaySlot open={overlays.energyPanel}>
        {overlays.energyPanel && (
          <EnergyPanel
            theme={theme}
            profile={profile.profile}
            insight={profile.latestInsight}
            onClose={() => dispatch({ type: 'energyPanel', open: false })}
            onTakeAssessment={() => {
              // Closes the panel before the flow takes over; otherwise its flag would stay set and
              // the panel would remain open alongside the assessment.
              dispatch({ type: 'energyPanel', open: false });
              flow.retakeAssessment();
            }}
          />
        )}
      </OverlaySlot>
      <OverlaySlot open={overlays.open.goalsEditor}>
        {overlays.open.goalsEditor && <GoalsEditor theme={theme} onComplete={() => dispatch({ type: 'close', overlay: 'goalsEditor' })} />}
      </OverlaySlot>
      <OverlaySlot open={overlays.open.assessment}>
        {overlays.open.assessment && (
          <AssessmentScreen
            theme={theme}
            askBasics={!profile.basics}
            askQuestions={!profile.profile || flow.retake}
            onComplete={flow.completeAssessment}
            onDismiss={flow.dismissAssessment}
          />
        )}
      </OverlaySlot>
      <ProfileToolOverlays theme={theme} overlays={overlays} dispatch={dispatch} profile={profile} />
      <OverlaySlot open={overlays.open.basicsEditor}>
        <ProfileBasicsDialog
          open={overlays.open.basicsEditor}
          theme={theme}
          initial={profile.basics}
          onClose={() => dispatch({ type: 'close', overlay: 'basicsEditor' })}
        />
      </OverlaySlot>
    </>
  );
}

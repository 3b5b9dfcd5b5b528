import { PersonalityCanvasScreen } from '../../profile/canvas/PersonalityCanvasScreen';
import { AuditMatrixScreen } from '../../profile/matrix/AuditMatrixScreen';
import { SwotBoard } from '../../profile/swot/SwotBoard';
import type { ThemeView } from '../../theme';
import type { Overlay, OverlayAction, OverlayState } from './overlayState';
import type { ProfileData } from './useProfileData';

interface ProfileToolOverlaysProps {
  theme: ThemeView;
  overlays: OverlayState;
  dispatch(action: OverlayAction): void;
  profile: ProfileData;
}

/** The profile tools, shown only while a profile exists; deleting the profile takes them away. */
export function ProfileToolOverlays({ theme, overlays, dispatch, profile }: ProfileToolOverlaysProps) {
  const stored = profile.profile;
  if (!stored) return null;
  const close = (overlay: Overlay) => () => dispatch({ type: 'close', overlay });
  return (
    <>
      {overlays.open.swot && <SwotBoard profile={stored} theme={theme} onClose={close('swot')} />}
      {overlays.open.auditMatrix && <AuditMatrixScreen profile={stored} theme={theme} onClose={close('auditMatrix')} />}
      {overlays.open.canvas && <PersonalityCanvasScreen profile={stored} theme={theme} onClose={close('canvas')} />}
    </>
  );
}

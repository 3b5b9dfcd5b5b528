import { useEffect } from 'react';
import type { ThemeView } from '../../theme';
import { OverlaySlot } from '../../ui/lazyOverlay';
import { AuditMatrixScreen, PersonalityCanvasScreen, SwotBoard } from './profileOverlayModules';
import type { Overlay, OverlayAction, OverlayState } from './overlayState';
import type { ProfileData } from './useProfileData';

interface ProfileToolOverlaysProps {
  theme: ThemeView;
  overlays: OverlayState;
  dispatch(action: OverlayAction): void;
  profile: ProfileData;
}

/** The profile tools, shown only while a profile exists; deleting the profile takes them away. */
const TOOLS = ['swot', 'auditMatrix', 'canvas'] as const;

export function ProfileToolOverlays({ theme, overlays, dispatch, profile }: ProfileToolOverlaysProps) {
  const stored = profile.profile;
  const gone = profile.profileLoaded && !stored;
  // A profile erased or deleted elsewhere closes its tools, so a later profile does not find them open.
  useEffect(() => {
    if (gone) for (const tool of TOOLS) dispatch({ type: 'close', overlay: tool });
  }, [gone, dispatch]);
  if (!stored) return null;
  const close = (overlay: Overlay) => () => dispatch({ type: 'close', overlay });
  return (
    <>
      <OverlaySlot open={overlays.open.swot}>
        {overlays.open.swot && <SwotBoard profile={stored} theme={theme} onClose={close('swot')} />}
      </OverlaySlot>
      <OverlaySlot open={overlays.open.auditMatrix}>
        {overlays.open.auditMatrix && <AuditMatrixScreen profile={stored} theme={theme} onClose={close('auditMatrix')} />}
      </OverlaySlot>
      <OverlaySlot open={overlays.open.canvas}>
        {overlays.open.canvas && <PersonalityCanvasScreen profile={stored} theme={theme} onClose={close('canvas')} />}
      </OverlaySlot>
    </>
  );
}

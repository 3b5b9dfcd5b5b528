import { useCallback } from 'react';
import { MetadataKeys, MetadataStore } from '../../storage/metadataStore';
import { SaveGuard } from '../../core/saveGuard';
import { useMetadata } from '../../storage/queries';

export interface Briefing {
  /** The stored briefing while `showBriefing` is stored as true and the briefing is not empty. */
  text?: string;
  dismiss(): void;
}

/** The briefing card's stored conditions, and its dismissal. */
export function useBriefing(): Briefing {
  const briefing = useMetadata(MetadataKeys.latestBriefing);
  const show = useMetadata(MetadataKeys.showBriefing);
  // A failed dismissal leaves the card up, so it says so rather than seeming to have worked.
  const dismiss = useCallback(() => void SaveGuard.guard(() => MetadataStore.put(MetadataKeys.showBriefing, false)), []);
  return { text: show === true && typeof briefing === 'string' && briefing !== '' ? briefing : undefined, dismiss };
}

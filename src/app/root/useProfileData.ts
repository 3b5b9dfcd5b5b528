/*
 * Gathers the stored profile, goals and latest insight for the root. Profile and basics are two
 * views of one stored record, each recomputed only when that record changes.
 */
import { useMemo } from 'react';
import { MetadataKeys } from '../../storage/metadataStore';
import { basicsView, profileView } from '../../profile/model/presence';
import { isRecord, type GoalArchitecture, type ProfileBasics, type UserProfile } from '../../core/profileTypes';
import { useMetadata } from '../../storage/queries';

export interface ProfileData {
  /** False until the `userProfile` query has answered. */
  profileLoaded: boolean;
  profile?: UserProfile;
  basics?: ProfileBasics;
  /** Undefined while loading, null when none is stored. */
  goals: GoalArchitecture | null | undefined;
  latestInsight: unknown;
  profileColor: string;
}

/** The root's profile queries and the presence rules applied to them. */
export function useProfileData(accent: string): ProfileData {
  const stored = useMetadata(MetadataKeys.userProfile);
  const goalsRecord = useMetadata(MetadataKeys.goalArchitecture);
  const latestInsight = useMetadata(MetadataKeys.latestInsight);
  const profile = useMemo(() => profileView(stored), [stored]);
  const basics = useMemo(() => basicsView(stored), [stored]);
  // Undefined is passed on, so a pending query is not taken for missing goals; a value isRecord
  // refuses becomes null. The cast checks no fields.
  const goals = goalsRecord === undefined ? undefined : isRecord(goalsRecord) ? (goalsRecord as unknown as GoalArchitecture) : null;
  // An empty string or a value that is not a string gives way to `accent` below, as does a missing
  // profile.
  const color = profile?.primaryColor;
  return {
    profileLoaded: stored !== undefined,
    profile,
    basics,
    goals,
    latestInsight,
    profileColor: typeof color === 'string' && color !== '' ? color : accent,
  };
}

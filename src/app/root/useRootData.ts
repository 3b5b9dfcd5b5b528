import { useMemo } from 'react';
import type { DayKey } from '../../core/dayKey';
import { useMetadataValues, useTaskCount, useTasksForDay } from '../../storage/queries';
import { LocalSettings } from '../../platform/localSettings';
import { buildThemeView, LAST_THEME_IS_LIGHT_KEY, parseThemeId, type ThemeView } from '../../theme';

export const DEFAULT_WAKE_TIME = '07:00';
export const DEFAULT_SLEEP_TIME = '23:00';

export interface RootData {
  /** Every stored task, counted; undefined while not loaded. */
  taskCount: number | undefined;
  dayTasks: ReturnType<typeof useTasksForDay>;
  themeId: string;
  theme: ThemeView;
  /** False until the stored theme has been read, so the pre-painted colours are not overwritten by the default. */
  themeLoaded: boolean;
  wakeTime: string;
  sleepTime: string;
}

// Read in one query: each separate query would re-render the whole root when it lands.
const ROOT_METADATA_KEYS = ['appTheme', 'wakeTime', 'sleepTime'] as const;

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The root's live queries and the values derived from them. */
export function useRootData(selectedDay: DayKey): RootData {
  const taskCount = useTaskCount();
  const dayTasks = useTasksForDay(selectedDay);
  const metadata = useMetadataValues(ROOT_METADATA_KEYS);
  // Until the stored theme is read, draw in the mode the start-up painted, not the dark default.
  const themeId =
    metadata === undefined && LocalSettings.get(LAST_THEME_IS_LIGHT_KEY) === '1'
      ? 'darkTech-light'
      : parseThemeId(metadata?.appTheme ?? undefined).id;
  const theme = useMemo(() => buildThemeView(themeId), [themeId]);
  return {
    taskCount,
    dayTasks,
    themeId,
    theme,
    themeLoaded: metadata !== undefined,
    wakeTime: textOr(metadata?.wakeTime, DEFAULT_WAKE_TIME),
    sleepTime: textOr(metadata?.sleepTime, DEFAULT_SLEEP_TIME),
  };
}

import { useMemo } from 'react';
import type { DayKey } from '../../core/dayKey';
import { useAllTasks, useMetadata, useTasksForDay } from '../../storage/queries';
import { LocalSettings } from '../../platform/localSettings';
import { buildThemeView, LAST_THEME_IS_LIGHT_KEY, parseThemeId, type ThemeView } from '../../theme';

export const DEFAULT_WAKE_TIME = '07:00';
export const DEFAULT_SLEEP_TIME = '23:00';

export interface RootData {
  allTasks: ReturnType<typeof useAllTasks>;
  dayTasks: ReturnType<typeof useTasksForDay>;
  themeId: string;
  theme: ThemeView;
  /** False until the stored theme has been read, so the pre-painted colours are not overwritten by the default. */
  themeLoaded: boolean;
  wakeTime: string;
  sleepTime: string;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The root's live queries and the values derived from them. */
export function useRootData(selectedDay: DayKey): RootData {
  const allTasks = useAllTasks();
  const dayTasks = useTasksForDay(selectedDay);
  const appTheme = useMetadata('appTheme');
  const wake = useMetadata('wakeTime');
  const sleep = useMetadata('sleepTime');
  // Until the stored theme is read, draw in the mode the start-up painted, not the dark default.
  const themeId = appTheme === undefined && LocalSettings.get(LAST_THEME_IS_LIGHT_KEY) === '1'
    ? 'darkTech-light'
    : parseThemeId(appTheme ?? undefined).id;
  const theme = useMemo(() => buildThemeView(themeId), [themeId]);
  return {
    allTasks,
    dayTasks,
    themeId,
    theme,
    themeLoaded: appTheme !== undefined,
    wakeTime: textOr(wake, DEFAULT_WAKE_TIME),
    sleepTime: textOr(sleep, DEFAULT_SLEEP_TIME),
  };
}

// The Turkish texts of the start-up areas, in one chunk of their own that loads only when Turkish is used.
import { backupSafetyTr } from './dictionary/tr/backupSafety';
import { backupScreensTr } from './dictionary/tr/backupScreens';
import { calendarFileTr } from './dictionary/tr/calendarFile';
import { commonTr } from './dictionary/tr/common';
import { dayTr } from './dictionary/tr/day';
import { firstWeekTr } from './dictionary/tr/firstWeek';
import { deviceTr } from './dictionary/tr/device';
import { plannerTr } from './dictionary/tr/planner';
import { profileTr } from './dictionary/tr/profile';
import { profileScreensTr } from './dictionary/tr/profileScreens';
import { profileToolsTr } from './dictionary/tr/profileTools';
import { quickAddTr } from './dictionary/tr/quickAdd';
import { remindersTr } from './dictionary/tr/reminders';
import { restoreProgressTr } from './dictionary/tr/restoreProgress';
import { scheduleTr } from './dictionary/tr/schedule';
import { searchTr } from './dictionary/tr/search';
import { undoNoticeTr } from './dictionary/tr/undoNotice';
import { weekViewTr } from './dictionary/tr/weekView';
import type { TextKey } from './translations';

// Typed against the English keys, so a key missing from the Turkish table fails the build.
export const turkishTexts: Record<TextKey, string> = {
  ...commonTr,
  ...dayTr,
  ...scheduleTr,
  ...profileTr,
  ...deviceTr,
  ...backupScreensTr,
  ...undoNoticeTr,
  ...profileScreensTr,
  ...remindersTr,
  ...calendarFileTr,
  ...weekViewTr,
  ...plannerTr,
  ...profileToolsTr,
  ...searchTr,
  ...quickAddTr,
  ...firstWeekTr,
  ...backupSafetyTr,
  ...restoreProgressTr,
};

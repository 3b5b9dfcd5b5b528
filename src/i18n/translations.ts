import { backupSafetyEn } from './dictionary/en/backupSafety';
import { backupScreensEn } from './dictionary/en/backupScreens';
import { calendarFileEn } from './dictionary/en/calendarFile';
import { commonEn } from './dictionary/en/common';
import { dayEn } from './dictionary/en/day';
import { firstWeekEn } from './dictionary/en/firstWeek';
import { deviceEn } from './dictionary/en/device';
import { plannerEn } from './dictionary/en/planner';
import { profileEn } from './dictionary/en/profile';
import { profileScreensEn } from './dictionary/en/profileScreens';
import { profileToolsEn } from './dictionary/en/profileTools';
import { quickAddEn } from './dictionary/en/quickAdd';
import { remindersEn } from './dictionary/en/reminders';
import { restoreProgressEn } from './dictionary/en/restoreProgress';
import { scheduleEn } from './dictionary/en/schedule';
import { searchEn } from './dictionary/en/search';
import { undoNoticeEn } from './dictionary/en/undoNotice';
import { weekViewEn } from './dictionary/en/weekView';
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
import type { LanguageCode } from './language';

// The first five area files hold the screens' fixed texts; later screens add one file each, one line per file.
const en = {
  ...commonEn,
  ...dayEn,
  ...scheduleEn,
  ...profileEn,
  ...deviceEn,
  ...backupScreensEn,
  ...undoNoticeEn,
  ...profileScreensEn,
  ...remindersEn,
  ...calendarFileEn,
  ...weekViewEn,
  ...plannerEn,
  ...profileToolsEn,
  ...searchEn,
  ...quickAddEn,
  ...firstWeekEn,
  ...backupSafetyEn,
  ...restoreProgressEn,
};

/** The English area files, in the order above. */
export const englishAreas: readonly Readonly<Record<string, string>>[] = [
  commonEn,
  dayEn,
  scheduleEn,
  profileEn,
  deviceEn,
  backupScreensEn,
  undoNoticeEn,
  profileScreensEn,
  remindersEn,
  calendarFileEn,
  weekViewEn,
  plannerEn,
  profileToolsEn,
  searchEn,
  quickAddEn,
  firstWeekEn,
  backupSafetyEn,
  restoreProgressEn,
];

export type TextKey = keyof typeof en;

// Typed against the English keys, so a key missing from either table fails the build.
const tr: Record<TextKey, string> = {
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

export type TextTable = Readonly<Record<TextKey, string>>;

export const translations: Readonly<Record<LanguageCode, TextTable>> = { EN: en, TR: tr };

/**
 * Adds an area whose screens all load late (see `lateTexts.ts`), so start-up does not carry its
 * texts. Keys stay one per area: a late key never replaces a start-up one.
 */
export function addLateArea<K extends string>(english: Readonly<Record<K, string>>, turkish: Readonly<Record<K, string>>): void {
  for (const key of Object.keys(english) as K[]) {
    if (Object.hasOwn(en, key)) continue;
    (en as Record<string, string>)[key] = english[key];
    tr[key as unknown as TextKey] = turkish[key];
  }
}

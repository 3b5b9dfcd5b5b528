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

/**
 * Follows the English table, so adding a key there makes the Turkish table fail type checking
 * until it has the key too.
 */
export type TextKey = keyof typeof en;

// Filled when Turkish is first needed (`languageTexts.ts`): an English start-up never carries it.
const tr = {} as Record<TextKey, string>;
let turkishFilled = false;

/** Puts the Turkish texts into their table (see `languageTexts.ts`); late areas already added stay. */
export function fillTurkish(texts: Readonly<Record<TextKey, string>>): void {
  for (const key of Object.keys(texts) as TextKey[]) if (!Object.hasOwn(tr, key)) tr[key] = texts[key];
  turkishFilled = true;
}

/** Whether a language's texts are in hand (English always is). */
export function textsReady(language: LanguageCode): boolean {
  return language !== 'TR' || turkishFilled;
}

/**
 * Widens the texts to plain strings, so both languages share one type whatever literal types their
 * area files have.
 */
export type TextTable = Readonly<Record<TextKey, string>>;

/**
 * A new LanguageCode without a table here fails type checking. Read-only holds for the types;
 * nothing is frozen at run time.
 */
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

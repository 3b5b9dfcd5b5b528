import { commonEn } from './dictionary/en/common';
import { dayEn } from './dictionary/en/day';
import { deviceEn } from './dictionary/en/device';
import { profileEn } from './dictionary/en/profile';
import { profileScreensEn } from './dictionary/en/profileScreens';
import { profileToolsEn } from './dictionary/en/profileTools';
import { scheduleEn } from './dictionary/en/schedule';
import { commonTr } from './dictionary/tr/common';
import { dayTr } from './dictionary/tr/day';
import { deviceTr } from './dictionary/tr/device';
import { profileTr } from './dictionary/tr/profile';
import { profileScreensTr } from './dictionary/tr/profileScreens';
import { profileToolsTr } from './dictionary/tr/profileTools';
import { scheduleTr } from './dictionary/tr/schedule';
import type { LanguageCode } from './language';

const en = { ...commonEn, ...dayEn, ...scheduleEn, ...profileEn, ...profileScreensEn, ...profileToolsEn, ...deviceEn };

export type TextKey = keyof typeof en;

// Typed against the English keys, so a key missing from either table fails the build.
const tr: Record<TextKey, string> = { ...commonTr, ...dayTr, ...scheduleTr, ...profileTr, ...profileScreensTr, ...profileToolsTr, ...deviceTr };

export type TextTable = Readonly<Record<TextKey, string>>;

export const translations: Readonly<Record<LanguageCode, TextTable>> = { EN: en, TR: tr };

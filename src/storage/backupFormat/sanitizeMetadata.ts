import { CLOCK_TIME_PATTERN } from '../../core/clockTime';
import { parseLanguage } from '../../i18n/language';
import { parseThemeId } from '../../theme/themeId';
import { isTemplateId } from '../../theme/templateIds';
import type { BackupLocalKey, BackupMetadataRecord } from './backupEnvelope';
import { backupLimits } from './backupLimits';
import { copyDeep, copyRecord, isPlainRecord } from './safeRecord';

/** The profile's own cleaner of its basics, handed in so the format does not depend on the profile screens. */
export type BasicsSanitizer = (basics: unknown) => Record<string, unknown> | undefined;

const isClock = (value: unknown) => typeof value === 'string' && CLOCK_TIME_PATTERN.test(value);

/** One metadata record as it may be stored, or undefined when it must be dropped. */
export function sanitizeBackupMetadata(record: Record<string, unknown>, sanitizeBasics: BasicsSanitizer): BackupMetadataRecord | undefined {
  const copy = copyRecord(record) as unknown as BackupMetadataRecord;
  const { key, value } = copy;
  if (key === 'appTheme') {
    if (typeof value !== 'string' || !isTemplateId(value.split('-')[0])) return undefined;
    return { ...copy, value: parseThemeId(value).id };
  }
  if (key === 'wakeTime' || key === 'sleepTime') return isClock(value) ? copy : undefined;
  if (key === 'userProfile' && isPlainRecord(value) && 'basics' in value) {
    const { basics, ...rest } = copyDeep(value) as Record<string, unknown>;
    const cleaned = sanitizeBasics(basics);
    return { ...copy, value: cleaned ? { ...rest, basics: cleaned } : rest };
  }
  return copy;
}

function isJsonList(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The device-local settings of a backup that may be restored. */
export function sanitizeBackupLocalKeys(value: unknown): Partial<Record<BackupLocalKey, string>> {
  const out: Partial<Record<BackupLocalKey, string>> = {};
  if (!isPlainRecord(value)) return out;
  const language = value.app_language;
  if (typeof language === 'string' && parseLanguage(language)) out.app_language = language;
  const templates = value.weekly_templates;
  if (typeof templates === 'string' && templates.length <= backupLimits.localValueBytes && isJsonList(templates)) {
    out.weekly_templates = templates;
  }
  return out;
}

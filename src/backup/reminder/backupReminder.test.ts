/*
 * Tests the reminder rule and the stored stamps it depends on. The rule runs on plain numbers
 * against a fixed time, while the stamp tests go through stored text and clear localStorage before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSettings } from '../../platform/localSettings';
import { firstUseStamp, readStamp, writeStamp } from './backupStamps';
import { DAY_MS, shouldRemindBackup } from './shouldRemindBackup';

const now = Date.UTC(2026, 5, 15);
/**
 * These inputs satisfy every condition, so each row below changes one value and shows the effect
 * of that value alone.
 */
const base = { lastBackupAt: undefined, firstUseAt: now - 4 * DAY_MS, taskCount: 20, dismissedAt: undefined, now };

describe('shouldRemindBackup', () => {
  it.each([
    ['a settled user without a backup', {}, true],
    ['the first three days', { firstUseAt: now - 3 * DAY_MS + 1 }, false],
    ['exactly three days in', { firstUseAt: now - 3 * DAY_MS }, true],
    ['no first-use stamp', { firstUseAt: undefined }, false],
    ['four tasks', { taskCount: 4 }, false],
    ['a backup six days ago', { lastBackupAt: now - 6 * DAY_MS }, false],
    ['a backup seven days ago', { lastBackupAt: now - 7 * DAY_MS }, true],
    ['a backup stamped in the future', { lastBackupAt: now + DAY_MS }, false],
    ['"Not now" yesterday', { dismissedAt: now - DAY_MS }, false],
    ['"Not now" a week ago', { dismissedAt: now - 7 * DAY_MS }, true],
  ])('%s', (_name, change, shown) => {
    expect(shouldRemindBackup({ ...base, ...change })).toBe(shown);
  });
});

describe('stamps', () => {
  beforeEach(() => localStorage.clear());

  // Number turns "soon" into NaN and "Infinity" into Infinity, so both fail the finite check,
  // while 0 and -5 fail the check for being above 0.
  it.each([['0'], ['-5'], ['soon'], [''], ['Infinity']])('reads %j as no stamp', (stored) => {
    LocalSettings.set('last_backup_at', stored);
    expect(readStamp('last_backup_at')).toBeUndefined();
  });

  it('stores the first use once and keeps it', () => {
    expect(firstUseStamp(1000)).toBe(1000);
    // The later time is ignored because 1000 is already stored; writeStamp below does overwrite
    // it.
    expect(firstUseStamp(5000)).toBe(1000);
    writeStamp('first_use_at', 42);
    expect(readStamp('first_use_at')).toBe(42);
  });
});

/*
 * Checks applyTemplateToWeek by both its outcome and the number of rows left in the task table,
 * which beforeEach resets between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { BUILT_IN_TEMPLATES } from './builtInTemplates';
import { applyTemplateToWeek } from './plannerWrites';

beforeEach(resetDatabases);

describe('applyTemplateToWeek', () => {
  it('does nothing for an unknown template', async () => {
    expect(await applyTemplateToWeek(BUILT_IN_TEMPLATES, 'gone', '2026-03-02')).toBeUndefined();
    expect(await db.tasks.count()).toBe(0);
  });

  it('stores none of the week when one row is refused, and fails', async () => {
    // Four activities over seven days make 28 rows, so refusing the tenth fails partway through
    // the week.
    let made = 0;
    const refuseTenth = () => {
      if (++made === 10) throw new Error('quota');
    };
    db.tasks.hook('creating', refuseTenth);
    try {
      await expect(applyTemplateToWeek(BUILT_IN_TEMPLATES, 'work-day', '2026-03-02')).rejects.toThrow('quota');
    } finally {
      // The hook sits on the shared db, so it comes off even when the expectation fails.
      db.tasks.hook('creating').unsubscribe(refuseTenth);
    }
    expect(await db.tasks.count()).toBe(0);
  });
});

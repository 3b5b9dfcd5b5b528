// The work behind the calendar-file card. The card loads this module only when
// export or import is pressed, so the calendar-file reader and writer stay out
// of the start-up bundle.

import { addDays, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { saveOrShareFile } from '../../backup/fileSaver';
import { addImportedTasks, removeImportedTasks, type StoredImport } from '../../routines/importedSeries';
import { withDataReplaceLock } from '../../storage/dataReplaceLock';
import { db } from '../../storage/database';
import { afterStorageReady } from '../../storage/storageReady';
import {
  buildCalendarFile,
  icsLimits,
  parseCalendarFile,
  shapeKey,
  toCalendarShape,
  type IcsImportContext,
  type IcsImportResult,
} from '../model/ics';

export const EXPORT_DAYS = 60;

/** Rows read per step of the import check: small enough to keep each step short, large enough to keep the steps few. */
export const CONTEXT_CHUNK = 2000;

export type ExportOutcome = { kind: 'empty' } | { kind: 'saved'; count: number } | { kind: 'notSaved' };

/** Saves the tasks from today to today + 60 days as a calendar file. */
export async function exportComingDays(today: DayKey, now = Date.now()): Promise<ExportOutcome> {
  const end = addDays(today, EXPORT_DAYS);
  const tasks = await afterStorageReady(() => db.tasks.where('date').between(today, end, true, true).toArray());
  if (tasks.length === 0) return { kind: 'empty' };
  const saved = await saveOrShareFile({ filename: `tessary-${today}.ics`, mimeType: 'text/calendar', text: buildCalendarFile(tasks, now) });
  return saved ? { kind: 'saved', count: tasks.length } : { kind: 'notSaved' };
}

function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function addToContext(rows: readonly StoredTask[], tasks: Map<number, string>, icsUids: Set<string>): void {
  for (const row of rows) {
    if (typeof row.icsUid === 'string' && row.icsUid !== '') icsUids.add(row.icsUid);
    if (typeof row.id !== 'number') continue;
    const shape = toCalendarShape(row);
    if (shape) tasks.set(row.id, shapeKey(shape));
  }
}

/**
 * What the reader must know of every stored task. Reads the table in steps by
 * primary key, each its own short read, so no query is held open and the page
 * can draw between steps. A date-range read would not do: a stored task keeps
 * its calendar id after it moves to another day.
 */
export async function readImportContext(
  onProgress?: (done: number, total: number) => void,
  chunk = CONTEXT_CHUNK,
): Promise<IcsImportContext> {
  return afterStorageReady(async () => {
    const tasks = new Map<number, string>();
    const icsUids = new Set<string>();
    const total = await db.tasks.count();
    let done = 0;
    let after: number | undefined;
    onProgress?.(0, total);
    for (;;) {
      const rows: StoredTask[] = await (after === undefined ? db.tasks.orderBy(':id') : db.tasks.where(':id').above(after))
        .limit(chunk)
        .toArray();
      if (rows.length === 0) break;
      addToContext(rows, tasks, icsUids);
      after = rows[rows.length - 1]!.id;
      done += rows.length;
      onProgress?.(Math.min(done, total), Math.max(done, total));
      if (rows.length < chunk) break;
      await yieldToPage();
    }
    return { tasks, icsUids };
  });
}

export type ImportStep = { step: 'reading' } | { step: 'checking'; done: number; total: number } | { step: 'parsing' };

export type ImportPlan = { kind: 'tooLarge' } | ({ kind: 'ready' } & IcsImportResult);

/** Reads and judges a calendar file without storing anything; throws when the file cannot be read. */
export async function planImport(file: Blob, onStep: (step: ImportStep) => void, now = Date.now()): Promise<ImportPlan> {
  if (file.size > icsLimits.fileBytes) return { kind: 'tooLarge' };
  onStep({ step: 'reading' });
  const text = await file.text();
  const context = await readImportContext((done, total) => onStep({ step: 'checking', done, total }));
  onStep({ step: 'parsing' });
  // Lets the step show before the parse, which holds the page for a moment on the largest files.
  await yieldToPage();
  return { kind: 'ready', ...parseCalendarFile(text, context, now) };
}

/**
 * Stores a confirmed import: the tasks and every row of its repeating tasks, all or none.
 * Waits while a restore's question is open in any tab.
 */
export function storeImport(plan: IcsImportResult): Promise<StoredImport> {
  return withDataReplaceLock('shared', () => addImportedTasks(plan.tasks, plan.series));
}

/** Takes a stored import back, rows its repeating tasks gained since included; waits like the import. */
export function undoImport(stored: StoredImport): Promise<number> {
  return withDataReplaceLock('shared', () => removeImportedTasks(stored));
}

export type { StoredImport };

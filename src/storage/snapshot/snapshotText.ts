import {
  envelopeOf,
  serializeBackup,
  withoutDeviceMembers,
  BACKUP_LOCAL_KEYS,
  type BackupData,
  type BackupLocalKey,
} from '../../backup/format/backupEnvelope';
import { encodeDates } from '../../backup/format/dateEncoding';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../database';

/** Rows read and written per slice: small enough that no slice holds the page for long. */
export const SNAPSHOT_SLICE_ROWS = 400;

// A text JSON.stringify never produces for real data; it marks where the task list goes.
const TASKS_MARK = '\u0000tessary-snapshot-tasks\u0000';
const ITEM_INDENT = '      ';

export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** One task as the two-space backup writer puts it inside data.tasks. */
function taskText(task: Record<string, unknown>): string {
  return ITEM_INDENT + JSON.stringify(encodeDates(withoutDeviceMembers(task)), null, 2).replace(/\n/g, `\n${ITEM_INDENT}`);
}

export interface SnapshotText {
  text: string;
  exportedAt: string;
  counts: { tasks: number; routines: number; metadata: number };
}

/**
 * The same text `serializeBackup(buildBackupEnvelope())` gives, built in slices: the tasks are
 * read by id in chunks and written chunk by chunk, with the page given back in between.
 */
export async function buildSnapshotText(now: Date = new Date()): Promise<SnapshotText> {
  const slices: string[] = [];
  let tasks = 0;
  let lastId = 0;
  for (;;) {
    const chunk = await db.tasks.where(':id').above(lastId).limit(SNAPSHOT_SLICE_ROWS).toArray();
    if (chunk.length === 0) break;
    slices.push(chunk.map((task) => taskText(task as unknown as Record<string, unknown>)).join(',\n'));
    tasks += chunk.length;
    lastId = chunk[chunk.length - 1].id;
    await yieldToPage();
  }
  const [routines, metadata] = await Promise.all([db.cyclical_routines.toArray(), db.strategic_metadata.toArray()]);
  const localStorage: Partial<Record<BackupLocalKey, string>> = {};
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = LocalSettings.get(key);
    if (value !== null) localStorage[key] = value;
  }
  const data: BackupData = { tasks: [], cyclical_routines: routines, strategic_metadata: metadata, localStorage };
  const envelope = envelopeOf(data, now);
  envelope.counts.tasks = tasks;
  envelope.data.tasks = TASKS_MARK as never;
  const frame = serializeBackup(envelope);
  const list = tasks === 0 ? '[]' : `[\n${slices.join(',\n')}\n    ]`;
  const text = frame.replace(JSON.stringify(TASKS_MARK), () => list);
  return { text, exportedAt: envelope.exportedAt, counts: { tasks, routines: routines.length, metadata: metadata.length } };
}

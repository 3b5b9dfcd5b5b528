import {
  envelopeOf,
  serializeBackup,
  withoutDeviceMembers,
  BACKUP_LOCAL_KEYS,
  type BackupData,
  type BackupLocalKey,
} from '../backupFormat/backupEnvelope';
import { encodeDates } from '../backupFormat/dateEncoding';
import { LocalSettings } from '../../platform/localSettings';
import { db, type PlannerDatabase } from '../database';

/** Rows read and written per slice: small enough that no slice holds the page for long. */
export const SNAPSHOT_SLICE_ROWS = 400;
/** Off the page nothing waits for the thread, so slices are larger and read without a pause. */
const WORKER_SLICE_ROWS = 5000;
const onPage = typeof document !== 'undefined';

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

export interface SnapshotSlices {
  /** The text in order; joined they are exactly `serializeBackup(buildBackupEnvelope())`. */
  slices: string[];
  /** Characters in all slices together. */
  length: number;
  exportedAt: string;
  counts: { tasks: number; routines: number; metadata: number };
}

export type CarriedSettings = Partial<Record<BackupLocalKey, string>>;

/** The carried settings as LocalSettings holds them (a worker has no LocalSettings: the page reads them). */
export function readCarriedSettings(): CarriedSettings {
  const out: CarriedSettings = {};
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = LocalSettings.get(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

export interface SliceOptions {
  database?: PlannerDatabase;
  localStorage?: CarriedSettings;
}

/**
 * The backup text of the whole database, built in slices: the tasks are read by id in chunks
 * and written chunk by chunk, with the thread given back in between, and nothing joins the
 * slices into one string, so a file can take them as they come.
 */
export async function buildSnapshotSlices(now: Date = new Date(), options: SliceOptions = {}): Promise<SnapshotSlices> {
  const database = options.database ?? db;
  const taskSlices: string[] = [];
  const sliceRows = onPage ? SNAPSHOT_SLICE_ROWS : WORKER_SLICE_ROWS;
  const after = (id: number) => database.tasks.where(':id').above(id).limit(sliceRows).toArray();
  let tasks = 0;
  // The next slice is read while this one is written.
  let next = after(0);
  for (;;) {
    const chunk = await next;
    if (chunk.length === 0) break;
    next = after(chunk[chunk.length - 1].id);
    taskSlices.push(chunk.map((task) => taskText(task as unknown as Record<string, unknown>)).join(',\n'));
    tasks += chunk.length;
    if (onPage) await yieldToPage();
  }
  const [routines, metadata] = await Promise.all([database.cyclical_routines.toArray(), database.strategic_metadata.toArray()]);
  const localStorage = options.localStorage ?? readCarriedSettings();
  const data: BackupData = { tasks: [], cyclical_routines: routines, strategic_metadata: metadata, localStorage };
  const envelope = envelopeOf(data, now);
  envelope.counts.tasks = tasks;
  envelope.data.tasks = TASKS_MARK as never;
  const frame = serializeBackup(envelope);
  const mark = JSON.stringify(TASKS_MARK);
  const at = frame.indexOf(mark);
  const slices = [frame.slice(0, at)];
  if (tasks === 0) slices.push('[]');
  else {
    slices.push('[\n');
    taskSlices.forEach((slice, index) => slices.push(index === 0 ? slice : `,\n${slice}`));
    slices.push('\n    ]');
  }
  slices.push(frame.slice(at + mark.length));
  const length = slices.reduce((sum, slice) => sum + slice.length, 0);
  return { slices, length, exportedAt: envelope.exportedAt, counts: { tasks, routines: routines.length, metadata: metadata.length } };
}

/** The same text `serializeBackup(buildBackupEnvelope())` gives, as one string. */
export async function buildSnapshotText(now: Date = new Date(), options: SliceOptions = {}): Promise<SnapshotText> {
  const { slices, exportedAt, counts } = await buildSnapshotSlices(now, options);
  return { text: slices.join(''), exportedAt, counts };
}

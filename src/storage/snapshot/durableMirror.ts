import { runPlanJobOffPage } from '../planWorker/planJobsClient';
import { changeGeneration, markMirrorClean, mirrorDirty } from './mirrorDirty';
import {
  canWriteNow,
  clearSnapshot,
  fileThreshold,
  readSnapshotMeta,
  recordFileSnapshot,
  writeSnapshot,
  writeSnapshotNow,
  type SnapshotMetadata,
} from './snapshotStore';
import { readCarriedSettings } from './snapshotText';
import { setSafetyCopy } from './safetyCopyStatus';

export const MIRROR_DELAY_MS = 1200;

interface MirrorState {
  /** `text` only when the hide-time flush can store it: a whole table's text is not held for nothing. */
  lastWritten?: { text?: string; meta: SnapshotMetadata };
  timer?: ReturnType<typeof setTimeout>;
  running?: Promise<void>;
  /** A change arrived while a write ran: one more write follows it. */
  again: boolean;
  rehydratedSeq?: number;
}

let state: MirrorState = { again: false };

async function writeOnce(): Promise<void> {
  const generation = changeGeneration();
  try {
    const stored = await readSnapshotMeta();
    const seq = Math.max(stored?.seq ?? 0, state.lastWritten?.meta.seq ?? 0) + 1;
    // Built off the page's thread; a text too large for LocalSettings goes straight to the file there.
    const built = await runPlanJobOffPage({
      kind: 'snapshot',
      now: Date.now(),
      localStorage: readCarriedSettings(),
      seq,
      fileAbove: fileThreshold(),
    });
    if (built.where === 'empty') return;
    const { counts } = built;
    if (built.where === 'file') {
      const meta: SnapshotMetadata = { seq, updatedAt: built.exportedAt, counts, bytes: built.bytes, location: 'file' };
      state.lastWritten = { meta };
      const where = await recordFileSnapshot(meta);
      setSafetyCopy(where === 'failed' ? 'off' : 'on');
      if (where !== 'failed') markMirrorClean(generation);
      return;
    }
    const meta: SnapshotMetadata = { seq, updatedAt: built.exportedAt, counts, bytes: built.text.length };
    state.lastWritten = { text: canWriteNow(built.text) ? built.text : undefined, meta };
    const where = await writeSnapshot(built.text, meta);
    setSafetyCopy(where === 'failed' ? 'off' : 'on');
    if (where !== 'failed') markMirrorClean(generation);
  } catch (error) {
    console.warn('[persistence] Mirror write failed:', error);
  }
}

/** Runs a write, and one more after it for every burst of requests that came in meanwhile. */
function startWrite(): Promise<void> {
  if (state.running) {
    state.again = true;
    return state.running;
  }
  const run: Promise<void> = (async () => {
    do {
      state.again = false;
      await writeOnce();
    } while (state.again);
  })().finally(() => {
    if (state.running === run) state.running = undefined;
  });
  state.running = run;
  return run;
}

/**
 * The start's request: a write only when the data changed since the last copy (or there is
 * none), so a start with nothing new writes nothing.
 */
export async function scheduleMirrorAtStart(): Promise<void> {
  if (!mirrorDirty() && (await readSnapshotMeta()) !== null) return;
  scheduleMirror();
}

/** Debounced by 1200 ms; `immediate` writes now (after a restore or its undo). */
export function scheduleMirror(immediate = false): void {
  clearTimeout(state.timer);
  state.timer = undefined;
  if (immediate) {
    void startWrite();
    return;
  }
  state.timer = setTimeout(() => {
    state.timer = undefined;
    void startWrite();
  }, MIRROR_DELAY_MS);
}

/** The page may be gone before an asynchronous write ends: put the last text back at once, then write anew. */
export function flushMirrorOnHide(): void {
  if (state.lastWritten?.text !== undefined) writeSnapshotNow(state.lastWritten.text, state.lastWritten.meta);
  scheduleMirror(true);
}

/** After erasing everything: no stale snapshot may refill the empty planner. */
export async function forgetMirror(): Promise<void> {
  clearTimeout(state.timer);
  state.timer = undefined;
  state.again = false;
  // A write that was already running must not land after the clear, nor be remembered for the hide-time flush.
  await state.running?.catch(() => {});
  clearTimeout(state.timer);
  state = { again: false };
  await clearSnapshot();
  markMirrorClean(changeGeneration());
}

export function rememberRehydratedSeq(seq: number): void {
  state.rehydratedSeq = seq;
}

/** Resolves when no write is running (for tests and the hide path). */
export function mirrorIdle(): Promise<void> {
  return state.running ?? Promise.resolve();
}

export function resetMirrorForTests(): void {
  clearTimeout(state.timer);
  state = { again: false };
}

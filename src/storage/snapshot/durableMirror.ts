import { canWriteNow, clearSnapshot, readSnapshotMeta, writeSnapshot, writeSnapshotNow, type SnapshotMetadata } from './snapshotStore';
import { buildSnapshotText } from './snapshotText';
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
  try {
    const built = await buildSnapshotText();
    const { counts } = built;
    // An empty database never overwrites a snapshot.
    if (counts.tasks + counts.routines + counts.metadata === 0) return;
    const stored = await readSnapshotMeta();
    const seq = Math.max(stored?.seq ?? 0, state.lastWritten?.meta.seq ?? 0) + 1;
    const meta: SnapshotMetadata = { seq, updatedAt: built.exportedAt, counts, bytes: built.text.length };
    state.lastWritten = { text: canWriteNow(built.text) ? built.text : undefined, meta };
    const where = await writeSnapshot(built.text, meta);
    setSafetyCopy(where === 'failed' ? 'off' : 'on');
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

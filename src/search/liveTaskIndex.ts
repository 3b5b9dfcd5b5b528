import type { StoredTask } from '../core/task';
import { db } from '../storage/database';
import { whenStorageReady } from '../storage/storageReady';
import { onTableKeysChanged, type KeyRange } from '../storage/tableChanges';
import { TaskSearchIndex, type TaskHit } from './model/taskSearchIndex';

/** Rows per read: one read of this many rows costs a millisecond or two to take in. */
export const READ_ROWS = 500;
/** Work between two turns given back to the page; well under the 50 ms of a long task. */
export const SLICE_MS = 8;

/** Past this many separate ranges in one change, the rows are read across their whole span. */
const SCATTERED_RANGES = 32;

export type IndexPhase = 'building' | 'ready' | 'failed';

export interface IndexState {
  phase: IndexPhase;
  /** Tasks indexed so far. */
  indexed: number;
  /** Counts every change taken in, so open results know to run again. */
  version: number;
}

function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Yields once the current slice has run its time; call between small pieces of work. */
function sliceClock() {
  let start = performance.now();
  return async () => {
    if (performance.now() - start < SLICE_MS) return;
    await yieldToPage();
    start = performance.now();
  };
}

/**
 * Reads the rows with ids from `from` to `to` (all when absent) in chunks by primary key,
 * taking each in with `take`, and giving the page back between slices.
 */
async function readInSlices(take: (row: StoredTask) => void, range?: KeyRange): Promise<void> {
  const pause = sliceClock();
  let lastId = range ? range.from - 1 : 0;
  for (;;) {
    const chunk = range
      ? await db.tasks.where(':id').between(lastId, range.to, false, true).limit(READ_ROWS).toArray()
      : await db.tasks.where(':id').above(lastId).limit(READ_ROWS).toArray();
    for (const row of chunk) {
      take(row);
      await pause();
    }
    if (chunk.length < READ_ROWS) return;
    lastId = chunk[chunk.length - 1].id;
  }
}

/**
 * The search index of every task, built on first use and kept up to date with the table: the
 * rows a change touched are read again, a change without keys (a clear, a restore) builds a
 * new index while the old one keeps answering.
 */
export class LiveTaskIndex {
  private index = new TaskSearchIndex();
  private state: IndexState = { phase: 'building', indexed: 0, version: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly waiting: (KeyRange[] | 'all')[] = [];
  private running = false;
  private stopWatching: () => void = () => {};

  start(): void {
    this.stopWatching = onTableKeysChanged('tasks', (keys) => this.take(keys));
    this.take('all');
  }

  stop(): void {
    this.stopWatching();
  }

  getState = (): IndexState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Resolves once the index is built; a failed build is tried again, and fails this if it fails again. */
  ready(): Promise<void> {
    if (this.state.phase === 'ready') return Promise.resolve();
    this.retry();
    return new Promise((resolve, reject) => {
      const stop = this.subscribe(() => {
        if (this.state.phase === 'building') return;
        stop();
        if (this.state.phase === 'ready') resolve();
        else reject(new Error('The tasks could not be read for search'));
      });
    });
  }

  /** A failed build is tried again. */
  retry(): void {
    if (this.state.phase === 'failed') this.take('all');
  }

  search(query: string): TaskHit[] {
    return this.index.search(query);
  }

  find(terms: readonly string[]): TaskHit[] {
    return this.index.find(terms);
  }

  private set(change: Partial<IndexState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private take(keys: KeyRange[] | 'all') {
    this.waiting.push(keys);
    void this.drain();
  }

  private async drain() {
    if (this.running) return;
    this.running = true;
    try {
      while (this.waiting.length > 0) {
        const batch = this.waiting.splice(0);
        const keys = batch.includes('all') ? 'all' : batch.flatMap((ranges) => ranges as KeyRange[]);
        if (keys === 'all') await this.rebuild();
        else await this.reread(keys);
        this.set({ version: this.state.version + 1 });
      }
    } catch (error) {
      console.error('[search] Could not read the tasks for search', error);
      this.waiting.length = 0;
      this.set({ phase: 'failed' });
    } finally {
      this.running = false;
    }
  }

  private async rebuild() {
    if (this.state.phase === 'failed') this.set({ phase: 'building', indexed: 0 });
    const fresh = new TaskSearchIndex();
    const building = this.state.phase === 'building';
    let count = 0;
    await whenStorageReady();
    await readInSlices((row) => {
      fresh.put(row);
      count += 1;
      if (building && count % READ_ROWS === 0) this.set({ indexed: count });
    });
    this.index = fresh;
    this.set({ phase: 'ready', indexed: fresh.size });
  }

  private async reread(touched: KeyRange[]) {
    // Many scattered keys (a bulk edit) cost one read each: one read across them all is cheaper.
    const ranges =
      touched.length > SCATTERED_RANGES
        ? [{ from: Math.min(...touched.map((r) => r.from)), to: Math.max(...touched.map((r) => r.to)) }]
        : touched;
    for (const range of ranges) {
      const seen = new Set<number>();
      await readInSlices((row) => {
        seen.add(row.id);
        this.index.put(row);
      }, range);
      for (const id of this.index.idsBetween(range.from, range.to)) if (!seen.has(id)) this.index.drop(id);
    }
    if (this.state.phase === 'ready') this.set({ indexed: this.index.size });
  }
}

let shared: LiveTaskIndex | undefined;

/** The one index of this page, started at its first use. */
export function liveTaskIndex(): LiveTaskIndex {
  if (!shared) {
    shared = new LiveTaskIndex();
    shared.start();
  }
  return shared;
}

/** Forgets the page's index (tests start each from an empty table). */
export function resetLiveTaskIndex(): void {
  shared?.stop();
  shared = undefined;
}

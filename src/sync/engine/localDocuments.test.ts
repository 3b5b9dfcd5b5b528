/*
 * Stores 181 changes of one Yjs document through `append`, then checks how the stored updates were
 * grouped and that `load` rebuilds the same rows from them.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { LocalDocuments, SyncDatabase } from './localDocuments';

/**
 * Repeats the limit that `localDocuments.ts` keeps to itself, so the two must change together.
 */
const MERGE_CAP = 32 * 1024;

describe("this device's copy of a document", () => {
  it('merges its updates in order into ones a load applies quickly, and loads the same document back', async () => {
    const local = new LocalDocuments(new SyncDatabase(`local-documents-${Math.random()}`));
    const doc = new Y.Doc();
    // Yjs calls the update handler synchronously and does not wait for its promise; collecting
    // them lets the test await every write and merge.
    const stored: Promise<void>[] = [];
    doc.on('update', (update: Uint8Array) => stored.push(local.append('tasks-2027-01', update)));
    const rows = doc.getMap('rows');
    // Many small edits, one large one (kept alone), then edits and deletes of what came before.
    for (let i = 0; i < 120; i += 1) rows.set(`row-${i}`, `${'x'.repeat(200)} ${i}`);
    rows.set('large', 'y'.repeat(MERGE_CAP * 2));
    for (let i = 0; i < 60; i += 1) {
      if (i % 2) rows.delete(`row-${i}`);
      else rows.set(`row-${i}`, `edited ${i}`);
    }
    for (const write of stored) await write;

    const sizes = (await local.database.updates.toArray()).map((row) => row.data.byteLength);
    expect(sizes.length).toBeLessThan(100);
    // The large edit stands alone: nothing was merged into it.
    expect(sizes.filter((bytes) => bytes > MERGE_CAP)).toHaveLength(1);
    // The 65,536 characters take one byte each; the extra 1,024 leave room for Yjs's encoding
    // around them.
    expect(Math.max(...sizes)).toBeLessThan(MERGE_CAP * 2 + 1024);
    const loaded = new Y.Doc();
    expect(await local.load('tasks-2027-01', loaded, 'load')).toBe(true);
    expect(loaded.getMap('rows').toJSON()).toEqual(rows.toJSON());
    expect(await local.load('tasks-2027-02', new Y.Doc(), 'load')).toBe(false);
  });
});

import Dexie from 'dexie';
import { db } from './database';
import type { TableName } from './databaseNames';

/**
 * Calls the listener after every committed change to the table, from this tab or another,
 * without reading anything: jobs that react to any change read only when they run.
 */
export function onTableChanged(table: TableName, listener: () => void): () => void {
  const prefix = `idb://${db.name}/${table}/`;
  const handle = (parts: Record<string, unknown>) => {
    if (Object.keys(parts).some((part) => part.startsWith(prefix))) listener();
  };
  Dexie.on('storagemutated', handle);
  return () => Dexie.on('storagemutated').unsubscribe(handle);
}

/** Primary keys from `from` to `to`, both included. */
export interface KeyRange {
  from: number;
  to: number;
}

/**
 * Like `onTableChanged`, with the primary keys the change touched: ranges of numeric keys, or
 * 'all' when the change named no such range (a clear, a change from another tab whose keys
 * did not come along). Rows in a range may have been added, changed or deleted.
 */
export function onTableKeysChanged(table: TableName, listener: (keys: KeyRange[] | 'all') => void): () => void {
  const part = `idb://${db.name}/${table}/`;
  const handle = (parts: Record<string, unknown>) => {
    if (!Object.keys(parts).some((name) => name.startsWith(part))) return;
    listener(keyRanges(parts[part]));
  };
  Dexie.on('storagemutated', handle);
  return () => Dexie.on('storagemutated').unsubscribe(handle);
}

interface RangeNode {
  from?: unknown;
  to?: unknown;
  l?: RangeNode | null;
  r?: RangeNode | null;
}

// Dexie hands the keys over as its interval tree (`from`, `to`, left and right branches), as a
// RangeSet or, once passed between its listeners, as the plain object of the same shape.
function keyRanges(tree: unknown): KeyRange[] | 'all' {
  if (typeof tree !== 'object' || tree === null) return 'all';
  const ranges: KeyRange[] = [];
  const pending: RangeNode[] = [tree as RangeNode];
  while (pending.length > 0) {
    const node = pending.pop() as RangeNode;
    // An empty set has no bounds at all.
    if (node.from === undefined && node.to === undefined) continue;
    const { from, to } = node;
    if (typeof from !== 'number' || typeof to !== 'number' || !Number.isFinite(from) || !Number.isFinite(to)) return 'all';
    ranges.push({ from, to });
    if (node.l) pending.push(node.l);
    if (node.r) pending.push(node.r);
  }
  return ranges.sort((a, b) => a.from - b.from);
}

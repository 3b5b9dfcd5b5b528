// Below Dexie's API on every `PlannerDatabase`, for the tasks and routines tables and the
// metadata: every add or put without a syncId gets one (services, restore, snapshot refill,
// legacy copy alike), and, once sync has installed its listener, every committed change is
// handed to it after the transaction commits. Writes that sync itself makes from remote
// changes are marked and not handed back.
import type { DBCore, DBCoreMutateRequest, DBCoreTable, DBCoreTransaction, Middleware } from 'dexie';
import type { TableName } from './databaseNames';
import { isSyncId, stampSyncId } from '../core/syncIds';

/** What one committed transaction changed in one table. */
export interface CommittedChange {
  table: TableName;
  /** The rows as written (tasks and routines carry their syncId; metadata its key), with a replaced task or metadata record as it was. */
  puts: { row: Record<string, unknown>; before?: Record<string, unknown> }[];
  /** The rows as they were before a delete. */
  deletes: Record<string, unknown>[];
  /** A whole range went at once (a clear): the rows are not read, and sync never sends it on. */
  cleared: boolean;
}

type Listener = (changes: CommittedChange[]) => void;

const listeners = new Map<string, Listener>();
const remoteTransactions = new WeakSet<object>();
const pending = new WeakMap<object, CommittedChange[]>();

/** Installed by sync for one database when it starts; none while sync is off, so writes cost nothing more. */
export function setCommittedChangeListener(databaseName: string, next: Listener | undefined): void {
  if (next) listeners.set(databaseName, next);
  else listeners.delete(databaseName);
}

/** Marks a transaction as sync's own application of remote changes (pass `Dexie.currentTransaction.idbtrans`). */
export function markRemoteTransaction(transaction: object): void {
  remoteTransactions.add(transaction);
}

function record(databaseName: string, trans: DBCoreTransaction, change: CommittedChange): void {
  const key = trans as unknown as object;
  let list = pending.get(key);
  if (!list) {
    list = [];
    pending.set(key, list);
    const idb = trans as unknown as IDBTransaction;
    idb.addEventListener?.('complete', () => {
      const done = pending.get(key);
      pending.delete(key);
      const listener = listeners.get(databaseName);
      if (done && listener) listener(done);
    });
    idb.addEventListener?.('abort', () => pending.delete(key));
  }
  list.push(change);
}

function stamped(req: DBCoreMutateRequest, table: 'tasks' | 'cyclical_routines'): DBCoreMutateRequest {
  if (req.type !== 'add' && req.type !== 'put') return req;
  let values: unknown[] | undefined;
  req.values.forEach((value, index) => {
    if (typeof value !== 'object' || value === null || isSyncId((value as { syncId?: unknown }).syncId)) return;
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    delete copy.syncId;
    stampSyncId(copy, table);
    values ??= req.values.slice();
    values[index] = copy;
  });
  return values ? { ...req, values } : req;
}

function watchedTable(databaseName: string, table: DBCoreTable, name: TableName): DBCoreTable {
  return {
    ...table,
    mutate(incoming: DBCoreMutateRequest) {
      const req = name === 'strategic_metadata' ? incoming : stamped(incoming, name);
      if (!listeners.has(databaseName) || remoteTransactions.has(req.trans as unknown as object)) return table.mutate(req);
      if (req.type === 'deleteRange') {
        return table.mutate(req).then((result) => {
          record(databaseName, req.trans, { table: name, puts: [], deletes: [], cleared: true });
          return result;
        });
      }
      if (req.type === 'delete') {
        return table.getMany({ trans: req.trans, keys: req.keys }).then((before) =>
          table.mutate(req).then((result) => {
            const deletes = before.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null);
            if (deletes.length > 0) record(databaseName, req.trans, { table: name, puts: [], deletes, cleared: false });
            return result;
          }),
        );
      }
      const rows = (req.values as unknown[]).filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null);
      // A replaced task's old date says which shared document it leaves; a replaced metadata
      // record's old value, which of its fields changed.
      const keyOf = name === 'strategic_metadata' ? (row: Record<string, unknown>) => row.key : (row: Record<string, unknown>) => row.id;
      const keys =
        req.type === 'put' && name !== 'cyclical_routines'
          ? rows.map(keyOf).filter((key) => typeof key === 'number' || typeof key === 'string')
          : [];
      const before = keys.length > 0 ? table.getMany({ trans: req.trans, keys }) : Promise.resolve([]);
      return before.then((old) =>
        table.mutate(req).then((result) => {
          const byKey = new Map<unknown, Record<string, unknown>>();
          for (const row of old)
            if (typeof row === 'object' && row !== null) byKey.set(keyOf(row as Record<string, unknown>), row as Record<string, unknown>);
          const puts = rows.map((row) => ({ row, before: byKey.get(keyOf(row)) }));
          if (puts.length > 0) record(databaseName, req.trans, { table: name, puts, deletes: [], cleared: false });
          return result;
        }),
      );
    },
  };
}

const WATCHED = new Set<string>(['tasks', 'cyclical_routines', 'strategic_metadata']);

export const syncWrites: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'SyncWrites',
  create: (down) => ({
    ...down,
    table: (name) => (WATCHED.has(name) ? watchedTable(down.schema.name, down.table(name), name as TableName) : down.table(name)),
  }),
};

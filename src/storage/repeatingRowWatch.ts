// Sees every write to the tasks table below Dexie's API, whoever makes it (services, restore,
// snapshot refill, legacy copy), and forgets the series coverage note when the write adds,
// changes or removes a repeating row, or clears rows it cannot see.
import type { DBCore, DBCoreMutateRequest, DBCoreTable, Middleware } from 'dexie';
import { forgetSeriesCoverage } from './seriesCoverage';

const isRepeating = (row: unknown) => typeof row === 'object' && row !== null && (row as { isRecurring?: unknown }).isRecurring === true;

function watchedTable(table: DBCoreTable): DBCoreTable {
  return {
    ...table,
    mutate(req: DBCoreMutateRequest) {
      if (req.type === 'deleteRange') {
        forgetSeriesCoverage();
      } else if (req.type === 'delete') {
        // Only the removed rows say whether a series lost one; they are read in the same transaction.
        return table.getMany({ trans: req.trans, keys: req.keys }).then((rows) => {
          if (rows.some(isRepeating)) forgetSeriesCoverage();
          return table.mutate(req);
        });
      } else if (req.values.some(isRepeating)) {
        forgetSeriesCoverage();
      }
      return table.mutate(req);
    },
  };
}

export const repeatingRowWatch: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'RepeatingRowWatch',
  create: (down) => ({ ...down, table: (name) => (name === 'tasks' ? watchedTable(down.table(name)) : down.table(name)) }),
};

// The hand-off over every document after a replace written elsewhere (the plan worker's restore
// or erase for every device), as the stored note of it says: one document at a time, on its own
// chain of writes, the note updated after each so a closed page's next start does the rest.
import type { PlannerDatabase } from '../../storage/database';
import { isTaskPeriod, META_DOCUMENT, periodsInUse, ROUTINES_DOCUMENT, taskDocumentName } from '../model/documentNames';
import { handOffDocument, storedTaskSyncIds } from './handOff';
import type { LocalDocuments } from './localDocuments';
import { localPeriodsOf } from './localRows';
import { kindOf, type OpenDocuments } from './openDocuments';
import { pageTurn } from './pageTurn';
import { markMonthChanged, periodsOf } from './periodMarks';
import type { StatusReport } from './statusReport';

/** Thrown through a hand-off when the engine stops under it. */
export const STOPPED = Symbol('stopped');

export interface HandOffParts {
  database: PlannerDatabase;
  local: LocalDocuments;
  documents: OpenDocuments;
  report: StatusReport;
  today: () => string;
  isStopped: () => boolean;
  /** syncIds this device writes while the pass runs (filled by the engine). */
  touched: ReadonlySet<string>;
}

export async function handOffEveryDocument(parts: HandOffParts): Promise<void> {
  const { database, local, documents, isStopped } = parts;
  const note = await local.readHandOff();
  if (!note || isStopped()) return;
  let left = typeof note === 'string' ? await everyDocumentName(parts) : note;
  if (!(await local.writeHandOff(note, left))) return;
  const tasksHere = await storedTaskSyncIds(database);
  // A turn for the page between the slices; an engine stopped meanwhile (sync left) ends it there.
  const turnUnlessStopped = async (): Promise<void> => {
    await pageTurn();
    if (isStopped()) throw STOPPED;
  };
  while (left.length > 0) {
    if (isStopped()) return;
    const name = left[0];
    const entry = await documents.open(name, false);
    // On the document's own chain, so a peer's change waiting to be written goes first and none lands mid-way.
    // A failure is kept off the chain, which must go on for the peer's changes behind it.
    let failure: unknown;
    entry.applying = entry.applying.then(async () => {
      try {
        await handOffDocument(database, entry.kind, name, entry.records, { tasksHere, touched: parts.touched, pause: turnUnlessStopped });
        if (entry.kind === 'tasks') markMonthChanged(documents, entry);
      } catch (error) {
        failure = error;
      }
    });
    await entry.applying;
    if (failure !== undefined) throw failure;
    if (isStopped()) return;
    documents.unloadAfterPass(entry);
    parts.report.publish();
    left = left.slice(1);
    // A newer replace began meanwhile: its own hand-off, queued behind this one, does every document again.
    if (!(await local.writeHandOff(left, left))) return;
  }
}

/** The metadata first (a put-back's series cuts go before its rows), the routines, then every month anyone holds. */
async function everyDocumentName({ database, local, documents, today }: HandOffParts): Promise<string[]> {
  const periods = new Set<string>([...periodsInUse(today()), ...(await localPeriodsOf(database))]);
  periodsOf(documents)?.forEach((_value, period) => {
    if (isTaskPeriod(period)) periods.add(period);
  });
  const tasks = new Set(Array.from(periods, (period) => taskDocumentName(period)));
  for (const name of await local.storedDocuments()) if (kindOf(name) === 'tasks') tasks.add(name);
  return [META_DOCUMENT, ROUTINES_DOCUMENT, ...tasks];
}

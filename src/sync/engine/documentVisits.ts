// The pass over the documents after a start: the metadata and the routines merged if they are
// not yet, then every month this device, the metadata or today's use knows that was never merged
// here, is in use, or changed on another device since the last visit (its mark says so).
import { META_DOCUMENT, periodsInUse, ROUTINES_DOCUMENT, taskDocumentName } from '../model/documentNames';
import { type MergeParts, mergeOnce, startMerge } from './firstMerge';
import { localPeriodsOf } from './localRows';
import type { OpenDocument } from './openDocuments';
import { periodsOf, remotePeriodsOf } from './periodMarks';
import type { StatusReport } from './statusReport';

export interface VisitParts extends MergeParts {
  today: () => string;
  report: StatusReport;
  isStopped: () => boolean;
}

export async function visitDocuments(parts: VisitParts): Promise<void> {
  const { database, local, documents, writes, report } = parts;
  const meta = await documents.open(META_DOCUMENT, true);
  await meta.synced;
  await mergeOnce(parts, meta);
  await mergeOnce(parts, await documents.open(ROUTINES_DOCUMENT, true));
  const remotePeriods = remotePeriodsOf(documents);
  if (report.firstSync) {
    report.firstSync.total = Array.from(remotePeriods.values()).reduce((sum, { count }) => sum + count, 0);
    report.publish();
  }
  const inUse = periodsInUse(parts.today());
  const all = new Set([...inUse, ...remotePeriods.keys(), ...(await localPeriodsOf(database))]);
  // Which periods need a visit; the next one's download runs while the current one is written.
  const visits: { period: string; seeded: boolean }[] = [];
  for (const period of all) {
    const name = taskDocumentName(period);
    const seeded = await local.isSeeded(name);
    const seen = await local.seenMark(name);
    if (seeded && !inUse.includes(period) && seen === remotePeriods.get(period)?.mark) continue;
    visits.push({ period, seeded });
  }
  if (visits.some((visit) => !visit.seeded)) await writes.readLocalIndex();
  const openFor = (index: number) =>
    index < visits.length ? documents.open(taskDocumentName(visits[index].period), inUse.includes(visits[index].period)) : undefined;
  // The CPU side of one month (reading and cleaning its records) runs while the database
  // still writes the months before: at most three months' writes are in flight, two downloads ahead.
  const writing: Promise<void>[] = [];
  const ahead = [openFor(0), openFor(1)];
  for (let index = 0; index < visits.length; index++) {
    if (parts.isStopped()) return;
    const { period, seeded } = visits[index];
    const entry = (await ahead.shift()) as OpenDocument;
    ahead.push(openFor(index + 2));
    await entry.synced;
    if (!seeded) startMerge(parts, entry);
    writing.push(
      entry.applying.then(async () => {
        if (!seeded) await local.markSeeded(entry.name);
        const mark = periodsOf(documents)?.get(period) as { mark?: unknown } | undefined;
        if (mark?.mark !== undefined) await local.writeSeenMark(entry.name, String(mark.mark));
        documents.unloadAfterPass(entry);
      }),
    );
    if (writing.length >= 3) await writing.shift();
  }
  await Promise.all(writing);
  writes.dropLocalIndex();
  report.endFirstSync();
}

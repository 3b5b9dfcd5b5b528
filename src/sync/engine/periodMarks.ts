// What the metadata document says of the months: for each, how many tasks it holds and a mark
// that changes whenever it changes, so other devices visit only the months that changed.
import type * as Y from 'yjs';
import { readSeriesCuts, SERIES_CUTS_KEY, type SeriesCuts } from '../../core/seriesCuts';
import { isTaskPeriod, META_DOCUMENT } from '../model/documentNames';
import { metadataValue } from '../model/remoteRecords';
import { type OpenDocument, type OpenDocuments, periodOfDocument } from './openDocuments';
import { LOCAL_ORIGIN } from './sharedRecords';

export interface PeriodMark {
  count: number;
  mark: string;
}

export function periodsOf(documents: OpenDocuments): Y.Map<unknown> | undefined {
  return documents.get(META_DOCUMENT)?.doc.getMap('periods');
}

/** Tells other devices the month of this document changed (a new mark) and how many tasks it holds. */
export function markMonthChanged(documents: OpenDocuments, entry: OpenDocument): void {
  const periods = periodsOf(documents);
  if (!periods) return;
  const period = periodOfDocument(entry.name);
  const count = entry.records.size;
  periods.doc?.transact(() => periods.set(period, { count, mark: Math.random().toString(36).slice(2, 10) }), LOCAL_ORIGIN);
}

/** The months the metadata document knows, each with its count (a bad one read as 0) and mark. */
export function remotePeriodsOf(documents: OpenDocuments): Map<string, PeriodMark> {
  const out = new Map<string, PeriodMark>();
  periodsOf(documents)?.forEach((value, period) => {
    if (!isTaskPeriod(period) || typeof value !== 'object' || value === null) return;
    const { count, mark } = value as { count?: unknown; mark?: unknown };
    out.set(period, { count: Number.isFinite(count) ? Math.max(0, Number(count)) : 0, mark: String(mark) });
  });
  return out;
}

/** The series cuts as the metadata document holds them: ahead of this device's copy, never behind it. */
export function seriesCutsOf(documents: OpenDocuments): SeriesCuts {
  const state = documents.get(META_DOCUMENT)?.records.read(SERIES_CUTS_KEY);
  return typeof state === 'object' ? readSeriesCuts(metadataValue(SERIES_CUTS_KEY, state)) : new Map();
}

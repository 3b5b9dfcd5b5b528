import MiniSearch from 'minisearch';
import type { DayKey } from '../core/dayKey';
import { searchWords } from './foldText';

/** What a search gives for one task: enough to list it and open its day. */
export interface TaskHit {
  id: number;
  name: string;
  date: DayKey;
  startTime?: string;
}

/** A stored row as the index reads it; any field may be missing or of the wrong type in restored data. */
export interface SearchableRow {
  id: number;
  name?: unknown;
  notes?: unknown;
  date?: unknown;
  startTime?: unknown;
}

interface IndexedText {
  id: number;
  name: string;
  notes: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The full-text index of the tasks' names and notes. Words are folded as `searchFold` folds
 * them, on both sides; every word of a query must be found, the last (and each other) also as
 * the start of a longer word, so results follow the typing.
 */
export class TaskSearchIndex {
  private readonly engine = new MiniSearch<IndexedText>({
    fields: ['name', 'notes'],
    tokenize: searchWords,
    // The words come folded from `tokenize`.
    processTerm: (term) => term,
    searchOptions: { prefix: true, combineWith: 'AND', boost: { name: 2 } },
  });
  private readonly hits = new Map<number, TaskHit>();

  get size(): number {
    return this.hits.size;
  }

  has(id: number): boolean {
    return this.hits.has(id);
  }

  /** Adds the row, or replaces what the index holds for its id. */
  put(row: SearchableRow): void {
    const doc = { id: row.id, name: text(row.name), notes: text(row.notes) };
    if (this.hits.has(row.id)) this.engine.replace(doc);
    else this.engine.add(doc);
    const hit: TaskHit = { id: row.id, name: doc.name.trim(), date: text(row.date) };
    if (typeof row.startTime === 'string') hit.startTime = row.startTime;
    this.hits.set(row.id, hit);
  }

  drop(id: number): void {
    if (!this.hits.delete(id)) return;
    this.engine.discard(id);
  }

  /** The indexed ids from `from` to `to`, both included. */
  idsBetween(from: number, to: number): number[] {
    if (to - from < this.hits.size) {
      const ids: number[] = [];
      for (let id = Math.ceil(from); id <= to; id += 1) if (this.hits.has(id)) ids.push(id);
      return ids;
    }
    return [...this.hits.keys()].filter((id) => id >= from && id <= to);
  }

  clear(): void {
    this.engine.removeAll();
    this.hits.clear();
  }

  /** The tasks holding every one of `terms` (folded words) in the name or the notes. */
  find(terms: readonly string[]): TaskHit[] {
    if (terms.length === 0) return [];
    const found = this.engine.search({ combineWith: 'AND', queries: [...terms] });
    const out: TaskHit[] = [];
    for (const result of found) {
      const hit = this.hits.get(result.id as number);
      if (hit) out.push(hit);
    }
    return out;
  }

  /** `find` of the words of a typed query. */
  search(query: string): TaskHit[] {
    return this.find(searchWords(query));
  }
}

import SearchableMap from 'minisearch/SearchableMap';
import type { DayKey } from '../../core/dayKey';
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

const text = (value: unknown) => (typeof value === 'string' ? value : '');

interface Indexed {
  hit: TaskHit;
  /** Its distinct words, to take it out again. */
  words: string[];
}

/**
 * The full-text index of the tasks' names and notes: MiniSearch's radix tree from each folded
 * word to the tasks holding it. Words are folded as `searchFold` folds them, on both sides;
 * every word of a query must be found as a word or the start of one, so results follow the
 * typing. There is no scoring: results are ordered by day, and scoring every match (what
 * MiniSearch's own search does) cost about a microsecond a task, 40 ms for a one-letter query
 * over 50,000 tasks.
 */
export class TaskSearchIndex {
  private readonly terms = new SearchableMap<Set<number>>();
  private readonly docs = new Map<number, Indexed>();

  get size(): number {
    return this.docs.size;
  }

  has(id: number): boolean {
    return this.docs.has(id);
  }

  /** Adds the row, or replaces what the index holds for its id. */
  put(row: SearchableRow): void {
    this.drop(row.id);
    const name = text(row.name);
    const words = [...new Set(searchWords(`${name} ${text(row.notes)}`))];
    for (const word of words) this.terms.fetch(word, () => new Set()).add(row.id);
    const hit: TaskHit = { id: row.id, name: name.trim(), date: text(row.date) };
    if (typeof row.startTime === 'string') hit.startTime = row.startTime;
    this.docs.set(row.id, { hit, words });
  }

  drop(id: number): void {
    const doc = this.docs.get(id);
    if (!doc) return;
    for (const word of doc.words) {
      const ids = this.terms.get(word);
      ids?.delete(id);
      if (ids?.size === 0) this.terms.delete(word);
    }
    this.docs.delete(id);
  }

  /** The indexed ids from `from` to `to`, both included. */
  idsBetween(from: number, to: number): number[] {
    if (to - from < this.docs.size) {
      const ids: number[] = [];
      for (let id = Math.ceil(from); id <= to; id += 1) if (this.docs.has(id)) ids.push(id);
      return ids;
    }
    return [...this.docs.keys()].filter((id) => id >= from && id <= to);
  }

  clear(): void {
    this.terms.clear();
    this.docs.clear();
  }

  /** The tasks holding every one of `terms` (folded words) in the name or the notes, as a word or the start of one. */
  find(terms: readonly string[]): TaskHit[] {
    if (terms.length === 0) return [];
    // Per term, the id sets of the words it starts; the narrowest term picks the candidates.
    const matched = [...new Set(terms)].map((term) => {
      const sets = [...this.terms.atPrefix(term).values()];
      return { sets, size: sets.reduce((sum, ids) => sum + ids.size, 0) };
    });
    matched.sort((a, b) => a.size - b.size);
    const [narrowest, ...rest] = matched;
    const candidates = narrowest.sets.length === 1 ? narrowest.sets[0] : new Set(narrowest.sets.flatMap((ids) => [...ids]));
    const out: TaskHit[] = [];
    for (const id of candidates) {
      if (!rest.every(({ sets }) => sets.some((ids) => ids.has(id)))) continue;
      const doc = this.docs.get(id);
      if (doc) out.push(doc.hit);
    }
    return out;
  }

  /** `find` of the words of a typed query. */
  search(query: string): TaskHit[] {
    return this.find(searchWords(query));
  }
}

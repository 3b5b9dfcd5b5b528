// Page side of the search benchmark: fills the real database with 50,000 tasks of varied names
// and notes, builds the app's live index (chunked reads, work in slices) while a probe notes the
// longest stretch the page could not draw or take input, then times typed queries through the
// index against a plain linear scan of the same rows, both giving the same grouped results.
import { db } from '../../src/storage/database';
import { markStorageReady } from '../../src/storage/storageReady';
import { searchFold, searchWords } from '../../src/search/model/foldText';
import { groupByDay } from '../../src/search/model/groupByDay';
import { LiveTaskIndex } from '../../src/search/liveTaskIndex';
import { SHOWN_RESULTS } from '../../src/search/SearchDialog';
import type { TaskHit } from '../../src/search/model/taskSearchIndex';
import { fillTasks } from './filledTasks';
import { timed } from './longestGap';

// Words of a user's plan, a few hundred distinct; names take two or three of them.
const WORDS = (
  'lunch dinner breakfast gym run swim yoga team standup review dentist doctor call mum dad ' +
  'groceries laundry cleaning study reading writing meeting project budget report invoice ' +
  'planning design sprint retro demo coffee walk dog park bike train flight hotel packing ' +
  'birthday party gift concert cinema football tennis padel climbing piano guitar lesson ' +
  'school pickup dropoff homework exam essay thesis lab lecture seminar workshop conference ' +
  'öğle yemeği spor toplantı alışveriş ders sınav doktor diş kahve yürüyüş iş görüşmesi ' +
  'İstanbul Kadıköy Izmir ısparta'
).split(/\s+/);
const EXTRA = Array.from({ length: 300 }, (_, i) => `topic${i.toString(36)}`);

function nameOf(i: number): string {
  const a = WORDS[(i * 7) % WORDS.length];
  const b = WORDS[(i * 13 + 5) % WORDS.length];
  return i % 3 === 0 ? `${a} ${b} ${EXTRA[i % EXTRA.length]}` : `${a} ${b}`;
}

async function fill(total: number): Promise<void> {
  await fillTasks(total, (i) => ({
    name: nameOf(i),
    notes:
      i % 5 === 0 ? `Bring the notes about ${WORDS[(i * 3) % WORDS.length]} and the ${EXTRA[(i * 11) % EXTRA.length]} list.` : undefined,
  }));
  markStorageReady();
}

let live: LiveTaskIndex | undefined;
interface Row {
  id: number;
  name?: string;
  notes?: string;
  date: string;
  startTime?: string;
}
let rows: readonly Row[] = [];

async function build() {
  live?.stop();
  const run = await timed(async () => {
    const index = new LiveTaskIndex();
    index.start();
    await index.ready();
    return index;
  });
  live = run.result;
  // The scan's rows, read the plain way (not timed as part of either side's keystroke).
  rows = (await db.tasks.toArray()) as Row[];
  return { took: run.took, longest: run.longest, indexed: live.getState().indexed };
}

/** The plain way: every row's name and notes folded and looked through for each word. */
function linearScan(query: string): TaskHit[] {
  const words = searchWords(query);
  if (words.length === 0) return [];
  const out: TaskHit[] = [];
  for (const row of rows) {
    const text = searchFold(`${row.name ?? ''} ${row.notes ?? ''}`);
    if (words.every((word) => text.includes(word)))
      out.push({ id: row.id, name: row.name ?? '', date: row.date, startTime: row.startTime });
  }
  return out;
}

const TYPED = ['lunch', 'dentist', 'team st', 'öğle yemeği', 'ISPARTA', 'topic1'];

/** Each prefix of each typed query, as keystrokes: the time to the grouped results, both ways. */
function keystrokes(rounds: number, today: string) {
  const index: number[] = [];
  const scan: number[] = [];
  let found = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const typed of TYPED) {
      for (let end = 1; end <= typed.length; end += 1) {
        const query = typed.slice(0, end);
        if (query.trim() === '' || query.endsWith(' ')) continue;
        const order = round % 2 === 0 ? ['index', 'scan'] : ['scan', 'index'];
        for (const side of order) {
          const start = performance.now();
          const hits = side === 'index' ? (live as LiveTaskIndex).search(query) : linearScan(query);
          const grouped = groupByDay(hits, today, SHOWN_RESULTS);
          const took = performance.now() - start;
          (side === 'index' ? index : scan).push(took);
          if (side === 'index' && end === typed.length) found += grouped.total;
        }
      }
    }
  }
  return { index, scan, found: found / rounds };
}

// For the memory figures: what the plain way holds (every row) against what the index holds.
async function forget() {
  live?.stop();
  live = undefined;
  rows = [];
}
async function holdRows() {
  rows = (await db.tasks.toArray()) as Row[];
}
async function holdIndex() {
  live = new LiveTaskIndex();
  live.start();
  await live.ready();
}

Object.assign(window, { bench: { fill, build, keystrokes, forget, holdRows, holdIndex } });

// Backup reader and writer at 50,000 tasks: parseBackup against a bare JSON.parse of the same
// text, serializeBackup against a compact JSON.stringify of the same rows; and the size of the
// largest realistic backup of 100,000 tasks, which the file limit must clear.
// Run: npx tsx bench/backup.bench.ts
import { envelopeOf, serializeBackup, type BackupData } from '../src/backup/format/backupEnvelope';
import { backupLimits } from '../src/backup/format/backupLimits';
import { parseBackup } from '../src/backup/format/parseBackup';

const PARSE_TARGET = 2.5;
const SERIALIZE_TARGET = 3;
const SAMPLES = 7;

const pad = (n: number) => String(n).padStart(2, '0');
const words = ['Deep work', 'Call the bank', 'Gym: legs and core', 'Read chapter', 'Plan the sprint review', 'Groceries', 'Piano practice'];

/** Heavy but plausible rows: long names, notes, subtasks, stamps, a quarter of them in a series. */
function heavyTask(i: number): Record<string, unknown> {
  // Seventy tasks share a day: rows 0 to 69 fall on 1 January 2024 and row 70 on the 2nd. Date
  // carries the growing day number into later months, so 50,000 rows spread over 715 days.
  const day = new Date(2024, 0, 1 + Math.floor(i / 70));
  const task: Record<string, unknown> = {
    id: i + 1,
    name: `${words[i % words.length]} — block ${i} with a longer descriptive title for the plan`,
    date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    startTime: `${pad(6 + (i % 16))}:${pad((i * 5) % 60)}`,
    durationMinutes: 15 + (i % 8) * 15,
    category: ['work', 'health', 'personal', 'learning'][i % 4],
    sticker: ['briefcase', 'dumbbell', 'book-open', 'music'][i % 4],
    isCompleted: i % 3 === 0,
    completionTimestamp: i % 3 === 0 ? new Date(Date.UTC(2024, 0, 1) + i * 60000) : null,
    notes: `Notes for ${i}: ${'agenda, links and follow-ups; '.repeat(2)}`,
    subtasks: Array.from({ length: 3 }, (_, s) => ({
      id: `${i}-${s}-7f3c2a1e-9b4d-4c8e-a2f1-0d6e5b4c3a21`,
      title: `Step ${s + 1} of the task`,
      isCompleted: s % 2 === 0,
    })),
    createdAt: new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString(),
    updatedAt: new Date(Date.UTC(2024, 0, 2) + i * 1000).toISOString(),
  };
  // Since i is a multiple of 4 here, i % 400 takes 100 different values: 50,000 rows give 12,500
  // recurring tasks in 100 series of 125 each.
  if (i % 4 === 0) {
    task.isRecurring = true;
    task.recurrencePattern = {
      type: 'weekly',
      interval: 1,
      daysOfWeek: [1, 3, 5],
      endDate: '',
      series: { id: `series-${i % 400}`, anchorDate: '2024-01-01', generatedThrough: '2024-05-01' },
    };
  }
  return task;
}

/**
 * The other sections stay empty or tiny, so time and size come almost wholly from the task rows.
 */
function dataOf(count: number): BackupData {
  return {
    tasks: Array.from({ length: count }, (_, i) => heavyTask(i)),
    cyclical_routines: [],
    strategic_metadata: [{ key: 'appTheme', value: 'darkTech-dark' }],
    localStorage: {},
  };
}

/**
 * The first run is an untimed warm-up. Seven timed runs follow, and after the numeric sort index 7
 * >> 1 = 3 holds the fourth, the middle one, so a single slow run cannot move the result.
 */
function median(run: () => void): number {
  run();
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[SAMPLES >> 1];
}

/**
 * Each timed run adds a number taken from its result, and the check near the end reads the sum, so
 * the engine cannot discard the measured work as unused.
 */
let sink = 0;
const options = { sanitizeBasics: () => undefined };
const data = dataOf(50_000);
const envelope = envelopeOf(data);
/**
 * Made once, outside the timings, so both parse measurements read the very same string.
 */
const text = serializeBackup(envelope);

const parseMs = median(() => {
  sink += parseBackup(text, options).counts.tasks;
});
const bareParseMs = median(() => {
  sink += (JSON.parse(text) as { data: { tasks: unknown[] } }).data.tasks.length;
});
/**
 * Building the envelope is timed along with writing it, while the baseline below stringifies the
 * bare task array, so the ratio covers the whole cost of producing a backup from rows.
 */
const serializeMs = median(() => {
  sink += serializeBackup(envelopeOf(data)).length;
});
const bareSerializeMs = median(() => {
  sink += JSON.stringify(data.tasks).length;
});

/**
 * Measured in UTF-8 bytes, not string length, because the limit is in bytes: the dash in each task
 * name is one character but three bytes. It runs after the timings, so the 100,000 rows do not
 * burden the heap during them.
 */
const largest = Buffer.byteLength(serializeBackup(envelopeOf(dataOf(100_000))));
const mib = (bytes: number) => (bytes / 1048576).toFixed(1);
const parseRatio = parseMs / bareParseMs;
const serializeRatio = serializeMs / bareSerializeMs;
const sizeOk = largest < backupLimits.fileBytes;
console.log(
  `parseBackup of 50,000 tasks (${mib(Buffer.byteLength(text))} MiB): ${parseRatio.toFixed(2)}x a bare JSON.parse (target <= ${PARSE_TARGET}) ${parseRatio <= PARSE_TARGET ? 'PASS' : 'FAIL'}`,
);
console.log(
  `serializeBackup of 50,000 tasks: ${serializeRatio.toFixed(2)}x a compact JSON.stringify of the rows (target <= ${SERIALIZE_TARGET}) ${serializeRatio <= SERIALIZE_TARGET ? 'PASS' : 'FAIL'}`,
);
console.log(
  `largest backup of 100,000 heavy tasks: ${mib(largest)} MiB against the ${mib(backupLimits.fileBytes)} MiB read limit ${sizeOk ? 'PASS' : 'FAIL'}`,
);
if (sink === Number.MIN_VALUE) console.log('');
// One miss is enough for exit code 1. A ratio equal to its target still passes, but a size equal
// to the limit does not.
process.exit(parseRatio <= PARSE_TARGET && serializeRatio <= SERIALIZE_TARGET && sizeOk ? 0 : 1);

// Calendar-file reader and writer against same-run baselines.
//   reader: a 5 MB file of 5,000 Google-like events against ical.js reading the
//           same file (exceptions grouped by UID first, as its fair use needs);
//           then the same reader on a file twice as large.
//   writer: 5,000 tasks against a bare template-string writer with byte-aware folding.
// Run with: npx tsx bench/ics.bench.ts
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import ICAL from 'ical.js';
import type { Task } from '../src/core/task';
import { buildCalendarFile } from '../src/device/model/ics/icsWriter';
import { parseCalendarFile, type IcsImportContext } from '../src/device/model/ics/icsReader';

// ---------- measurement ----------

function median(values: number[]): number {
  // The copy leaves the caller's samples in the order they were taken. An odd count returns the
  // middle value, an even one the mean of the two middle values: [1, 2, 4, 9] gives 3. An empty
  // list gives NaN, so pass at least one sample.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Takes in a number from every measured result, so the engine cannot drop the calls as unused
 * work. XOR keeps it a 32-bit integer however many runs are added.
 */
let sink = 0;

// Collect garbage before each timed run, so no run pays for the one before it.
setFlagsFromString('--expose-gc');
/**
 * The flag is switched on while the process is already running, so the current global has no gc. A
 * context created afterwards does, and the function is borrowed from there.
 */
const collect = runInNewContext('gc') as () => void;

/** Median milliseconds of each job, runs interleaved so drift hits all alike. */
function measure(jobs: Record<string, () => unknown>, runs: number, warmups = 3): Record<string, number> {
  const names = Object.keys(jobs);
  // Warm-ups go round the jobs in turn, like the timed runs, but record no times, so first-call
  // costs stay out of the medians.
  for (let i = 0; i < warmups; i++) for (const name of names) sink ^= touch(jobs[name]());
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let i = 0; i < runs; i++) {
    for (const name of names) {
      // Must come before the clock is read, or the collection itself would be part of the sample.
      collect();
      const start = performance.now();
      sink ^= touch(jobs[name]());
      times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((n) => [n, median(times[n])]));
}

/**
 * Boils a job's result down to one number for sink: the length of a string or array, or the task
 * count of a parsed calendar; anything else counts as 0. It runs inside the timed section, so it
 * has to stay cheap and must not walk the result.
 */
function touch(result: unknown): number {
  if (typeof result === 'string') return result.length;
  if (Array.isArray(result)) return result.length;
  if (result && typeof result === 'object' && 'tasks' in result) return (result as { tasks: unknown[] }).tasks.length;
  return 0;
}

/**
 * Each verdict is kept here and the exit code is derived from the list at the very end, so a
 * missed target does not stop the remaining measurements.
 */
const results: { label: string; ratio: number; target: string; met: boolean }[] = [];
function report(label: string, ratio: number, target: string, met: boolean): void {
  results.push({ label, ratio, target, met });
  console.log(`${label}: ${ratio.toFixed(2)} (target ${target}) ${met ? 'MET' : 'NOT MET'}`);
}

// ---------- a Google-like calendar ----------

// mulberry32: small, seeded, good enough to make every UID different.
let seed = 20260310;
/**
 * Each draw advances the one shared seed. The data is therefore the same on every run, but adding,
 * removing or reordering a draw changes whatever is generated after it. Math.imul and | 0 hold the
 * arithmetic to 32 bits, and the final division gives a value from 0 up to, but not including, 1.
 */
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Since random() stays below 1, the index is at most length - 1. An empty list would give
 * undefined, so a caller whose list can be empty has to check first.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const hex = (length: number) => Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join('');

/**
 * Splits a content line by its UTF-8 bytes, not its characters. The first piece may hold 75 bytes
 * and later ones 74, because the space that marks a continuation counts as well. 160 ASCII
 * characters become pieces of 75, 74 and 11; a line that fits comes back unchanged.
 */
function fold(line: string): string {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let limit = 75;
  for (let i = 0; i < line.length; ) {
    const code = line.charCodeAt(i);
    // A high surrogate opens a pair that takes 4 bytes in UTF-8. Stepping over both code units at
    // once keeps an emoji from being cut in half at a fold.
    const wide = code >= 0xd800 && code <= 0xdbff;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : wide ? 4 : 3;
    // Tested before the character is added, so one that does not fit moves whole to the next
    // piece: with 74 bytes used, a 2-byte "ş" starts a new piece and the first one stays a byte
    // short.
    if (bytes + size > limit) {
      pieces.push(line.slice(start, i));
      start = i;
      bytes = 0;
      limit = 74;
    }
    bytes += size;
    i += wide ? 2 : 1;
  }
  pieces.push(line.slice(start));
  return pieces.join('\r\n ');
}

const ZONES = ['Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Europe/Istanbul'] as const;
/**
 * Events take their TZIDs from ZONES, and each of those zones has a block here for ical.js to
 * register, so a new zone belongs in both places. The first two get a daylight and a standard
 * rule, the two appended ones a single fixed offset.
 */
const VTIMEZONES = [
  ['Europe/Berlin', '+0100', '+0200', 'CET', 'CEST', '-1SU', '-1SU', 3, 10],
  ['America/New_York', '-0500', '-0400', 'EST', 'EDT', '2SU', '1SU', 3, 11],
]
  .map(([id, std, dst, stdName, dstName, dstDay, stdDay, dstMonth, stdMonth]) =>
    [
      'BEGIN:VTIMEZONE',
      `TZID:${id}`,
      `X-LIC-LOCATION:${id}`,
      'BEGIN:DAYLIGHT',
      `TZOFFSETFROM:${std}`,
      `TZOFFSETTO:${dst}`,
      `TZNAME:${dstName}`,
      'DTSTART:19700329T020000',
      `RRULE:FREQ=YEARLY;BYMONTH=${dstMonth};BYDAY=${dstDay}`,
      'END:DAYLIGHT',
      'BEGIN:STANDARD',
      `TZOFFSETFROM:${dst}`,
      `TZOFFSETTO:${std}`,
      `TZNAME:${stdName}`,
      'DTSTART:19701025T030000',
      `RRULE:FREQ=YEARLY;BYMONTH=${stdMonth};BYDAY=${stdDay}`,
      'END:STANDARD',
      'END:VTIMEZONE',
    ].join('\r\n'),
  )
  .concat(
    ['Asia/Tokyo', 'Europe/Istanbul'].map((id, i) =>
      [
        'BEGIN:VTIMEZONE',
        `TZID:${id}`,
        'BEGIN:STANDARD',
        `TZOFFSETFROM:${i ? '+0300' : '+0900'}`,
        `TZOFFSETTO:${i ? '+0300' : '+0900'}`,
        `TZNAME:${i ? '+03' : 'JST'}`,
        'DTSTART:19700101T000000',
        'END:STANDARD',
        'END:VTIMEZONE',
      ].join('\r\n'),
    ),
  );

/**
 * Characters of one to four UTF-8 bytes, plus commas and semicolons, so that both folding and
 * escaping have real work to do.
 */
const TITLES = [
  'Haftalık ekip toplantısı',
  'Zahnarzttermin – Kontrolle',
  'Café mit Jürgen ☕',
  'Proje değerlendirmesi: çeyrek sonu',
  '定例ミーティング',
  'Yoga 🧘‍♀️ & stretching',
  'Quarterly review, budget; planning',
  'Öğle yemeği 🍜',
];
const PHRASES = [
  'Gündem: geçen haftanın özeti, açık işler ve yeni öncelikler.',
  'Bitte Unterlagen mitbringen; Raum 4.12, zweiter Stock.',
  'Join with Google Meet: https://meet.google.com/abc-defg-hij',
  'Lütfen kameranızı açık tutun 🙂',
  '資料は事前に共有します。',
  'Notes, questions; and follow-ups \\ action items',
];
const PEOPLE = ['ayşe.yılmaz', 'jürgen.müller', 'mehmet.öztürk', 'sarah.connor', 'takeshi.sato', 'zeynep.kaya'];

/**
 * Backslashes must be doubled first. Done last, that step would also double the ones just added:
 * "a;b" should become "a\;b", not "a\\;b".
 */
function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\n/g, '\\n');
}

/**
 * One roll per event decides its kind: below 0.05 an all-day event, up to 0.15 a moved occurrence
 * of an earlier series, up to 0.85 a time in a named zone, and above that a UTC time. Zoned events
 * below 0.3 also repeat. The same roll marks those above 0.97 as cancelled, so cancelled events
 * are UTC ones.
 */
function googleLikeCalendar(events: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'PRODID:-//Google Inc//Google Calendar 70.9054//EN',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'X-WR-CALNAME:Çalışma takvimi',
    'X-WR-TIMEZONE:Europe/Berlin',
    ...VTIMEZONES,
  ];
  // Series written so far. A moved occurrence has to repeat the UID, zone and original start of
  // its series, so those are remembered here.
  const masters: { uid: string; zone: string; date: string; time: string }[] = [];
  for (let i = 0; i < events; i++) {
    const zone = pick(ZONES);
    const month = 1 + Math.floor(random() * 12);
    const day = 1 + Math.floor(random() * 28);
    // Hours run from 7 to 18, so even the hour + 2 used for a moved occurrence ends by 20:45 on
    // the same day.
    const hour = 7 + Math.floor(random() * 12);
    const minute = pick([0, 15, 30, 45]);
    const date = `2026${pad(month)}${pad(day)}`;
    const time = `${pad(hour)}${pad(minute)}00`;
    const endTime = `${pad(hour + 1)}${pad(minute)}00`;
    const roll = random();
    let uid = `${hex(26)}@google.com`;
    const event = ['BEGIN:VEVENT'];
    if (roll < 0.05) {
      event.push(`DTSTART;VALUE=DATE:${date}`, `DTEND;VALUE=DATE:2026${pad(month)}${pad(day + 1)}`);
    } else if (roll < 0.15 && masters.length > 0) {
      // RECURRENCE-ID carries the series' original start, while DTSTART carries a time drawn for
      // this event, on the same date. Until a first series exists, rolls in this range fall
      // through to the ordinary branch, which then starts one.
      const master = pick(masters);
      uid = master.uid;
      event.push(
        `DTSTART;TZID=${master.zone}:${master.date}T${endTime}`,
        `DTEND;TZID=${master.zone}:${master.date}T${pad(hour + 2)}${pad(minute)}00`,
        `RECURRENCE-ID;TZID=${master.zone}:${master.date}T${master.time}`,
      );
    } else {
      const zoned = roll < 0.85 ? `;TZID=${zone}` : '';
      const utc = zoned ? '' : 'Z';
      event.push(`DTSTART${zoned}:${date}T${time}${utc}`, `DTEND${zoned}:${date}T${endTime}${utc}`);
      if (roll < 0.3 && zoned) {
        event.push(
          `RRULE:FREQ=WEEKLY;WKST=MO;COUNT=10;BYDAY=${pick(['MO', 'TU', 'WE', 'TH', 'FR'])}`,
          `EXDATE;TZID=${zone}:${date}T${time}`,
        );
        masters.push({ uid, zone, date, time });
      }
    }
    // Two to four phrases joined by real line breaks, which icsText later turns into the two
    // characters \n, so the description remains one content line.
    const description = Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(PHRASES)).join('\n');
    event.push(
      'DTSTAMP:20260301T120000Z',
      `ORGANIZER;CN=${pick(PEOPLE)}:mailto:${pick(PEOPLE)}@example.com`,
      `UID:${uid}`,
      ...Array.from(
        { length: 1 + Math.floor(random() * 3) },
        () =>
          `ATTENDEE;CUTYPE=INDIVIDUAL;ROLE=REQ-PARTICIPANT;PARTSTAT=${pick(['ACCEPTED', 'NEEDS-ACTION', 'TENTATIVE'])}` +
          `;CN=${pick(PEOPLE)}@example.com;X-NUM-GUESTS=0:mailto:${pick(PEOPLE)}@example.com`,
      ),
      'CREATED:20260201T090000Z',
      `DESCRIPTION:${icsText(description)}`,
      'LAST-MODIFIED:20260215T101500Z',
      `LOCATION:${icsText(pick(['Toplantı odası 3, Kadıköy', 'Büro, Raum 2; Etage 4', 'Online']))}`,
      'SEQUENCE:0',
      `STATUS:${roll > 0.97 ? 'CANCELLED' : 'CONFIRMED'}`,
      `SUMMARY:${icsText(pick(TITLES))} #${i}`,
      'TRANSP:OPAQUE',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:This is an event reminder',
      'TRIGGER:-P0DT0H30M0S',
      'END:VALARM',
      'END:VEVENT',
    );
    lines.push(...event);
  }
  lines.push('END:VCALENDAR');
  // Folding comes last because it depends on the final byte length, after escaping and parameters
  // are in place.
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

// ---------- readers ----------

const context: IcsImportContext = { tasks: new Map(), icsUids: new Set() };
const NOW = Date.UTC(2026, 2, 1, 12);

/**
 * The baseline reader. It returns one entry per event that is not itself an exception, with the
 * same kind of fields a planner import needs, and converts start and end to instants so the work
 * is comparable.
 */
function readWithIcalJs(text: string) {
  const root = new ICAL.Component(ICAL.parse(text));
  // Registered before any event is read, so that times naming a TZID can be converted to instants.
  for (const zone of root.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const exceptions = new Map<string, InstanceType<typeof ICAL.Component>[]>();
  const masters: InstanceType<typeof ICAL.Component>[] = [];
  // A first pass gathers the exceptions by UID, so each master can then be given its complete list
  // in one lookup.
  for (const event of root.getAllSubcomponents('vevent')) {
    if (event.hasProperty('recurrence-id')) {
      const uid = String(event.getFirstPropertyValue('uid'));
      const list = exceptions.get(uid) ?? [];
      list.push(event);
      exceptions.set(uid, list);
    } else masters.push(event);
  }
  const out: { uid: string; summary: string; notes: string; start: number; end: number; repeats: boolean; allDay: boolean }[] = [];
  for (const component of masters) {
    // The empty list matters: without an exceptions option, ical.js searches the whole parent
    // calendar for them, once per event, which would make the baseline quadratic.
    const event = new ICAL.Event(component, { exceptions: exceptions.get(String(component.getFirstPropertyValue('uid'))) ?? [] });
    out.push({
      uid: event.uid,
      summary: event.summary,
      notes: event.description,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      repeats: event.isRecurring(),
      allDay: event.startDate.isDate,
    });
  }
  return out;
}

// ---------- writers ----------

function bareWriter(tasks: Task[], now: number): string {
  // Strips dashes, colons and milliseconds: 2026-03-10T09:00:00.000Z becomes 20260310T090000Z.
  const utc = (ms: number) => new Date(ms).toISOString().replace(/[-:]|\.\d{3}/g, '');
  // In the last pattern \r\n stands before the single characters, so a Windows line break becomes
  // one \n and not two.
  const escape = (text: string) =>
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n');
  const stamp = utc(now);
  let out = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tessary//Planner//EN\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\n';
  for (const t of tasks) {
    // Date, start time and duration are taken as present; plannerTasks fills all three. Only notes
    // may be absent, and then no DESCRIPTION line is written.
    const date = t.date!;
    const time = t.startTime!;
    // The parts go to the local-time constructor, with months counted from 0: 2026-03-10 at 09:30
    // becomes new Date(2026, 2, 10, 9, 30). The end is then that instant plus the duration in
    // milliseconds.
    const start = new Date(+date.slice(0, 4), +date.slice(5, 7) - 1, +date.slice(8, 10), +time.slice(0, 2), +time.slice(3, 5)).getTime();
    const end = start + t.durationMinutes! * 60_000;
    out += `BEGIN:VEVENT\r\nUID:task-${t.id}@tessary\r\nDTSTAMP:${stamp}\r\nDTSTART:${utc(start)}\r\nDTEND:${utc(end)}\r\n${fold(`SUMMARY:${escape(t.name!)}`)}\r\n${
      t.notes ? `${fold(`DESCRIPTION:${escape(t.notes)}`)}\r\n` : ''
    }END:VEVENT\r\n`;
  }
  return `${out}END:VCALENDAR\r\n`;
}

/**
 * Starts lie between 06:00 and 19:45 and last at most 90 minutes, so no task crosses midnight.
 * About 60% carry notes of one to three lines.
 */
function plannerTasks(count: number): Task[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `${pick(TITLES)} ${i}`,
    date: `2026-${pad(1 + Math.floor(random() * 12))}-${pad(1 + Math.floor(random() * 28))}`,
    startTime: `${pad(6 + Math.floor(random() * 14))}:${pick(['00', '15', '30', '45'])}`,
    durationMinutes: pick([15, 30, 45, 60, 90]),
    notes: random() < 0.6 ? Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(PHRASES)).join('\n') : undefined,
  }));
}

// ---------- run ----------

function localStamp(at: number): string {
  // Uses local getters because it is compared with a task's date and startTime, in the same
  // "YYYY-MM-DD HH:MM" shape.
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Three separate draws from the same generator, not slices of one another: the mix of events is
 * alike, the events themselves differ.
 */
const file5 = googleLikeCalendar(5000);
const file10 = googleLikeCalendar(10000);
const file2half = googleLikeCalendar(2500);
const mb = (text: string) => (Buffer.byteLength(text, 'utf8') / 1e6).toFixed(1);
const sample = parseCalendarFile(file5, context, NOW);
console.log(
  `reader input: ${mb(file5)} MB, 5000 events (tasks ${sample.tasks.length}, repeating tasks ${sample.series.length}, skipped ${JSON.stringify(sample.skipped)}); doubled ${mb(file10)} MB`,
);
const theirs = readWithIcalJs(file5);
console.log(`ical.js sees ${theirs.length} events with their exceptions attached`);
// Both readers must see the same instants, or the comparison means nothing.
const theirStart = new Map(theirs.map((e) => [e.uid, e.start]));
/**
 * A task whose UID ical.js did not return counts as a disagreement. The count is only printed and
 * has no effect on the exit code.
 */
const agree = sample.tasks.filter((t) => {
  const start = theirStart.get(t.icsUid!);
  return start !== undefined && localStamp(start) === `${t.date} ${t.startTime}`;
}).length;
console.log(`start times agree on ${agree} of ${sample.tasks.length} tasks`);

const reader = measure(
  {
    ours5: () => parseCalendarFile(file5, context, NOW),
    icaljs5: () => readWithIcalJs(file5),
    ours10: () => parseCalendarFile(file10, context, NOW),
    ours2half: () => parseCalendarFile(file2half, context, NOW),
  },
  7,
);
console.log(
  `reader medians: ours ${reader.ours5.toFixed(1)} ms, ical.js ${reader.icaljs5.toFixed(1)} ms, ` +
    `ours on 10 MB ${reader.ours10.toFixed(1)} ms, ours on 2.5 MB ${reader.ours2half.toFixed(1)} ms`,
);
/**
 * Baseline time over own time, so larger is better: 300 ms against 100 ms gives 3. The growth
 * ratios below work the other way round, where smaller is better.
 */
const speedup = reader.icaljs5 / reader.ours5;
report('reader speed-up over ical.js (ical.js time / ours)', speedup, '>= 2', speedup >= 2);
/**
 * Doubling the input doubles the time of a linear reader and quadruples that of a quadratic one,
 * so 2.2 allows for noise and little else.
 */
const growth = reader.ours10 / reader.ours5;
report('reader time on 10 MB / on 5 MB', growth, '<= 2.2', growth <= 2.2);
// Past 5,000 tasks the rest of a 10 MB file is only counted, so check the
// growth below the limit too, where every event is judged in full.
const growthBelow = reader.ours5 / reader.ours2half;
report('reader time on 5 MB / on 2.5 MB (no limit reached)', growthBelow, '<= 2.2', growthBelow <= 2.2);

// Hostile text must stay linear too: runs of quotes, backslashes and
// semicolons, long digit runs for the duration pattern, deep nesting, folds.
function hostile(bytes: number): string {
  // Pieces are drawn at random, so BEGIN and END lines need not pair up and nesting can run deep.
  // The X-LONG piece ends in a line break and a tab, which makes whatever piece follows its
  // continuation.
  const pieces = [
    'BEGIN:VEVENT\r\n',
    'END:VEVENT\r\n',
    'BEGIN:VALARM\r\n',
    'END:VALARM\r\n',
    'DTSTART:20260310T090000Z\r\n',
    `DTSTART;TZID="x:${'"'.repeat(401)}:20260310T090000\r\n`,
    `SUMMARY:${'\\,'.repeat(300)}\r\n`,
    `DESCRIPTION;${';'.repeat(300)}:x\r\n`,
    `DURATION:P${'9'.repeat(300)}X\r\n`,
    `UID:${'u'.repeat(400)}\r\n`,
    `X-LONG:${'x'.repeat(200)}\r\n\t`,
    `"${':'.repeat(300)}\r\n`,
  ];
  const parts: string[] = [];
  let size = 0;
  // The pieces are plain ASCII, so string length equals bytes. The text may overshoot the goal by
  // less than one piece.
  while (size < bytes) {
    const piece = pick(pieces);
    parts.push(piece);
    size += piece.length;
  }
  return parts.join('');
}
const hostile1 = hostile(4_000_000);
/**
 * The same text twice rather than a fresh draw, so the two inputs differ in length and not in
 * their mix of pieces.
 */
const hostile2 = hostile1 + hostile1;
const odd = measure({ one: () => parseCalendarFile(hostile1, context, NOW), two: () => parseCalendarFile(hostile2, context, NOW) }, 7);
console.log(`hostile text medians: 4 MB ${odd.one.toFixed(1)} ms, 8 MB ${odd.two.toFixed(1)} ms`);
const hostileGrowth = odd.two / odd.one;
report('reader on hostile text, 8 MB / 4 MB', hostileGrowth, '<= 2.2', hostileGrowth <= 2.2);

// Thousands of made-up zone names, each of which the zone database would have
// to be asked about: reported only, to show the cost stays bounded.
const madeUpZones = Array.from(
  { length: 50_000 },
  (_, i) => `BEGIN:VEVENT\r\nDTSTART;TZID=Made/Up${i}:20260310T090000\r\nUID:same\r\nEND:VEVENT\r\n`,
).join('');
const madeUp = measure({ run: () => parseCalendarFile(madeUpZones, context, NOW) }, 3, 1);
console.log(`50,000 events naming 50,000 made-up zones (${mb(madeUpZones)} MB): ${madeUp.run.toFixed(1)} ms (reported only)`);

// Memory: reading one event with a 5 MB description of escapes, against a process that
// only holds the same file. Each runs in a fresh process; the peak resident size is compared.
function peakRssKb(mode: 'hold' | 'read'): number {
  const script = fileURLToPath(new URL('./memory/escapedDescription.ts', import.meta.url));
  // Passing execArgv on gives the child the same loader flags as this process, which it needs to
  // run a TypeScript file.
  const run = spawnSync(process.execPath, [...process.execArgv, script, mode], { encoding: 'utf8' });
  // A child killed by a signal has status null, so it fails here too.
  if (run.status !== 0) throw new Error(`memory child failed: ${run.stderr}`);
  // Only the last line of output is parsed, so anything the child prints earlier does no harm.
  return (JSON.parse(run.stdout.trim().split('\n').pop()!) as { maxRssKb: number }).maxRssKb;
}
/**
 * The numbers 1 to 3 are just a repeat count; each call starts a new process, because a peak never
 * falls again within one.
 */
const held = median([1, 2, 3].map(() => peakRssKb('hold')));
const read = median([1, 2, 3].map(() => peakRssKb('read')));
console.log(`peak memory: holding the 5 MB file ${(held / 1024).toFixed(0)} MB, reading it ${(read / 1024).toFixed(0)} MB`);
const memoryRatio = read / held;
report('peak memory reading a 5 MB description of escapes / holding the file', memoryRatio, '<= 1.3', memoryRatio <= 1.3);

const tasks = plannerTasks(5000);
/**
 * Both writers get the same tasks and the same fixed time, so neither result depends on when the
 * benchmark runs.
 */
const writer = measure({ ours: () => buildCalendarFile(tasks, NOW), bare: () => bareWriter(tasks, NOW) }, 9);
console.log(`writer medians: ours ${writer.ours.toFixed(1)} ms, bare template writer ${writer.bare.toFixed(1)} ms`);
const slowdown = writer.ours / writer.bare;
report('writer time / bare template writer', slowdown, '<= 2', slowdown <= 2);

// Never true, as sink is always an integer, but the comparison counts as a use of the value.
if (sink === 0.5) console.log('');
const missed = results.filter((r) => !r.met);
console.log(missed.length === 0 ? 'all targets met' : `targets not met: ${missed.map((r) => r.label).join('; ')}`);
// Setting exitCode instead of calling process.exit lets pending output finish before the process
// ends.
process.exitCode = missed.length === 0 ? 0 : 1;

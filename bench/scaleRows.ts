// Task rows for the scale benchmarks. The fortnight around today holds the same rows in every
// data set, so the screens measured draw the same cards; only the rest of the table grows.
import { addDaysTo } from './appHarness';

export const NEAR_DAYS = 7;
export const CARDS_PER_NEAR_DAY = 30;
const SPREAD_DAYS = 730;
const CATEGORIES = ['work', 'social', 'leisure', 'meals', 'exercise', 'errands', 'wellness', 'morning', 'personalCare'];
// Icons of the picker, which ship with the first screen; older names load the icon index on demand.
const STICKERS = ['Zap', 'Coffee', 'Book', 'Bell', 'Music', 'Dumbbell'];

function row(i: number, date: string, minute: number) {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    name: `Task ${i}`,
    date,
    startTime: `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`,
    durationMinutes: 15 + (i % 4) * 15,
    category: CATEGORIES[i % CATEGORIES.length],
    sticker: STICKERS[i % STICKERS.length],
    notes: i % 5 === 0 ? 'A line of notes for the card' : '',
    subtasks: [],
    alerts: [],
    completed: i % 7 === 0,
    isRecurring: false,
    order: i,
    shapeType: 'CIRCLE',
    colorType: 'primary',
  };
}

/** `total` rows (0, or at least the near fortnight's): 30 a day for today ± 7 days, the rest spread over two years around it. */
export function scaleRows(total: number, today: string): ReturnType<typeof row>[] {
  if (total === 0) return [];
  const rows: ReturnType<typeof row>[] = [];
  for (let offset = -NEAR_DAYS; offset <= NEAR_DAYS; offset++) {
    for (let n = 0; n < CARDS_PER_NEAR_DAY; n++) rows.push(row(rows.length, addDaysTo(today, offset), 7 * 60 + n * 30));
  }
  const far = total - rows.length;
  if (far < 0) throw new Error(`at least ${rows.length} rows`);
  for (let n = 0; n < far; n++) {
    // Days outside the fortnight, half before and half after it.
    const step = n % (SPREAD_DAYS - 2 * NEAR_DAYS);
    const offset = step < SPREAD_DAYS / 2 - NEAR_DAYS ? -(NEAR_DAYS + 1 + step) : NEAR_DAYS + 1 + step - (SPREAD_DAYS / 2 - NEAR_DAYS);
    rows.push(row(rows.length, addDaysTo(today, offset), 6 * 60 + (n % 32) * 30));
  }
  return rows;
}

// One readable line for a repeat rule, in English or Turkish. These texts live here
// rather than in the dictionary because they are assembled from parts.
import { DAY_KEY_PATTERN, parseDayKey } from '../../core/dayKey';
import { formatDate } from '../../i18n/dateFormat';
import { ruleCount, ruleInterval, type RecurrencePattern } from '../../core/recurrencePattern';

const ENGLISH_UNITS: Record<string, readonly [singular: string, plural: string]> = {
  daily: ['day', 'days'],
  weekly: ['week', 'weeks'],
  monthly: ['month', 'months'],
  yearly: ['year', 'years'],
};

const TURKISH_UNITS: Record<string, readonly [base: string, locative: string]> = {
  daily: ['gün', 'günde'],
  weekly: ['hafta', 'haftada'],
  monthly: ['ay', 'ayda'],
  yearly: ['yıl', 'yılda'],
};

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const TURKISH_WEEKDAYS = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];

const pad2 = (n: number) => String(n).padStart(2, '0');

function unitWords(table: typeof ENGLISH_UNITS, type: unknown): readonly [string, string] {
  const text = typeof type === 'string' ? type : '';
  return Object.hasOwn(table, text) ? table[text] : [text, text];
}

function weekdayNames(rule: RecurrencePattern, names: string[]): string[] {
  if (rule.type !== 'weekly' || !Array.isArray(rule.daysOfWeek)) return [];
  // Stored order, as the user picked them.
  return rule.daysOfWeek.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6).map((d) => names[d]);
}

/** The end day as written, or undefined when the rule has none. */
function endText(rule: RecurrencePattern, format: (day: Date) => string): string | undefined {
  const end = rule.endDate;
  if (typeof end !== 'string' || end === '') return undefined;
  // The day itself, read as local midnight, so every time zone shows the stored date.
  return DAY_KEY_PATTERN.test(end) ? format(parseDayKey(end)) : end;
}

function english(rule: RecurrencePattern, locale: string | undefined): string {
  const interval = ruleInterval(rule);
  const [singular, plural] = unitWords(ENGLISH_UNITS, rule.type);
  let text = `Every ${interval > 1 ? `${interval} ` : ''}${interval === 1 ? singular : plural}`;
  const days = weekdayNames(rule, ENGLISH_WEEKDAYS);
  if (days.length > 0) text += ` on ${days.join(', ')}`;
  const end = endText(rule, (day) => formatDate(day, locale, { year: 'numeric', month: 'numeric', day: 'numeric' }));
  const count = ruleCount(rule);
  if (end !== undefined) text += ` until ${end}`;
  else if (count !== undefined) text += ` for ${count} times`;
  return text;
}

function turkish(rule: RecurrencePattern): string {
  const interval = ruleInterval(rule);
  const [base, locative] = unitWords(TURKISH_UNITS, rule.type);
  let text = interval > 1 ? `${interval} ${locative} bir` : `Her ${base}`;
  const days = weekdayNames(rule, TURKISH_WEEKDAYS);
  if (days.length > 0) text += ` ${days.join(', ')}`;
  const end = endText(rule, (day) => `${pad2(day.getDate())}.${pad2(day.getMonth() + 1)}.${String(day.getFullYear()).padStart(4, '0')}`);
  const count = ruleCount(rule);
  if (end !== undefined) text += `, ${end} tarihine kadar`;
  else if (count !== undefined) text += `, ${count} kez`;
  return text;
}

/**
 * "TR" gives Turkish, anything else English. The English end day uses the device's
 * short numeric date unless a locale is given.
 */
export function describeRecurrence(rule: RecurrencePattern, language?: string, locale?: string): string {
  return language === 'TR' ? turkish(rule) : english(rule, locale);
}

// The day a quick-add piece may name: "today", "tomorrow", a weekday, or a date such as
// "3 Jan" / "Jan 3", and their Turkish forms when the app is in Turkish. Pure.
//
// Many of these words are also ordinary task words ("Sun salutation", "SAT prep", "Pazar
// alışverişi", "March meeting", "Ara 5 dakika"), so the forms are read only at the start of
// a piece or right after its leading time, and the ambiguous ones only where little else
// could be meant: short weekdays only directly before a time, month abbreviations only in a
// date with its day number, Turkish month-first dates only with full month names.
import { addDays, dayKeyOf, parseDayKey, type DayKey } from '../../../core/dayKey';

export type DayWordLanguage = 'en' | 'tr';

export interface DayWord {
  day: DayKey;
  /** The text after the day word, its leading blanks removed. */
  rest: string;
}

export interface DayWordOptions {
  today: DayKey;
  language: DayWordLanguage;
  /** True when a time follows the day word directly: the short weekdays count only then. */
  timeFollows: boolean;
}

type Words = Readonly<Record<string, number>>;

interface Vocabulary {
  /** Days from today. */
  relative: Words;
  /** Weekday (0 = Sunday) of the words that are read wherever a day word may stand. */
  weekdays: Words;
  /** Weekday of the words that are read only directly before a time. */
  shortWeekdays: Words;
  /** Month (0 = January) of the words read in either order ("Jan 3", "3 Jan"). */
  months: Words;
  /** Month of the words read only after the day number ("3 Ara"). */
  monthsAfterDay: Words;
  /** Ordinal endings a day number may carry ("3rd"). */
  ordinal: RegExp;
}

const months = (names: readonly string[]): Words => Object.fromEntries(names.map((name, index) => [name, index]));

const EN: Vocabulary = {
  relative: { today: 0, tomorrow: 1 },
  weekdays: { sunday: 0, monday: 1, tuesday: 2, wednesday: 3, thursday: 4, friday: 5, saturday: 6 },
  shortWeekdays: { sun: 0, mon: 1, tue: 2, tues: 2, wed: 3, thu: 4, thur: 4, thurs: 4, fri: 5, sat: 6 },
  months: {
    ...months(['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december']),
    ...months(['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']),
    sept: 8,
  },
  monthsAfterDay: {},
  ordinal: /^(\d{1,2})(?:st|nd|rd|th)?$/,
};

// Turkish words are kept folded (see `fold`), so "yarin" and "YARIN" read as "yarın".
const TR: Vocabulary = {
  relative: { bugun: 0, yarin: 1 },
  // "pazar" is also "market": read only before a time, like the short forms.
  weekdays: { pazartesi: 1, sali: 2, carsamba: 3, persembe: 4, cuma: 5, cumartesi: 6 },
  shortWeekdays: { pazar: 0, paz: 0, pzt: 1, sal: 2, car: 3, per: 4, cum: 5, cmt: 6 },
  months: months(['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik']),
  monthsAfterDay: months(['oca', 'sub', 'mar', 'nis', 'may', 'haz', 'tem', 'agu', 'eyl', 'eki', 'kas', 'ara']),
  ordinal: /^(\d{1,2})\.?$/,
};

const MERGED_TR: Vocabulary = {
  relative: { ...EN.relative, ...TR.relative },
  weekdays: { ...EN.weekdays, ...TR.weekdays },
  shortWeekdays: { ...EN.shortWeekdays, ...TR.shortWeekdays },
  months: { ...EN.months, ...TR.months },
  monthsAfterDay: TR.monthsAfterDay,
  ordinal: /^(\d{1,2})(?:st|nd|rd|th|\.)?$/,
};

const FOLDED: Readonly<Record<string, string>> = {
  ç: 'c',
  Ç: 'c',
  ğ: 'g',
  Ğ: 'g',
  ı: 'i',
  I: 'i',
  İ: 'i',
  ö: 'o',
  Ö: 'o',
  ş: 's',
  Ş: 's',
  ü: 'u',
  Ü: 'u',
};

/** Lower case with the Turkish letters folded to plain ones ("YARIN", "yarın" → "yarin"). */
function fold(word: string): string {
  return word.replace(/[çÇğĞıIİöÖşŞüÜ]/g, (letter) => FOLDED[letter] ?? letter).toLowerCase();
}

const own = (words: Words, key: string): number | undefined => (Object.hasOwn(words, key) ? words[key] : undefined);

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The next `month`/`day` on or after today; 29 February waits for a leap year. */
function nextDate(today: DayKey, month: number, day: number): DayKey | undefined {
  if (day < 1 || day > daysInMonth(2000, month)) return undefined;
  const from = parseDayKey(today);
  for (let year = from.getFullYear(); year <= from.getFullYear() + 8; year++) {
    if (day > daysInMonth(year, month)) continue;
    const key = dayKeyOf(new Date(year, month, day));
    if (key >= today) return key;
  }
  return undefined;
}

/** The next such weekday after today: "friday" on a Friday is a week ahead. */
function nextWeekday(today: DayKey, weekday: number): DayKey {
  const ahead = (weekday - parseDayKey(today).getDay() + 7) % 7;
  return addDays(today, ahead === 0 ? 7 : ahead);
}

interface Token {
  word: string;
  /** Index just after the token. */
  end: number;
}

/** The first two blank-separated tokens of the text. */
function leadingTokens(text: string): Token[] {
  const out: Token[] = [];
  const pattern = /\S+/gu;
  for (let match = pattern.exec(text); match && out.length < 2; match = pattern.exec(text)) {
    out.push({ word: fold(match[0]), end: match.index + match[0].length });
  }
  return out;
}

function dayNumber(word: string, vocabulary: Vocabulary): number | undefined {
  const match = vocabulary.ordinal.exec(word);
  return match ? Number(match[1]) : undefined;
}

/** The day word at the very start of `text`, or undefined when it begins with none. */
export function readDayWord(text: string, options: DayWordOptions): DayWord | undefined {
  const vocabulary = options.language === 'tr' ? MERGED_TR : EN;
  const tokens = leadingTokens(text);
  if (tokens.length === 0) return undefined;
  const [first, second] = tokens;
  const after = (token: Token) => text.slice(token.end).trimStart();

  const relative = own(vocabulary.relative, first.word);
  if (relative !== undefined) return { day: addDays(options.today, relative), rest: after(first) };
  const weekday = own(vocabulary.weekdays, first.word) ?? (options.timeFollows ? own(vocabulary.shortWeekdays, first.word) : undefined);
  if (weekday !== undefined) return { day: nextWeekday(options.today, weekday), rest: after(first) };
  if (!second) return undefined;

  // "Jan 3" (full Turkish month names only), then "3 Jan" / "3 Ocak" / "3 Ara".
  const monthFirst = own(vocabulary.months, first.word);
  const numberSecond = dayNumber(second.word, vocabulary);
  if (monthFirst !== undefined && numberSecond !== undefined) {
    const day = nextDate(options.today, monthFirst, numberSecond);
    return day ? { day, rest: after(second) } : undefined;
  }
  const numberFirst = dayNumber(first.word, vocabulary);
  const monthSecond = own(vocabulary.months, second.word) ?? own(vocabulary.monthsAfterDay, second.word);
  if (numberFirst !== undefined && monthSecond !== undefined) {
    const day = nextDate(options.today, monthSecond, numberFirst);
    return day ? { day, rest: after(second) } : undefined;
  }
  return undefined;
}

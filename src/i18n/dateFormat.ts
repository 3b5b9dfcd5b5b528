// Dates and clock times written in the active locale. The first Intl formatter of a page loads the platform's
// locale data, which at start-up costs more than drawing the week strip itself; the shapes the
// first screen uses are therefore written from the two languages' own names (checked against
// Intl for every day in the tests), and anything else goes through a cached Intl formatter.
// The same holds for the first open of a screen: a shape missing here costs it that load.

interface LocaleNames {
  months: readonly string[];
  monthsShort: readonly string[];
  /** Sunday first, as `Date.getDay` counts. */
  weekdays: readonly string[];
  weekdaysShort: readonly string[];
  weekdaysNarrow: readonly string[];
  full(weekday: string, month: string, day: number, year: number): string;
  weekdayMonthDay(weekday: string, month: string, day: number): string;
  monthDayYear(month: string, day: number, year: number): string;
  monthDay(month: string, day: number): string;
  numeric(month: number, day: number, year: number): string;
  /** A date and a clock time written together. */
  dateTime(date: string, time: string): string;
  /** Hours and minutes on the locale's own clock, both two digits. */
  clock(hours: number, minutes: number): string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const clock24 = (hours: number, minutes: number) => `${twoDigits(hours)}:${twoDigits(minutes)}`;

const NAMES: Record<string, LocaleNames> = {
  'en-US': {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysNarrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    full: (weekday, month, day, year) => `${weekday}, ${month} ${day}, ${year}`,
    weekdayMonthDay: (weekday, month, day) => `${weekday}, ${month} ${day}`,
    monthDayYear: (month, day, year) => `${month} ${day}, ${year}`,
    monthDay: (month, day) => `${month} ${day}`,
    numeric: (month, day, year) => `${month}/${day}/${year}`,
    dateTime: (date, time) => `${date}, ${time}`,
    clock: (hours, minutes) => `${clock24(hours % 12 || 12, minutes)} ${hours < 12 ? 'AM' : 'PM'}`,
  },
  'tr-TR': {
    months: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
    monthsShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
    weekdays: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
    weekdaysShort: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
    weekdaysNarrow: ['P', 'P', 'S', 'Ç', 'P', 'C', 'C'],
    full: (weekday, month, day, year) => `${day} ${month} ${year} ${weekday}`,
    weekdayMonthDay: (weekday, month, day) => `${day} ${month} ${weekday}`,
    monthDayYear: (month, day, year) => `${day} ${month} ${year}`,
    monthDay: (month, day) => `${day} ${month}`,
    numeric: (month, day, year) => `${twoDigits(day)}.${twoDigits(month)}.${year}`,
    dateTime: (date, time) => `${date} ${time}`,
    clock: clock24,
  },
};

/** The option sets the screens use, by their fields in a fixed order. */
function written(names: LocaleNames, date: Date, options: Intl.DateTimeFormatOptions): string | undefined {
  const { weekday, year, month, day, hour, minute, hourCycle, ...rest } = options;
  if (Object.keys(rest).length > 0) return undefined;
  const y = date.getFullYear();
  if (y < 1000 || y > 9999) return undefined;
  const dateShape = `${weekday ?? ''}|${year ?? ''}|${month ?? ''}|${day ?? ''}`;
  if (hour === undefined && minute === undefined && hourCycle === undefined) return writtenDate(names, date, dateShape);
  if (hour !== '2-digit' || minute !== '2-digit' || (hourCycle !== undefined && hourCycle !== 'h23')) return undefined;
  const time = (hourCycle === 'h23' ? clock24 : names.clock)(date.getHours(), date.getMinutes());
  if (dateShape === '|||') return time;
  if (dateShape === '||short|numeric') return names.dateTime(names.monthDay(names.monthsShort[date.getMonth()], date.getDate()), time);
  return undefined;
}

function writtenDate(names: LocaleNames, date: Date, shape: string): string | undefined {
  const y = date.getFullYear();
  const d = date.getDate();
  const m = date.getMonth();
  const w = date.getDay();
  switch (shape) {
    case 'long|numeric|long|numeric':
      return names.full(names.weekdays[w], names.months[m], d, y);
    case 'short|numeric|short|numeric':
      return names.full(names.weekdaysShort[w], names.monthsShort[m], d, y);
    case 'long||long|numeric':
      return names.weekdayMonthDay(names.weekdays[w], names.months[m], d);
    case 'short||short|numeric':
      return names.weekdayMonthDay(names.weekdaysShort[w], names.monthsShort[m], d);
    case '|numeric|short|numeric':
      return names.monthDayYear(names.monthsShort[m], d, y);
    case '|numeric|numeric|numeric':
      return names.numeric(m + 1, d, y);
    case '|numeric|long|':
      return `${names.months[m]} ${y}`;
    case '||short|numeric':
      return names.monthDay(names.monthsShort[m], d);
    case '|numeric|short|':
      return `${names.monthsShort[m]} ${y}`;
    case '||short|':
      return names.monthsShort[m];
    case '||long|':
      return names.months[m];
    case 'short|||':
      return names.weekdaysShort[w];
    case 'narrow|||':
      return names.weekdaysNarrow[w];
    case 'long|||':
      return names.weekdays[w];
    default:
      return undefined;
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The date in `locale` with the given fields, as an Intl formatter with those options writes it. */
export function formatDate(date: Date, locale: string | undefined, options: Intl.DateTimeFormatOptions): string {
  // A formatter throws on an invalid date where toLocaleDateString writes "Invalid Date".
  if (Number.isNaN(date.getTime())) return date.toLocaleDateString(locale, options);
  const names = locale === undefined ? undefined : NAMES[locale];
  const text = names ? written(names, date, options) : undefined;
  if (text !== undefined) return text;
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format.format(date);
}

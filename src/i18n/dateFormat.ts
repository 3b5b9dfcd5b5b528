// Dates written in the active locale. Each `toLocaleDateString` call builds a formatter from
// scratch, which a week strip of seven days pays fourteen times at start-up; these are built
// once per locale and style and reused.

const formats = new Map<string, Intl.DateTimeFormat>();

/** The date in `locale` with the given fields, as `toLocaleDateString` would write it. */
export function formatDate(date: Date, locale: string | undefined, options: Intl.DateTimeFormatOptions): string {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format.format(date);
}

// Whole numbers with the locale's digit groups. The first Intl number formatter of a page loads the
// platform's locale data, a long task on a slow phone in the middle of a progress count; the two
// languages' own separators are written here, and anything else goes through a cached formatter.

const GROUP_SEPARATORS: Record<string, string> = { en: ',', 'en-US': ',', tr: '.', 'tr-TR': '.' };
const formats = new Map<string, Intl.NumberFormat>();

/** `value` as `value.toLocaleString(locale)` writes it. */
export function formatCount(value: number, locale: string | undefined): string {
  const separator = locale === undefined ? undefined : GROUP_SEPARATORS[locale];
  if (separator !== undefined && Number.isSafeInteger(value)) {
    const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, separator);
    return value < 0 ? `-${digits}` : digits;
  }
  const key = locale ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    formats.set(key, format);
  }
  return format.format(value);
}

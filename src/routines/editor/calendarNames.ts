// Month and weekday names in the interface's locale, for the editor's lists and labels.
// Pure: no React.

/** The twelve long month names, January first. */
export function longMonthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  // Mid-month at noon, so no time zone can push the date into a neighbouring month.
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2001, month, 15, 12)));
}

/** The seven long weekday names, Sunday first. */
export function longWeekdayNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
  // 7 January 2001 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2001, 0, 7 + day, 12)));
}

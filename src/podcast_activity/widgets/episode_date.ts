const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_INDEX = new Map(MONTHS.map((name, index) => [name.toLowerCase(), index]));
const WEEKDAYS = new Set(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);

/**
 * The RSS date form "E, dd MMM yyyy HH:mm:ss", read leniently: a weekday and month written out
 * in full or abbreviated, in any case, single-digit days and hours; the time zone and anything
 * after it are ignored.
 */
const RSS_DATE =
  /^\s*([A-Za-z]+),\s*(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\s|$)/;

/**
 * An episode's publication date as the list shows it, "dd MMM yyyy" with English month names
 * ("05 Mar 2024"); a date that is not in the RSS form is shown as written.
 */
export function formatEpisodeDate(pubDate: string): string {
  const match = RSS_DATE.exec(pubDate);
  if (match === null) return pubDate;
  const [, weekday, day, monthName, year, hours, minutes, seconds] = match;
  const month = MONTH_INDEX.get(monthName.slice(0, 3).toLowerCase());
  const monthOk =
    month !== undefined && (monthName.length === 3 || fullMonthName(month) === monthName.toLowerCase());
  if (!WEEKDAYS.has(weekday.slice(0, 3).toLowerCase()) || !monthOk) return pubDate;
  // Out-of-range fields roll over, as a lenient reading of the pattern does (31 Jun is 1 Jul).
  const date = new Date(
    Date.UTC(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds)),
  );
  if (Number.isNaN(date.getTime())) return pubDate;
  const dd = String(date.getUTCDate()).padStart(2, '0');
  return `${dd} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

const FULL_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

function fullMonthName(month: number): string {
  return FULL_MONTHS[month];
}

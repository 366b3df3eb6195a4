// Times and days as a Lagos owner reads them: in West Africa Time (UTC+1 all year, no summer time),
// whatever time zone the device is set to. Each instant is moved by the offset and then formatted
// as UTC, which every engine's Intl knows, rather than relying on a named zone being available.

const WAT_OFFSET_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

// One formatter per shape, made on first use: building one per row is costly in long lists.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(shape: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(shape);
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat('en-NG', { ...shape, timeZone: 'UTC' });
    formatters.set(key, made);
  }
  return made;
}

function watFormat(ms: number, shape: Intl.DateTimeFormatOptions): string {
  return formatter(shape).format(new Date(ms + WAT_OFFSET_MS));
}

/** The instant of an ISO 8601 text in milliseconds, or null when absent or not a date. */
function instantOf(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const ms = new Date(iso).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** The number of the day in West Africa Time: equal for two instants of the same Lagos day. */
export function watDay(iso: string | null | undefined): number | null {
  const ms = instantOf(iso);
  return ms === null ? null : Math.floor((ms + WAT_OFFSET_MS) / DAY_MS);
}

function watDayOfNow(now: Date): number {
  return Math.floor((now.getTime() + WAT_OFFSET_MS) / DAY_MS);
}

/** The time of day, two-digit hour and minute ("21:38"); empty when absent or not a date. */
export function formatTimeOfDay(iso: string | null | undefined): string {
  const ms = instantOf(iso);
  return ms === null ? '' : watFormat(ms, { hour: '2-digit', minute: '2-digit' });
}

/**
 * When a conversation was last active, as its card shows it: the time of day for today,
 * "Yesterday", the weekday within the last six days, and the short date before that (or for a
 * time after today, which a wrong clock can send). Empty when absent or not a date.
 */
export function formatActivity(iso: string | null | undefined, now: Date = new Date()): string {
  const ms = instantOf(iso);
  if (ms === null) return '';
  const ago = watDayOfNow(now) - Math.floor((ms + WAT_OFFSET_MS) / DAY_MS);
  if (ago === 0) return watFormat(ms, { hour: '2-digit', minute: '2-digit' });
  if (ago === 1) return 'Yesterday';
  if (ago > 1 && ago <= 6) return watFormat(ms, { weekday: 'long' });
  return watFormat(ms, { dateStyle: 'short' });
}

/**
 * The line above the first message of a day: "Today", "Yesterday", or the weekday with the date
 * ("Wednesday 23 December"), with the year when it is not this year's. Null when absent or not a
 * date.
 */
export function formatDayLine(
  iso: string | null | undefined,
  now: Date = new Date(),
): string | null {
  const ms = instantOf(iso);
  if (ms === null) return null;
  const ago = watDayOfNow(now) - Math.floor((ms + WAT_OFFSET_MS) / DAY_MS);
  if (ago === 0) return 'Today';
  if (ago === 1) return 'Yesterday';
  const weekday = watFormat(ms, { weekday: 'long' });
  const sameYear =
    watFormat(ms, { year: 'numeric' }) === watFormat(now.getTime(), { year: 'numeric' });
  const date = watFormat(
    ms,
    sameYear
      ? { day: 'numeric', month: 'long' }
      : { day: 'numeric', month: 'long', year: 'numeric' },
  );
  return `${weekday} ${date}`;
}

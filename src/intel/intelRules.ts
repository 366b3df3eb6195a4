// Wording and counting rules of the briefs screen and its settings sheet.
import type { Forecast, IntelConfig, IntelReport, IntelReports } from '../service/types';
import type { Ink } from '../theme/colors';
import { stateName } from './states';

/** The brief goes out at 9 PM WAT unless the owner chose another hour. */
export const DEFAULT_NOTIFY_HOUR = 21;
export const DEFAULT_STATE_CODE = 'EB';
export const PAUSE_MS = 7 * 24 * 60 * 60 * 1000;

// Maps, so that a value from the service such as "constructor" finds nothing. The tier line is
// text, so it takes the text shades of the palette's hues.
const TIERS = new Map<string, { name: string; shade: keyof Ink }>([
  ['none', { name: 'Not subscribed', shade: 'muted' }],
  ['intel', { name: 'Market Intelligence', shade: 'green' }],
  ['intel_pro', { name: 'Market Intelligence Pro', shade: 'pro' }],
]);

const DIRECTION_ICONS = new Map([
  ['UP', '📈'],
  ['DOWN', '📉'],
  ['STABLE', '➡️'],
]);
const CONFIDENCE_COLORS = new Map<string, keyof Ink>([
  ['HIGH', 'high'],
  ['MEDIUM', 'medium'],
  ['LOW', 'low'],
]);

/** "12:00 AM WAT" … "11:00 PM WAT". */
export function formatHour(hour: number): string {
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}:00 ${suffix} WAT`;
}

export function tierOf(answer: IntelReports | null): string {
  return answer?.intel_tier || 'none';
}

/** A tier the app does not know yet has no name; it is drawn like "none". */
export function tierName(tier: string): string {
  return TIERS.get(tier)?.name ?? '';
}

/** The tier line's text colour, in the palette's text shades (`ink`). */
export function tierColor(tier: string, ink: Ink): string {
  return ink[TIERS.get(tier)?.shade ?? 'muted'];
}

export function directionIcon(direction: string): string {
  return DIRECTION_ICONS.get(direction) ?? '➡️';
}

export function confidenceColor(confidence: string, ink: Ink): string {
  return ink[CONFIDENCE_COLORS.get(confidence) ?? 'low'];
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

export function reportItems(report: IntelReport): Forecast[] {
  return report.report ?? [];
}

/** Any direction other than "STABLE", unknown ones included, is worth the owner's attention. */
function alertsOf(report: IntelReport): Forecast[] {
  return reportItems(report).filter((item) => item.direction !== 'STABLE');
}

export function summaryLine(report: IntelReport): string {
  if (report.error) return '⚠️ Failed to generate';
  const items = reportItems(report);
  if (items.length === 0) return 'No significant signals';
  return `${plural(alertsOf(report).length, 'alert')} · ${items.length} products analysed`;
}

export function highBadgeCount(report: IntelReport): number {
  return Math.min(2, alertsOf(report).filter((item) => item.confidence === 'HIGH').length);
}

export function signalPills(report: IntelReport): string[] {
  const pills: string[] = [];
  const summary = report.signals?.weather?.summary;
  const events = report.signals?.events?.length ?? 0;
  const news = report.signals?.news?.length ?? 0;
  if (summary) pills.push(`🌦 ${summary}`);
  if (events >= 1) pills.push(`🗓 ${plural(events, 'event')}`);
  if (news >= 1) pills.push(`📰 ${plural(news, 'news signal')}`);
  return pills;
}

/** The action line repeats nothing: it is left out when empty or the same as the reason. */
export function actionLine(item: Forecast): string | null {
  return item.action && item.action !== item.reason ? `→ ${item.action}` : null;
}

export function locationText(config: IntelConfig): string {
  return config.state_code ? stateName(config.state_code) : 'Not set — tap Settings';
}

/** The hour as the service holds it, 0 included; only a missing hour means the default. */
export function dailyBriefText(config: IntelConfig): string {
  return config.notify_hour == null ? '9:00 PM WAT' : `${config.notify_hour}:00 WAT`;
}

export function statusText(config: IntelConfig): string {
  if (!config.paused_until) return 'Active — briefs sent nightly';
  const until = new Date(config.paused_until);
  // A time that cannot be read is shown as sent rather than as "Invalid Date".
  const shown = Number.isNaN(until.getTime()) ? config.paused_until : until.toLocaleDateString();
  return `Paused until ${shown}`;
}

/** The hour of the first brief; 0 counts as not chosen here. */
export function firstBriefText(config: IntelConfig | null): string {
  return `No briefs yet — your first brief will arrive tonight at ${config?.notify_hour || DEFAULT_NOTIFY_HOUR}:00 WAT.`;
}

/** Seven days from `now`, as ISO 8601 in UTC with milliseconds and "Z". */
export function pauseUntil(now: number): string {
  return new Date(now + PAUSE_MS).toISOString();
}

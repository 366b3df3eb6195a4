// Reading the briefs and the delivery settings, which the service may one day send in any JSON
// shape: the screen and its cards only ever see records of the shapes they draw.
import { isRecord, readId, readList, readText } from './answerFields';
import type { Forecast, IntelConfig, IntelReport, IntelReports } from './types';

/** Only set fields are written, so that "absent" stays absent for the rules that test it. */
function withOptional<T extends object>(record: T, optional: Record<string, unknown>): T {
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined && value !== null) (record as Record<string, unknown>)[key] = value;
  }
  return record;
}

function readForecast(item: Record<string, unknown>): Forecast {
  return withOptional(
    {
      product: readText(item.product) ?? '',
      direction: readText(item.direction) ?? '',
      confidence: readText(item.confidence) ?? '',
      reason: readText(item.reason) ?? '',
    },
    { action: readText(item.action) },
  );
}

function readSignals(value: unknown): IntelReport['signals'] {
  if (!isRecord(value)) return undefined;
  const weather = isRecord(value.weather)
    ? withOptional({}, { summary: readText(value.weather.summary) })
    : undefined;
  // Only the lengths of these lists are shown; their elements are never read.
  return withOptional(
    {},
    {
      weather,
      events: Array.isArray(value.events) ? value.events : undefined,
      news: Array.isArray(value.news) ? value.news : undefined,
    },
  );
}

/**
 * One brief. A brief without a usable id is still shown; like briefs that share an id, such
 * briefs open and close together.
 */
function readReport(value: Record<string, unknown>): IntelReport {
  return withOptional({ date: readText(value.date) ?? '' } as IntelReport, {
    id: readId(value.id),
    error: readText(value.error),
    report: readList(value.report, readForecast) ?? undefined,
    signals: readSignals(value.signals),
  });
}

/**
 * The briefs answer. An answer that is no object holds no tier (so "none"); a `reports` that is
 * present but no list counts as an empty list, and its elements that are no objects are left out.
 */
export function readReports(answer: unknown): IntelReports {
  if (!isRecord(answer)) return {} as IntelReports;
  const reports =
    answer.reports === undefined || answer.reports === null
      ? undefined
      : (readList(answer.reports, readReport) ?? []);
  return withOptional({} as IntelReports, { intel_tier: readText(answer.intel_tier), reports });
}

function readHour(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23
    ? value
    : null;
}

/**
 * The delivery settings, or null (none held) when the answer is no object. An hour that is not a
 * whole hour of the day counts as not chosen, so the default hour is shown and sent back.
 */
export function readConfig(answer: unknown): IntelConfig | null {
  if (!isRecord(answer)) return null;
  return withOptional(
    { notify_hour: readHour(answer.notify_hour) },
    {
      state_code: readText(answer.state_code),
      paused_until: readText(answer.paused_until),
    },
  );
}

// Nightly market-intelligence briefs by the plan's tier, and their delivery settings.
import type { AnswerOf } from '../../src/service/contract';
import { bodyFields } from '../../src/service/contract';
import { currentOwner } from '../auth';
import { invalid } from '../errors';
import { STATE_CODES } from '../states';
import type { IntelConfig } from '../store';
import {
  INEXACT_NUMBER,
  isIsoTime,
  operationBody,
  queryInt,
  requireField,
  text,
} from '../validate';
import type { RoutePlugin } from './types';

/** An ISO 8601 time with milliseconds and an offset is 29 characters. */
const PAUSE_TEXT_MAX = 40;

const CONFIG_FIELDS = bodyFields('updateIntelConfig');

function readConfig(body: unknown): Partial<IntelConfig> {
  const fields = operationBody(body, 'updateIntelConfig');
  if (Object.keys(fields).length === 0) {
    throw invalid(`Nothing to change: give one or more of ${CONFIG_FIELDS.join(', ')}`);
  }
  const change: Partial<IntelConfig> = {};
  if ('state_code' in fields) {
    const code = text(fields, 'state_code', { max: 40 });
    // "" is the setting of an owner who has not chosen a state yet.
    if (code !== '' && !STATE_CODES.includes(code)) {
      throw invalid(
        'The state must be one of Nigeria’s 36 states or the FCT, given by its two-letter code such as "LA"',
      );
    }
    change.state_code = code;
  }
  if ('notify_hour' in fields) {
    const hour = requireField(fields, 'notify_hour');
    if (
      hour !== null &&
      (!(Number.isInteger(hour) && (hour as number) >= 0 && (hour as number) <= 23) ||
        (fields as Record<symbol, unknown>)[INEXACT_NUMBER])
    ) {
      throw invalid('The hour must be a whole hour from 0 to 23, or null');
    }
    change.notify_hour = hour as number | null;
  }
  if ('paused_until' in fields) {
    const until = requireField(fields, 'paused_until');
    if (
      until !== null &&
      !(
        typeof until === 'string' &&
        until.length <= PAUSE_TEXT_MAX &&
        (until === '' || isIsoTime(until))
      )
    ) {
      throw invalid(
        'The pause must end at a date and time (ISO 8601), or be "" or null: not paused',
      );
    }
    change.paused_until = until as string | null;
  }
  return change;
}

export const intelRoutes: RoutePlugin = async (app, { context }) => {
  const { store } = context;

  app.get<{ Querystring: { limit?: string } }>(
    '/support/intel/reports',
    async (request): Promise<AnswerOf<'intelReports'>> => {
      const owner = currentOwner(request);
      const limit = queryInt(request.query.limit, 'limit', { min: 1, max: 100, fallback: 30 });
      const tier = store.tierOf(owner);
      const reports = tier === 'none' ? [] : (store.reports.get(owner.wa_number) ?? []);
      return { intel_tier: tier, reports: reports.slice(0, limit) };
    },
  );

  app.get('/support/intel/config', async (request): Promise<AnswerOf<'intelConfig'>> => {
    const owner = currentOwner(request);
    return { ...store.intelConfigs.get(owner.wa_number) };
  });

  app.patch('/support/intel/config', async (request): Promise<AnswerOf<'updateIntelConfig'>> => {
    const owner = currentOwner(request);
    const change = readConfig(request.body);
    const config = { ...store.intelConfigs.get(owner.wa_number)!, ...change };
    store.intelConfigs.set(owner.wa_number, config);
    return { ...config };
  });
};

import { act, cleanupAsync, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { OnboardingStatus, OwnerProfile } from '../service/types';
import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import { serviceReply, type ServiceReply } from '../test/arbitraries';
import {
  activationStatus,
  ownerProfile,
  threadList,
  threadStats,
} from '../test/arbitraries.conversations';
import { installFakeService } from '../test/fakeService';
import { forEveryValue } from '../test/propertyKit';
import { HomeScreen } from './HomeScreen';
import { isBackToRegistration } from './useHome';
import { render } from '../test/renderScreen';

const CHIPS = [
  ['All', null],
  ['🔴 Needs Attention', 'HUMAN'],
  ['🤖 Bot Active', 'BOT'],
  ['⏸ Paused', 'PAUSED'],
] as const;

const scenario = fc.record({
  owner: ownerProfile,
  // 0 stays on "All" (half the runs); any other selects that chip at once.
  chip: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 3 })),
  first: serviceReply(threadList),
  filtered: serviceReply(threadList),
  tick: serviceReply(threadList),
  stats: serviceReply(threadStats),
  status: fc.tuple(serviceReply(activationStatus), serviceReply(activationStatus)),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The conversations a list answer holds: objects with an id that can name a path. */
function listed(answer: ServiceReply): Record<string, unknown>[] {
  if (!Array.isArray(answer.value)) return [];
  return answer.value.filter(
    (item): item is Record<string, unknown> =>
      isRecord(item) &&
      (typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '')),
  );
}

const ok = (answer: ServiceReply) => answer.reply.status === 200 && 'value' in answer;

function attentionLine(n: number) {
  if (n === 0) return 'All conversations handled 👍';
  return `${n} customer${n === 1 ? ' needs' : 's need'} your attention`;
}

// Lets the fake service's answers arrive and be drawn.
const settle = () => act(async () => {});

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 6, 10, 0) });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('HomeScreen with any service answer and any owner', () => {
  it('draws its frame, lists what it can read, counts attention and watches activation', async () => {
    await forEveryValue(scenario, async (s) => {
      // Each run starts in the morning: the greeting follows the clock.
      jest.setSystemTime(new Date(2025, 4, 6, 10, 0));
      const [label, mode] = CHIPS[s.chip];
      installFakeService({
        'GET /support/threads': [s.first.reply, s.tick.reply],
        ...(mode && {
          [`GET /support/threads?mode=${mode}`]: [s.filtered.reply, s.tick.reply],
        }),
        'GET /support/stats': s.stats.reply,
        'GET /support/onboarding/status': [s.status[0].reply, s.status[1].reply],
      });
      const navigate = jest.fn();
      const navigation = createListNavigation();
      navigation.attach(navigate);
      const onActivated = jest.fn();
      const onBackToRegistration = jest.fn();
      try {
        render(
          <ListNavigationContext.Provider value={navigation}>
            <HomeScreen
              owner={s.owner as OwnerProfile}
              onActivated={onActivated}
              onBackToRegistration={onBackToRegistration}
            />
          </ListNavigationContext.Provider>,
        );
        // A chip chosen before the first answers arrive: those belong to "All" and are dropped.
        if (mode) fireEvent.press(screen.getByText(label));
        await settle();
        // One silent reload and one more status call.
        await act(() => jest.advanceTimersByTimeAsync(30000));

        // Found by text where one would do: queries by role are slow over 1000 runs.
        expect(screen.queryAllByRole('radio')).toHaveLength(CHIPS.length);
        for (const [chip] of CHIPS) expect(screen.getByText(chip)).toBeOnTheScreen();
        expect(screen.getByText(/^Good morning, /)).toBeOnTheScreen();
        expect(screen.queryByText('Loading conversations...')).toBeNull();

        // The last load whose both answers arrived is shown; a failed one replaces nothing and
        // says so; the empty-list text and the attention line need a load that succeeded.
        const loads = mode ? [s.filtered, s.tick] : [s.first, s.tick];
        const shown = ok(s.stats) ? loads.filter(ok).pop() : undefined;
        const latestOk = ok(s.stats) && ok(loads[loads.length - 1]);
        const threads = shown ? listed(shown) : [];
        const attention = threads.filter((t) => t.needs_attention === true).length;
        expect(screen.queryAllByText(attentionLine(attention))).toHaveLength(shown ? 1 : 0);
        // The notice's one action: "Sign in again" when the service answered 401, else a retry.
        expect(screen.queryAllByText(/^(Try again|Sign in again)$/)).toHaveLength(latestOk ? 0 : 1);
        // The watch runs only for an owner waiting for activation, and ends at the first answer
        // that says the owner is live, or back at number registration (withdrawn or declined).
        const pending = isRecord(s.owner) && s.owner.onboarding_stage === 'PENDING_WABA';
        const isLive = (value: unknown) =>
          isRecord(value) && value.is_active === true && value.onboarding_stage === 'COMPLETE';
        const ended = s.status
          .filter(ok)
          .map((answer) => answer.value)
          .find((value) => isLive(value) || isBackToRegistration(value as OnboardingStatus));
        const live = ended !== undefined && isLive(ended);
        const waiting = pending && ended === undefined;

        const buttons = screen.queryAllByRole('button');
        const cards = buttons.filter(
          (button) =>
            !within(button).queryByText(/^(Support|Try again|Sign in again|Cancel this request)$/),
        );
        expect(buttons.length - cards.length).toBe((latestOk ? 1 : 2) + (waiting ? 1 : 0));
        expect(cards).toHaveLength(threads.length);
        expect(screen.queryAllByText('No conversations yet')).toHaveLength(
          latestOk && threads.length === 0 ? 1 : 0,
        );
        expect(screen.queryAllByText('Today')).toHaveLength(
          shown && isRecord(s.stats.value) ? 1 : 0,
        );
        // Nothing unreadable, apart from a parser's message quoting a body that is no JSON.
        const stray = screen
          .queryAllByText(/\[object |undefined/)
          .filter((node) => !/not valid JSON/.test(String(node.props.children)));
        expect(stray).toHaveLength(0);

        expect(screen.queryAllByText('Bot activation pending')).toHaveLength(waiting ? 1 : 0);
        expect(onActivated.mock.calls.length > 0).toBe(pending && live);
        expect(onBackToRegistration.mock.calls.length > 0).toBe(
          pending && ended !== undefined && !live,
        );

        if (threads.length > 0) {
          fireEvent.press(cards[0]);
          const [target] = navigate.mock.calls[0];
          expect(['number', 'string']).toContain(typeof target.thread.id);
        }
      } finally {
        await cleanupAsync();
      }
      // One-shot timers of the list kit run out; a repeating timer of ours would stay.
      act(() => jest.runOnlyPendingTimers());
      expect(jest.getTimerCount()).toBe(0);
    });
  }, 120_000);
});

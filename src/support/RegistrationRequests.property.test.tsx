import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { SUPPORT_WA } from '../config';
import { anyJson, isoTime, oddAnswer, oddRecord, oddText, serviceReply } from '../test/arbitraries';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { SupportScreen } from './SupportScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const request = oddRecord({
  // Small ids repeat now and then, as a careless service might list them.
  id: fc.oneof(fc.nat(5), fc.constantFrom('r-1', 'r-2', '')),
  business_name: fc.oneof(fc.constantFrom('Ada Pharmacy', 'Chi & Sons 💊'), oddText),
  wa_number: fc.constantFrom('2348022222222', '08022222222', '+2348022222222'),
  business_type: fc.constantFrom('pharmacy', 'fashion', 'other:gift hampers'),
  business_wa_number: fc.constantFrom('2348099999999', ''),
  method: fc.constantFrom('manual', 'auto'),
  intel_tier: fc.constantFrom('none', 'intel', 'intel_pro'),
  status: fc.constantFrom('pending', 'complete', 'rejected'),
  notes: oddText,
  requested_at: fc.oneof(isoTime, fc.constantFrom('yesterday', '2025-13-45T99:00:00Z')),
});

const listAnswer = serviceReply(
  oddAnswer(
    oddRecord({
      requests: fc.array(fc.oneof({ weight: 5, arbitrary: request }, anyJson), { maxLength: 3 }),
    }),
  ),
);

type Listed = { status?: unknown; id?: unknown };

/** The listed records (objects) of an answer read; anything else holds no request. */
function recordsIn(answer: unknown): Listed[] {
  const list = (answer as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is Listed => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

describe("the operator's registration requests with any list answer", () => {
  it('draws the section, counts the pending requests and shows nothing unreadable', async () => {
    await forEveryValue(listAnswer, async ({ reply, value }) => {
      installFakeService({ 'GET /support/waba/requests': reply });
      try {
        render(<SupportScreen owner={{ wa_number: SUPPORT_WA }} onLogout={async () => {}} />);
        await settle();
        expect(screen.queryByText('Loading requests...')).toBeNull();
        expect(screen.getByText(/^📱 WABA Registration Requests/)).toBeOnTheScreen();
        expect(screen.getByText('❓ Common Questions')).toBeOnTheScreen();

        // Pending means a status of exactly "pending"; only a request with an id can be marked.
        const pending = recordsIn(value).filter((r) => r.status === 'pending');
        const markable = pending.filter((r) => ['number', 'string'].includes(typeof r.id));
        expect(screen.queryAllByText(` ${pending.length} pending`)).toHaveLength(
          pending.length > 0 ? 1 : 0,
        );
        expect(screen.queryAllByText('✓ Mark as Activated')).toHaveLength(markable.length);
        // A failed load says so in a notice, and never that there are no requests.
        const failed = value === undefined;
        const ended = failed && (reply as { status?: number }).status === 401;
        expect(screen.queryAllByText('Try again')).toHaveLength(failed && !ended ? 1 : 0);
        expect(screen.queryAllByText('Sign in again')).toHaveLength(ended ? 1 : 0);
        expect(screen.queryAllByText('No registration requests yet.')).toHaveLength(
          !failed && recordsIn(value).length === 0 ? 1 : 0,
        );
        // Nothing unreadable, apart from a parser's message quoting a body that is no JSON.
        const stray = screen
          .queryAllByText(/\[object |undefined/)
          .filter((node) => !/not valid JSON/.test(String(node.props.children)));
        expect(stray).toHaveLength(0);
        expect(showAlert).not.toHaveBeenCalled();
      } finally {
        cleanup();
      }
    });
  }, 120_000);
});

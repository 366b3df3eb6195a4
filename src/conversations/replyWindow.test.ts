import type { Message } from '../service/types';
import { lastCustomerMessageAt, replyWindow, windowClosedText } from './replyWindow';

const WINDOW_CLOSED_TEXT = windowClosedText();

const HOUR = 3_600_000;
const NOW = Date.parse('2025-05-06T10:00:00.000Z');
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();
const msg = (sender_type: string, timestamp: string | undefined): Message => ({
  id: timestamp ?? 'none',
  content: 'x',
  sender_type,
  timestamp,
});

describe('the reply window by the clock', () => {
  it.each<[number, string | null, boolean]>([
    [19, null, false],
    [20, null, false],
    [21, 'WhatsApp allows free replies for 3 more hours', false],
    [23.9, 'WhatsApp allows free replies for 1 more hour', false],
    [24, WINDOW_CLOSED_TEXT, true],
    [25, WINDOW_CLOSED_TEXT, true],
  ])('%p hours after the customer wrote: %p', (hours, text, closed) => {
    const { line } = replyWindow(NOW - hours * HOUR, NOW);
    expect(line).toEqual(text === null ? null : { text, closed });
  });

  it.each<[string, number, number | null]>([
    ['before the count starts: when it starts', 19, NOW + HOUR + 1],
    ['during the count: when the next hour is gone', 21.5, NOW + 0.5 * HOUR],
    ['past the window: never', 25, null],
  ])('tells when the line next changes, %s', (_case, hours, changesAt) => {
    expect(replyWindow(NOW - hours * HOUR, NOW).changesAt).toBe(changesAt);
  });

  it('says nothing when the customer never wrote', () => {
    expect(replyWindow(null, NOW)).toEqual({ line: null, changesAt: null });
  });
});

describe("the customer's last message", () => {
  it("is the latest customer message, whatever the owner's and the assistant's replies after it", () => {
    const messages = [
      msg('customer', ago(30)),
      msg('customer', ago(25)),
      msg('human', ago(1)),
      msg('assistant', ago(0.5)),
      msg('customer', 'not a date'),
      msg('customer', undefined),
    ];
    expect(lastCustomerMessageAt(messages)).toBe(NOW - 25 * HOUR);
    expect(lastCustomerMessageAt([msg('human', ago(1))])).toBeNull();
  });
});

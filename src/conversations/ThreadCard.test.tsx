import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Thread } from '../service/types';
import { colors, ink } from '../theme/colors';
import { ThreadCard } from './ThreadCard';

const base: Thread = {
  id: 7,
  mode: 'BOT',
  customer_number: '2348031234567',
  // 14:07 in Lagos (UTC+1), on the day the clock below reads.
  last_activity: '2026-12-24T13:07:00Z',
  business: { name: "Ada's Fashion House", category: 'fashion' },
  last_message: { sender_type: 'customer', content: 'Do you have the red gown in size 12?' },
};

function show(overrides: Partial<Thread> = {}) {
  const onPress = jest.fn();
  const thread = { ...base, ...overrides };
  render(<ThreadCard thread={thread} onPress={onPress} />);
  return { onPress, thread };
}

// Thursday 24 December 2026, 16:00 in Lagos.
const NOW = new Date('2026-12-24T15:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ThreadCard', () => {
  it('draws the number, time, business and preview, and hands its conversation to onPress', () => {
    const { onPress, thread } = show();
    expect(screen.getByText('+234 803 123 4567')).toBeOnTheScreen();
    // Drawn in the avatar, kept from screen readers: the number follows in full.
    expect(screen.getByText('4567', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('4567')).toBeNull();
    expect(screen.getByText(/^14:07/)).toBeOnTheScreen();
    expect(screen.getByText("Ada's Fashion House")).toHaveStyle({ color: ink.green });
    expect(screen.getByText('Do you have the red gown in size 12?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledWith(thread);
  });

  it.each<[string, string | undefined, string, string]>([
    ['13 digits', '2348031234567', '+234 803 123 4567', '4567'],
    ['another country', '447700900123', '+447700900123', '0123'],
    ['3 digits', '123', '123', '123'],
    ['absent', undefined, '', '??'],
    ['empty', '', '', '??'],
  ])('a number of %s shows "%s" and "%s" in the avatar', (_case, number, shown, avatar) => {
    show({ customer_number: number, last_message: null, business: null, last_activity: undefined });
    expect(screen.getByRole('button')).toHaveTextContent(`${avatar}${shown}`, { exact: true });
  });

  it.each<[string, string | undefined, string]>([
    ['a name', 'Ngozi Okafor', 'Ngozi Okafor+234 803 123 4567'],
    ['a name with blanks around it', '  Ngozi  ', 'Ngozi+234 803 123 4567'],
    ['a blank name', '   ', '+234 803 123 4567'],
    ['no name', undefined, '+234 803 123 4567'],
  ])('with %s shows the name first and the number under it', (_case, name, lines) => {
    show({ customer_name: name, last_message: null, business: null, last_activity: undefined });
    expect(screen.getByRole('button')).toHaveTextContent(`4567${lines}`, { exact: true });
  });

  it.each([
    ['today', '2026-12-24T13:07:00Z', /^14:07/],
    ['just before midnight in Lagos', '2026-12-23T22:59:00Z', 'Yesterday'],
    ['earlier this week', '2026-12-21T10:00:00Z', 'Monday'],
    ['a week ago', '2026-12-17T10:00:00Z', '17/12/2026'],
  ])('says which day for a conversation last active %s', (_case, lastActivity, shown) => {
    show({ last_activity: lastActivity });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each<[string | undefined, string, string]>([
    ['HUMAN', colors.red, '#FF4B4B10'],
    ['PAUSED', colors.amber, '#F59E0B10'],
    ['BOT', colors.green, '#25D36610'],
    ['ARCHIVED', colors.green, '#25D36610'],
    [undefined, colors.green, '#25D36610'],
  ])('mode %p has a %s dot on %s', (mode, dot, background) => {
    show({ mode: mode as string });
    expect(screen.getByTestId('mode-dot')).toHaveStyle({ backgroundColor: dot });
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['customer', 'Hello'],
    ['assistant', '↩ Hello'],
    ['human', '↩ Hello'],
  ])('a last message from %s reads "%s"', (sender_type, preview) => {
    show({ last_message: { sender_type, content: 'Hello' } });
    expect(screen.getByText(preview)).toBeOnTheScreen();
  });

  it('leaves out what is absent: no preview, no business, no time', () => {
    show({ last_message: null, business: null, last_activity: undefined });
    expect(screen.getByRole('button')).toHaveTextContent('4567+234 803 123 4567', { exact: true });
  });

  it('marks a conversation that needs attention with the badge and a stronger red outline', () => {
    show({ needs_attention: true });
    expect(screen.getByText('!')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: '#FF4B4B60', borderWidth: 2 });
  });

  it.each([false, null, undefined])('needs_attention %p draws no badge', (needs_attention) => {
    show({ needs_attention });
    expect(screen.queryByText('!')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: colors.border, borderWidth: 1 });
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Thread } from '../service/types';
import { colors, ink } from '../theme/colors';
import { ThreadCard } from './ThreadCard';

const base: Thread = {
  id: 7,
  mode: 'BOT',
  customer_number: '2348031234567',
  last_activity: new Date(2025, 4, 6, 14, 7).toISOString(),
  business: { name: "Ada's Fashion House", category: 'fashion' },
  last_message: { sender_type: 'customer', content: 'Do you have the red gown in size 12?' },
};

function show(overrides: Partial<Thread> = {}) {
  const onPress = jest.fn();
  const thread = { ...base, ...overrides };
  render(<ThreadCard thread={thread} onPress={onPress} />);
  return { onPress, thread };
}

describe('ThreadCard', () => {
  it('draws the number, time, business and preview, and hands its conversation to onPress', () => {
    const { onPress, thread } = show();
    expect(screen.getByText('+8031234567')).toBeOnTheScreen();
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
    ['13 digits', '2348031234567', '+8031234567', '4567'],
    ['3 digits', '123', '+123', '123'],
    ['absent', undefined, '+', '??'],
    ['empty', '', '+', '??'],
  ])('a number of %s shows "%s" and "%s" in the avatar', (_case, number, title, avatar) => {
    show({ customer_number: number });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('avatar')).toHaveTextContent(avatar);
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
    expect(screen.getByRole('button')).toHaveTextContent('4567+8031234567', { exact: true });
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

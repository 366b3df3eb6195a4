import { render, screen } from '@testing-library/react-native';

import type { Message } from '../service/types';
import { colors, fill, ink } from '../theme/colors';
import { MessageBubble } from './MessageBubble';
import { ModeBadge } from './ModeBadge';

const message = (overrides: Partial<Message>): Message => ({
  id: 1,
  content: 'How much is delivery to Ikeja?',
  sender_type: 'customer',
  // 08:30 in Lagos (UTC+1), whatever the zone the tests run in.
  timestamp: '2025-05-06T07:30:00Z',
  ...overrides,
});

describe('MessageBubble', () => {
  it.each<[string | undefined, string, 'flex-start' | 'flex-end', string, string]>([
    ['customer', 'Customer', 'flex-start', colors.card, colors.text],
    ['assistant', 'Bot', 'flex-start', '#25D36622', colors.text],
    ['human', 'You', 'flex-end', fill.green, ink.onFill],
    ['system', 'Customer', 'flex-start', colors.card, colors.text],
    [undefined, 'Customer', 'flex-start', colors.card, colors.text],
  ])('sender %p: label "%s", side %s, bubble %s, text %s', (sender, label, side, bubble, text) => {
    render(<MessageBubble message={message({ sender_type: sender as string })} />);
    expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase', color: text });
    expect(screen.getByTestId('bubble')).toHaveStyle({ backgroundColor: bubble });
    expect(screen.getByTestId('bubble').parent?.parent).toHaveStyle({ justifyContent: side });
    expect(screen.getByText('How much is delivery to Ikeja?')).toHaveStyle({ color: text });
    expect(screen.getByText(/^08:30/)).toHaveStyle({ textAlign: 'right', color: text });
  });

  it('shows no time for a message without a readable timestamp', () => {
    render(<MessageBubble message={message({ timestamp: 'soon' })} />);
    expect(screen.getByTestId('bubble')).toHaveTextContent(
      'CustomerHow much is delivery to Ikeja?',
    );
  });
});

describe('ModeBadge', () => {
  it.each<[string | undefined, string, string, string]>([
    ['BOT', '🤖 Bot', ink.green, '#25D36630'],
    ['HUMAN', '🔴 You', ink.red, '#FF4B4B20'],
    ['PAUSED', '⏸ Paused', ink.muted, '#8696A030'],
    // A darker grey than the dot's, so that the name reads at 4.5:1 on the badge.
    ['ARCHIVED', 'ARCHIVED', ink.unknown, '#ccc'],
  ])('mode %p reads "%s" in %s on %s', (mode, label, color, background) => {
    render(<ModeBadge mode={mode} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(screen.getByText(label).parent?.parent).toHaveStyle({ backgroundColor: background });
  });
});

import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { View, type FlatList, type ViewProps } from 'react-native';

import type { Message } from '../service/types';
import { MessageList, type SearchMarks } from './MessageList';
import { foldQuery } from './messageSearch';

const messages: Message[] = [
  'Do you deliver to Ikeja?',
  'Yes, delivery is ₦2,500',
  'How do I pay?',
  'Pay by transfer to the account below',
  'Sent the transfer',
].map((content, i) => ({
  id: i + 1,
  content,
  sender_type: i % 2 === 0 ? 'customer' : 'assistant',
  timestamp: new Date(2025, 4, 6, 8, i).toISOString(),
}));

const marksOf = (typed: string, shownMessage: Message | null, shownMatch: number): SearchMarks => ({
  query: foldQuery(typed),
  shownMessage,
  shownMatch,
});

describe('MessageList with the search’s marks', () => {
  it('marks only the bubbles that match, without drawing the list’s cells again', () => {
    // Counts the list's cells as they are drawn: a key of the search must draw none of them again.
    let cellRenders = 0;
    function Cell({ children, ...props }: ViewProps & { children?: ReactNode }) {
      cellRenders += 1;
      return <View {...props}>{children}</View>;
    }
    const props = {
      messages,
      unsent: new Set<Message>(),
      listRef: createRef<FlatList<Message>>(),
      scrollToEnd: () => {},
      listKey: 0,
      listProps: { CellRendererComponent: Cell },
    };
    const view = render(<MessageList {...props} marks={marksOf('', null, -1)} />);
    const drawn = cellRenders;
    expect(drawn).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('match')).toHaveLength(0);

    // "transfer" in the two newest messages, the newest one shown.
    view.rerender(<MessageList {...props} marks={marksOf('TRANSFER', messages[4], 0)} />);
    expect(screen.getByTestId('match-shown')).toHaveTextContent('transfer');
    expect(screen.getAllByTestId('match')).toHaveLength(1);
    // The shown match moves to the older message.
    view.rerender(<MessageList {...props} marks={marksOf('transfer', messages[3], 0)} />);
    expect(screen.getAllByTestId('match')).toHaveLength(1);
    expect(screen.getAllByText('transfer')).toHaveLength(2);
    // Nothing marked again.
    view.rerender(<MessageList {...props} marks={marksOf('', null, -1)} />);
    expect(screen.queryAllByTestId(/^match/)).toHaveLength(0);
    expect(cellRenders).toBe(drawn);
  });
});

import { useState } from 'react';

import type { Message } from '../service/types';

const idOf = (message: Message) => String(message.id);

/**
 * How many messages have come since the reader left the newest end: the customer's and the
 * assistant's (the owner's own replies are no news to them). Back at the end, it is 0 again.
 */
export function useNewMessages(messages: readonly Message[], away: boolean): number {
  const [seen, setSeen] = useState(() => ({ messages, ids: new Set(messages.map(idOf)) }));
  // At the end every message is seen; the list the reader left is what later ones count against.
  if (!away && seen.messages !== messages) {
    setSeen({ messages, ids: new Set(messages.map(idOf)) });
  }
  if (!away) return 0;
  return messages.filter((m) => m.sender_type !== 'human' && !seen.ids.has(idOf(m))).length;
}

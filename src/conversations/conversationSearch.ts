// Search over the loaded conversations: any part of the customer's number (typed with or without
// "+", a local "0" or blanks), the customer's name, the business name and the last message's text.
import { toInternational } from '../service/phoneNumbers';
import type { Thread } from '../service/types';
import { foldText, type SearchEntry } from '../theme/textSearch';

export function indexThreads(threads: readonly Thread[]): SearchEntry<Thread>[] {
  return threads.map((thread) => ({
    item: thread,
    digits: toInternational(thread.customer_number ?? ''),
    // A separator no query can hold, so that no match runs from one field into the next.
    words: foldText(
      `${thread.customer_name ?? ''}\n${thread.business?.name ?? ''}\n${thread.last_message?.content ?? ''}`,
    ),
  }));
}

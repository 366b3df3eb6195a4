/*
 * Mounts the chat screen in a DOM over a fake service and checks what key presses in the reply box
 * post, leave in the box and let the browser do. Each test opens the chat, types, presses one key,
 * then reads the calls the fake recorded. The fake is installed before the render, so requests
 * made while mounting already find it.
 */
import { act } from 'react';

import type { Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { installFakeService } from '../test/fakeService';
import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { ChatScreen } from './ChatScreen';

// In the browser the reply box is a textarea: Enter must send from the key press itself, since a
// multi-line field never submits on its own, and Shift+Enter must stay a new line.

jest.mock('../theme/alert');

const thread: Thread = { id: 42, mode: 'HUMAN', customer_number: '2348031234567', messages: [] };
const page = mountWebRoot();

async function openChat() {
  const fake = installFakeService({
    'GET /support/threads/42': { body: thread },
    'POST /support/threads/42/reply': { body: {} },
  });
  const navigation = { setOptions: jest.fn() } as unknown as ChatScreenProps['navigation'];
  const route = { key: 'c', name: 'Chat', params: { id: 42, thread } } as ChatScreenProps['route'];
  await act(async () =>
    page.root.render(
      <InSafeArea>
        <ChatScreen route={route} navigation={navigation} />
      </InSafeArea>,
    ),
  );
  const box = page.container.querySelector<HTMLTextAreaElement>('textarea[aria-label="Reply"]')!;
  return { fake, box };
}

function type(box: HTMLTextAreaElement, text: string) {
  // React tracks the value set through the element itself and drops an input event that shows no
  // change. The prototype's setter goes round that tracking, so the change handler runs.
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(box, text);
    box.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Presses a key in the box as the keyboard would; true when the box's default action went ahead. */
async function press(box: HTMLTextAreaElement, init: KeyboardEventInit) {
  // Without cancelable, preventDefault would have no effect and press would return true even for a
  // key the screen took.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  await act(async () => {
    box.dispatchEvent(event);
  });
  return !event.defaultPrevented;
}

const replies = (fake: ReturnType<typeof installFakeService>) =>
  fake.callsTo('POST', '/support/threads/42/reply').map((call) => JSON.parse(call.body!));

describe('the reply box in the browser', () => {
  it('sends the trimmed reply on Enter, taking the key so that no new line is added', async () => {
    const { fake, box } = await openChat();
    type(box, '  Yes, we deliver to Ikeja  ');
    expect(await press(box, { key: 'Enter' })).toBe(false);
    expect(replies(fake)).toEqual([{ message: 'Yes, we deliver to Ikeja' }]);
    expect(box.value).toBe('');
    expect(page.container.textContent).toContain('Yes, we deliver to Ikeja');
  });

  it.each([
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['Enter that ends a composition', { key: 'Enter', isComposing: true }],
    ['another key', { key: 'a' }],
  ])('leaves %s to the text box and sends nothing', async (_, init) => {
    const { fake, box } = await openChat();
    type(box, 'Line one');
    // A dispatched key event inserts no text, so the returned flag is what shows that the browser
    // would have handled the key.
    expect(await press(box, init)).toBe(true);
    expect(replies(fake)).toEqual([]);
    expect(box.value).toBe('Line one');
  });

  it('keeps the checks of sending: Enter in an empty box sends nothing', async () => {
    const { fake, box } = await openChat();
    // Spaces and a line break trim to an empty string, so this covers blank text as well as no
    // text.
    type(box, ' \n ');
    await press(box, { key: 'Enter' });
    expect(replies(fake)).toEqual([]);
  });
});

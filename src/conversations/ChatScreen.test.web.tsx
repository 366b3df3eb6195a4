import { act } from 'react';

import type { Thread } from '../service/types';
import type { ChatScreenProps } from '../navigation/routes';
import { installFakeService, type Reply } from '../test/fakeService';
import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { showAlert } from '../theme/alert';
import { ChatScreen } from './ChatScreen';

// In the browser the reply box is a textarea: Enter must send from the key press itself, since a
// multi-line field never submits on its own, and Shift+Enter must stay a new line.

jest.mock('../theme/alert');

const thread: Thread = { id: 42, mode: 'HUMAN', customer_number: '2348031234567', messages: [] };
const page = mountWebRoot();

async function openChat(
  load: Reply = { body: thread },
  params: ChatScreenProps['route']['params'] = { id: 42, thread },
) {
  const fake = installFakeService({
    'GET /support/threads/42': load,
    'POST /support/threads/42/reply': { body: {} },
    'POST /support/threads/42/resume': { body: {} },
  });
  const navigation = { setOptions: jest.fn() } as unknown as ChatScreenProps['navigation'];
  const route = { key: 'c', name: 'Chat', params } as ChatScreenProps['route'];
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

  // A read-only box may still hold a draft: Enter there must not reach a conversation that the
  // assistant handles, or one whose mode is not known yet.
  it.each([
    [
      'after "🤖 Resume Bot"',
      async () => {
        const { fake, box } = await openChat({ body: { ...thread, mode: 'PAUSED' } });
        type(box, 'Your order is ready');
        const resume = page.container.querySelector<HTMLElement>('[aria-label="🤖 Resume Bot"]')!;
        await act(async () => resume.click());
        const [, , buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
        await act(async () => buttons!.find((b) => b.text === 'Resume Bot')!.onPress!());
        expect(fake.callsTo('POST', '/support/threads/42/resume')).toHaveLength(1);
        return { fake, box };
      },
    ],
    [
      'opened by its id alone, whose first load failed',
      async () => {
        // A draft typed before, in the same run of the app.
        const { box: first } = await openChat();
        type(first, 'Your order is ready');
        await act(async () => page.root.render(<InSafeArea>{null}</InSafeArea>));
        return openChat({ status: 503, body: { detail: 'Thread store is down' } }, { id: 42 });
      },
    ],
  ])('sends nothing on Enter in a read-only box %s', async (_case, arrange) => {
    const { fake, box } = await arrange();
    expect(box.readOnly).toBe(true);
    expect(box.value).toBe('Your order is ready');
    await press(box, { key: 'Enter' });
    expect(replies(fake)).toEqual([]);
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

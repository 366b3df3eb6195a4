import { act } from 'react';

import type { Thread } from '../service/types';
import { installFakeService, type Reply } from '../test/fakeService';
import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { loadNavigatorChunk } from './navigatorChunk';
import { StartList } from './StartList';

// The download of the navigator's code, which the tests hold back and let arrive.
jest.mock('./navigatorChunk', () => ({ loadNavigatorChunk: jest.fn() }));

// The conversation list on the web draws before the navigator's code is there; the navigator is
// fetched after the list's first answer has been drawn and takes the very same list over.

// The navigation library watches its frame's size; jsdom has no layout to watch.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const page = mountWebRoot();

/**
 * The id ends the phone number and the message, so a search can tell threads apart: "9" occurs in
 * thread 9's 234803111119 but nowhere in thread 7's 234803111117.
 */
const thread = (id: number): Thread => ({
  id,
  mode: 'HUMAN',
  needs_attention: true,
  customer_number: `23480311111${id}`,
  last_message: { sender_type: 'customer', content: `Message ${id}` },
});

/** Something that waits until released. */
function gate<T>(value: T) {
  let release!: () => void;
  // The executor runs synchronously, so release is assigned before gate returns. Once opened the
  // promise stays resolved, so a wait() that starts after the release still gets its value.
  const open = new Promise<void>((resolve) => (release = resolve));
  return {
    wait: async () => (await open, value),
    // The async act lets React apply the updates that follow from the release before the test goes
    // on.
    release: () => act(async () => release()),
  };
}

let list: ReturnType<typeof gate<Reply>>;
let navigator: ReturnType<typeof gate<typeof import('./AppNavigator')>>;
let service: ReturnType<typeof installFakeService>;
const download = jest.mocked(loadNavigatorChunk);

beforeEach(() => {
  // The web build has no push client, and says so.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  list = gate<Reply>({ body: [thread(7), thread(9)] });
  // The real navigator module is used; only its arrival is delayed, in the shape from which
  // StartList reads AppNavigator.
  navigator = gate(jest.requireActual('./AppNavigator'));
  // The reset also clears the call count, so toHaveBeenCalledTimes(1) counts this test's fetches
  // alone.
  download.mockReset().mockImplementation(navigator.wait);
  service = installFakeService({
    'GET /support/threads': list.wait,
    'GET /support/stats': {
      body: { threads_today: 2, threads_total: 2, needs_attention: 2, messages_today: 4 },
    },
    'GET /support/threads/7': { body: { ...thread(7), messages: [] } },
    'GET /commerce/products': { body: [] },
  });
});

/**
 * Real time passes inside act, so state updates made by animation frames and timeouts are flushed
 * before the assertions.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const startBar = () => page.container.querySelector('[data-testid="start-tab-bar"]');
const cards = () => [...page.container.querySelectorAll('[data-testid="avatar"]')];
/**
 * The whole text must match, so a tab is found by its emoji and name together, as in "🛒Products".
 */
const byRole = (role: string, name: string) =>
  [...page.container.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find(
    (node) => node.textContent === name,
  )!;

async function start() {
  await act(async () =>
    page.root.render(
      <InSafeArea>
        <StartList
          owner={{ name: 'Ngozi' }}
          onLogout={jest.fn()}
          onActivated={jest.fn()}
          onDetailsSaved={jest.fn()}
        />
      </InSafeArea>,
    ),
  );
  await wait(50);
}

describe('the conversation list at the start', () => {
  it('draws with its own tab bar; the navigator is fetched after the first answer is drawn and takes over the same list', async () => {
    await start();
    expect(
      [...startBar()!.querySelectorAll('[role="tab"]')].map((tab) => [
        tab.textContent,
        tab.getAttribute('aria-selected'),
      ]),
    ).toEqual([
      ['💬Conversations', 'true'],
      ['🛒Products', 'false'],
      ['📊Intel', 'false'],
      ['🆘Support', 'false'],
    ]);
    expect(page.container.textContent).toContain('Loading conversations...');

    // However long the answer takes, the navigator is not asked for meanwhile.
    await wait(500);
    expect(download).not.toHaveBeenCalled();

    await list.release();
    expect(cards()).toHaveLength(2);
    // Not in the commit that draws the answer: after the frame that paints it.
    expect(download).not.toHaveBeenCalled();
    await wait(50);
    expect(download).toHaveBeenCalledTimes(1);
    const [card] = cards();
    // The fetch has begun but its gate is still shut, so the start's bar must stay in place.
    expect(startBar()).not.toBeNull();

    await navigator.release();
    await wait(50);
    // The navigator's bar in place of the start's, over the same list: not drawn afresh, not
    // loaded again.
    expect(startBar()).toBeNull();
    expect(page.container.querySelectorAll('[role="tablist"]')).toHaveLength(1);
    // toBe compares node identity: a redrawn card with equal content would fail here.
    expect(cards()[0]).toBe(card);
    expect(card.isConnected).toBe(true);
    expect(service.callsTo('GET', '/support/threads')).toHaveLength(1);
    expect(service.callsTo('GET', '/support/stats')).toHaveLength(1);
  });

  it('keeps the typed search and its focus across the handover', async () => {
    await start();
    await list.release();
    const field = page.container.querySelector<HTMLInputElement>(
      'input[aria-label="Search conversations"]',
    )!;
    field.focus();
    // React tracks the value set through the element's own property. The prototype's setter
    // bypasses that tracking, so the input event counts as a real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(field, '9');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // This may open the gate before StartList has asked for the navigator; the wait below then
    // covers the frame, the timeout and the handover.
    await navigator.release();
    await wait(50);

    expect(startBar()).toBeNull();
    expect(field.isConnected).toBe(true);
    expect(field.value).toBe('9');
    expect(document.activeElement).toBe(field);
    expect(cards()).toHaveLength(1);
  });

  // Targets and checks are functions because the elements do not exist yet when this table is
  // built.
  it.each([
    [
      'a card',
      () => cards()[0].closest<HTMLElement>('[role="button"]')!,
      () => service.callsTo('GET', '/support/threads/7').length > 0,
    ],
    [
      'the "Support" button',
      () => byRole('button', 'Support'),
      () =>
        [...page.container.querySelectorAll('[role="heading"]')].some(
          (heading) => heading.textContent === 'Support',
        ),
    ],
    [
      'the "Products" tab',
      () => byRole('tab', '🛒Products'),
      () => service.callsTo('GET', '/commerce/products').length > 0,
    ],
  ])(
    'carries out a tap on %s made before the navigator came, held pressed meanwhile',
    async (_, target, opened) => {
      await start();
      await list.release();
      const tapped = target();
      act(() => tapped.click());
      expect(tapped.getAttribute('aria-busy')).toBe('true');
      // Far longer than the frame and timeout before the fetch, so the shut gate is what holds the
      // tap back.
      await wait(1000);
      expect(opened()).toBe(false);
      expect(startBar()).not.toBeNull();

      await navigator.release();
      await wait(50);
      expect(startBar()).toBeNull();
      expect(opened()).toBe(true);
    },
  );

  it('goes straight to the navigator, at its address, on a page other than the list', async () => {
    // Must come before start(), because StartList reads the path once, in its first render.
    window.history.pushState({}, '', '/products');
    try {
      await start();
      expect(download).toHaveBeenCalledTimes(1);
      expect(startBar()).toBeNull();
      await navigator.release();
      // The list's answer arriving late must not bring any cards onto the products page.
      await list.release();
      expect(page.container.textContent).toContain('Product Catalogue');
      expect(cards()).toHaveLength(0);
      expect(startBar()).toBeNull();
    } finally {
      // Restored even after a failed assertion, since the next test expects to start on the list's
      // page.
      window.history.pushState({}, '', '/');
    }
  });

  it('fetches the navigator at once for a tap that comes before the first answer', async () => {
    await start();
    // The list's gate stays shut throughout, so the tap is what triggers the fetch. It has to be a
    // tab other than "Conversations", whose press StartList ignores.
    act(() => byRole('tab', '📊Intel').click());
    await wait(50);
    expect(download).toHaveBeenCalledTimes(1);
  });
});

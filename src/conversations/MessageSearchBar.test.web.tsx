import { act } from 'react';

import { mountWebRoot } from '../test/renderWeb';
import { MessageSearchBar } from './MessageSearchBar';

// In the browser the search box is an input: Enter moves on to the next older match, Shift+Enter
// back, Escape closes, all taken from the box so that nothing else (a form, the page) gets them.

const page = mountWebRoot();

async function showBar() {
  const actions = { onOlder: jest.fn(), onNewer: jest.fn(), onClose: jest.fn() };
  await act(async () =>
    page.root.render(
      <MessageSearchBar onSearch={() => {}} searching total={3} current={0} {...actions} />,
    ),
  );
  const box = page.container.querySelector<HTMLInputElement>(
    'input[aria-label="Search messages"]',
  )!;
  return { box, actions };
}

async function press(box: HTMLInputElement, init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  await act(async () => {
    box.dispatchEvent(event);
  });
  return !event.defaultPrevented;
}

describe('the search bar in the browser', () => {
  it('starts in the box, says the count aloud when it changes, and names its buttons', async () => {
    const { box } = await showBar();
    expect(document.activeElement).toBe(box);
    const count = page.container.querySelector('[data-testid="match-count"]')!;
    expect(count.textContent).toBe('1 of 3');
    expect(count.getAttribute('aria-live')).toBe('polite');
    const buttons = [...page.container.querySelectorAll('[role="button"]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(buttons).toEqual(['Older match', 'Newer match', 'Close search']);
  });

  it.each<[string, KeyboardEventInit, 'onOlder' | 'onNewer' | 'onClose' | null]>([
    ['Enter', { key: 'Enter' }, 'onOlder'],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, 'onNewer'],
    ['Escape', { key: 'Escape' }, 'onClose'],
    ['Enter that ends a composition', { key: 'Enter', isComposing: true }, null],
    ['another key', { key: 'a' }, null],
  ])('%s', async (_, init, action) => {
    const { box, actions } = await showBar();
    const taken = !(await press(box, init));
    expect(taken).toBe(action !== null);
    for (const [name, fn] of Object.entries(actions)) {
      expect([name, fn.mock.calls.length]).toEqual([name, name === action ? 1 : 0]);
    }
  });
});

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FaqItem } from './FaqItem';
import { FAQS } from './faqs';

// Rendered with react-dom into jsdom, as the browser build runs it: the open state must reach the
// page as aria-expanded, where browsers and screen readers read it.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('FaqItem in the browser', () => {
  const faq = FAQS[1];
  const question = () =>
    container.querySelector<HTMLElement>(`[role="button"][aria-label="${faq.q}"]`)!;
  const answer = () =>
    Array.from(container.querySelectorAll<HTMLElement>('div')).find(
      (element) => element.textContent === faq.a,
    );

  beforeEach(() => {
    act(() => root.render(<FaqItem faq={faq} />));
  });

  it('tells the page whether the question is open', () => {
    expect(question().getAttribute('aria-expanded')).toBe('false');
    expect(answer()).toBeUndefined();

    act(() => question().click());
    expect(question().getAttribute('aria-expanded')).toBe('true');
    expect(answer()).toBeDefined();

    act(() => question().click());
    expect(question().getAttribute('aria-expanded')).toBe('false');
    expect(answer()).toBeUndefined();
  });

  // A button named after the question must not also hold the answer's text.
  it('keeps the open answer out of the button, and closes on a tap on the answer', () => {
    act(() => question().click());
    expect(question().textContent).not.toContain(faq.a);

    act(() => answer()!.click());
    expect(answer()).toBeUndefined();
    expect(question().getAttribute('aria-expanded')).toBe('false');
  });
});

import { act } from 'react';

import { mountWebRoot } from '../test/renderWeb';
import { FaqItem } from './FaqItem';
import { FAQS } from './faqs';

// Rendered with react-dom into jsdom, as the browser build runs it: the open state must reach the
// page as aria-expanded, where browsers and screen readers read it.

const page = mountWebRoot();

describe('FaqItem in the browser', () => {
  const faq = FAQS[1];
  const question = () =>
    page.container.querySelector<HTMLElement>(`[role="button"][aria-label="${faq.q}"]`)!;
  const answer = () =>
    Array.from(page.container.querySelectorAll<HTMLElement>('div')).find(
      (element) => element.textContent === faq.a,
    );

  beforeEach(() => {
    act(() => page.root.render(<FaqItem faq={faq} />));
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

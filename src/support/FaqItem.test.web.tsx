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
  it('tells the page whether the question is open', () => {
    const faq = FAQS[1];
    act(() => root.render(<FaqItem faq={faq} />));
    const card = container.querySelector<HTMLElement>(`[role="button"][aria-label="${faq.q}"]`)!;
    expect(card.getAttribute('aria-expanded')).toBe('false');
    expect(container.textContent).not.toContain(faq.a);

    act(() => card.click());
    expect(card.getAttribute('aria-expanded')).toBe('true');
    expect(container.textContent).toContain(faq.a);

    act(() => card.click());
    expect(card.getAttribute('aria-expanded')).toBe('false');
  });
});

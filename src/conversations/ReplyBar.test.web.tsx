import { act } from 'react';

import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { leading, space } from '../theme/scale';
import { ReplyBar } from './ReplyBar';

// jsdom lays nothing out: a textarea's content height is given here as a browser would measure
// it, one line height per line of its value plus the padding, whatever height it is set to.
const LINE = leading.sm;
const PADDING = 2 * space.md;
const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight');
beforeAll(() => {
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return this.value.split('\n').length * LINE + PADDING;
    },
  });
});
afterAll(() => {
  if (scrollHeight)
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', scrollHeight);
});

const page = mountWebRoot();

function showBar(input: string) {
  act(() =>
    page.root.render(
      <InSafeArea>
        <ReplyBar
          input={input}
          setInput={() => {}}
          editable
          canSend
          sending={false}
          onSend={async () => {}}
          bottomInset={0}
          onQuickReply={() => {}}
          onSelection={() => {}}
        />
      </InSafeArea>,
    ),
  );
  return page.container.querySelector<HTMLTextAreaElement>('textarea[aria-label="Reply"]')!;
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

describe('the reply box in the browser', () => {
  it('is one line high while empty', () => {
    const box = showBar('');
    expect(box.rows).toBe(1);
    expect(box.style.height).toBe(`${LINE + PADDING}px`);
  });

  it.each([
    [2, 2],
    [3, 3],
    [6, 6],
    [7, 6],
    [12, 6],
  ])('with %i lines put in from outside shows %i of them', (given, shown) => {
    showBar('');
    const box = showBar(lines(given));
    expect(box.style.height).toBe(`${shown * LINE + PADDING}px`);
  });

  it('shrinks again when the text goes, as after a send', () => {
    showBar(lines(5));
    const box = showBar('');
    expect(box.style.height).toBe(`${LINE + PADDING}px`);
  });
});

import { act } from 'react';
import { Text } from 'react-native';

import { mountWebRoot } from '../test/renderWeb';
import { Notice } from './Notice';

// In the browser, the notice's one action says that it is under way through the page's own
// attribute, which is what a screen reader reads there.

const page = mountWebRoot();

describe('Notice in the browser', () => {
  it.each([
    [true, 'true', 'true'],
    [false, 'false', null],
  ])('with busy %s: aria-busy %s, aria-disabled %s', async (busy, ariaBusy, ariaDisabled) => {
    await act(async () =>
      page.root.render(
        <Notice action="Try again" onAction={jest.fn()} busy={busy}>
          <Text>Notifications are off</Text>
        </Notice>,
      ),
    );
    const button = page.container.querySelector<HTMLElement>('[role="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('Try again');
    expect(button.getAttribute('aria-busy')).toBe(ariaBusy);
    expect(button.getAttribute('aria-disabled')).toBe(ariaDisabled);
  });
});

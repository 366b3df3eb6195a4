import { act } from 'react';

import { mountWebRoot } from '../test/renderWeb';
import { Button, type ButtonProps } from './Button';

// Rendered with react-dom, as the browser build runs it: the name, busy and disabled states must
// reach the page's own attributes, which is what a screen reader reads there.

const page = mountWebRoot();

async function show(props: Partial<ButtonProps>) {
  const onPress = jest.fn();
  await act(async () => page.root.render(<Button label="Save" onPress={onPress} {...props} />));
  const button = page.container.querySelector<HTMLElement>('[role="button"]')!;
  await act(async () => button.click());
  return { button, onPress };
}

describe('Button in the browser', () => {
  it.each([
    { state: 'idle', props: {}, busy: 'false', off: null, presses: 1 },
    { state: 'busy', props: { busy: true }, busy: 'true', off: 'true', presses: 0 },
    { state: 'disabled', props: { disabled: true }, busy: 'false', off: 'true', presses: 0 },
  ])('$state: aria-busy $busy, aria-disabled $off, $presses press(es)', async (row) => {
    const { button, onPress } = await show(row.props);
    expect(button.getAttribute('aria-label')).toBe('Save');
    expect(button.getAttribute('aria-busy')).toBe(row.busy);
    expect(button.getAttribute('aria-disabled')).toBe(row.off);
    expect(onPress).toHaveBeenCalledTimes(row.presses);
  });

  it('names a two-line button by both lines, and shows no text while busy', async () => {
    const { button } = await show({ label: 'Request', detail: 'Marlek registers it' });
    expect(button.getAttribute('aria-label')).toBe('Request Marlek registers it');
    expect(button.textContent).toBe('Request\nMarlek registers it');
    const busy = await show({ label: 'Request', detail: 'Marlek registers it', busy: true });
    expect(busy.button.textContent).toBe('');
  });
});

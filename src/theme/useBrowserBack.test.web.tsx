import { act, useState } from 'react';

import { mountWebRoot } from '../test/renderWeb';
import { useBrowserBack } from './useBrowserBack';

// A flow of three steps as the setup runs them: back from each step but the first.
function Steps({ onStay }: { onStay?: () => void }) {
  const [step, setStep] = useState(1);
  useBrowserBack(`step-${step}`, step > 1 ? () => setStep((s) => s - 1) : (onStay ?? null));
  return (
    <button type="button" onClick={() => setStep((s) => s + 1)}>
      {`Step ${step}`}
    </button>
  );
}

const page = mountWebRoot();
const shown = () => page.container.querySelector('button')!.textContent;
const next = () => act(() => page.container.querySelector('button')!.click());
/** The browser's back (or forward), and the popstate it fires when it has moved. */
async function go(delta: number) {
  await act(async () => {
    const moved = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.go(delta);
    await moved;
  });
}

describe('the browser back on steps without addresses', () => {
  it('goes one step back per press, at the same address, and never leaves the first step', async () => {
    const address = window.location.href;
    act(() => page.root.render(<Steps />));
    await next();
    await next();
    expect(shown()).toBe('Step 3');
    await go(-1);
    expect(shown()).toBe('Step 2');
    await go(-1);
    expect(shown()).toBe('Step 1');
    // From the first step the back finds an entry of the app again, and again.
    await go(-1);
    expect(shown()).toBe('Step 1');
    await go(-1);
    expect(shown()).toBe('Step 1');
    expect(window.location.href).toBe(address);
  });

  it('goes forward to no step: steps ahead are reached by their own buttons', async () => {
    act(() => page.root.render(<Steps />));
    await next();
    await next();
    await go(-1);
    expect(shown()).toBe('Step 2');
    await go(1);
    expect(shown()).toBe('Step 2');
    // The next back still goes one step back from the step on screen.
    await go(-1);
    expect(shown()).toBe('Step 1');
  });

  it('adds a new entry for the step after one reached by back', async () => {
    act(() => page.root.render(<Steps />));
    await next();
    await go(-1);
    const entry = window.history.state;
    await next();
    expect(shown()).toBe('Step 2');
    expect(window.history.state).not.toEqual(entry);
    await go(-1);
    expect(shown()).toBe('Step 1');
  });
});

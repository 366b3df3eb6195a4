import { act } from 'react';

import { answer, installFakeFetch } from '../test/fakeService';
import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { OnboardingScreen } from './OnboardingScreen';
import { SubscriptionScreen } from './SubscriptionScreen';
import { WabaRegistrationScreen } from './WabaRegistrationScreen';

// Rendered with react-dom into jsdom, as the browser build runs it: the selection, open and busy
// states must reach the page as aria attributes, where browsers and screen readers read them.

jest.mock('../theme/alert');

const page = mountWebRoot();

const byLabel = (role: string, label: string) => {
  const found = Array.from(page.container.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => element.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`No ${role} "${label}"`);
  return found;
};
/** Whether each element's aria state is on ("false" and an absent attribute alike are off). */
const states = (role: string, labels: string[], name: string) =>
  labels.map((label) => byLabel(role, label).getAttribute(name) === 'true');
const settle = () => act(async () => {});

/** Holds every later service answer back until the returned release is called. */
function holdAnswers(fetchMock: jest.Mock) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answerNormally = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementation(async (...args: unknown[]) => {
    await gate;
    return answerNormally(...args);
  });
  return release;
}

describe('onboarding states in the browser', () => {
  it('marks the selected plan and the busy continue button, named by both its lines', async () => {
    const CONTINUE = 'Continue with Base + Intel Pro → Register your WhatsApp number';
    const { fetchMock } = installFakeFetch(answer(200, {}));
    act(() =>
      page.root.render(
        <InSafeArea>
          <SubscriptionScreen onPlanSelected={jest.fn()} />
        </InSafeArea>,
      ),
    );
    const plans = ['Base', 'Base + Intel', 'Base + Intel Pro'];
    expect(states('radio', plans, 'aria-checked')).toEqual([false, true, false]);

    act(() => byLabel('radio', 'Base + Intel Pro').click());
    expect(states('radio', plans, 'aria-checked')).toEqual([false, false, true]);

    const release = holdAnswers(fetchMock);
    act(() => byLabel('button', CONTINUE).click());
    const button = [CONTINUE];
    const busy = () => [
      ...states('button', button, 'aria-disabled'),
      ...states('button', button, 'aria-busy'),
    ];
    expect(busy()).toEqual([true, true]);
    release();
    await settle();
    expect(busy()).toEqual([false, false]);
  });

  it('marks the open group, the held type and Back while a save runs', async () => {
    const { fetchMock } = installFakeFetch(answer(200, { business_type: 'fashion' }));
    act(() =>
      page.root.render(
        <InSafeArea>
          <OnboardingScreen onComplete={jest.fn()} onLogout={async () => {}} />
        </InSafeArea>,
      ),
    );
    await settle();

    const groups = ['🛍️ Retail & Products', '🍽️ Food & Hospitality', '⚙️ Services', '🏪 Other'];
    expect(states('button', groups, 'aria-expanded')).toEqual([true, false, false, false]);
    expect(states('radio', ['💊 Pharmacy', '👗 Fashion & Clothing'], 'aria-checked')).toEqual([
      false,
      true,
    ]);
    act(() => byLabel('button', '🏪 Other').click());
    expect(states('button', groups, 'aria-expanded')).toEqual([false, false, false, true]);

    expect(states('button', ['← Back'], 'aria-disabled')).toEqual([false]);
    const release = holdAnswers(fetchMock);
    act(() => byLabel('button', 'Next →').click());
    expect(states('button', ['← Back'], 'aria-disabled')).toEqual([true]);
    release();
    await settle();
  });

  it('marks the chosen registration method', () => {
    installFakeFetch();
    act(() =>
      page.root.render(
        <InSafeArea>
          <WabaRegistrationScreen selectedPlan="intel" onSubmitted={jest.fn()} />
        </InSafeArea>,
      ),
    );
    const methods = ['Automatic Registration', 'Manual Registration'];
    expect(states('radio', methods, 'aria-checked')).toEqual([true, false]);
    act(() => byLabel('radio', 'Manual Registration').click());
    expect(states('radio', methods, 'aria-checked')).toEqual([false, true]);
  });
});

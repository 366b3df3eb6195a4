import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { answer, installFakeFetch } from '../test/fakeFetch';
import { OnboardingScreen } from './OnboardingScreen';
import { SubscriptionScreen } from './SubscriptionScreen';
import { WabaRegistrationScreen } from './WabaRegistrationScreen';

// Rendered with react-dom into jsdom, as the browser build runs it: the selection, open and busy
// states must reach the page as aria attributes, where browsers and screen readers read them.
declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('../theme/alert');

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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

const byLabel = (role: string, label: string) => {
  const found = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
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
    act(() => root.render(<SubscriptionScreen onPlanSelected={jest.fn()} />));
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
      root.render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <OnboardingScreen onComplete={jest.fn()} onLogout={async () => {}} />
        </SafeAreaProvider>,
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
    act(() => root.render(<WabaRegistrationScreen selectedPlan="intel" onSubmitted={jest.fn()} />));
    const methods = ['Automatic Registration', 'Manual Registration'];
    expect(states('radio', methods, 'aria-checked')).toEqual([true, false]);
    act(() => byLabel('radio', 'Manual Registration').click());
    expect(states('radio', methods, 'aria-checked')).toEqual([false, true]);
  });
});

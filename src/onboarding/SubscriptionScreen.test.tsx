import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, installFakeFetch } from '../test/fakeService';
import { showAlert } from '../theme/alert';
import { SubscriptionScreen } from './SubscriptionScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

/** Holds the next service answer back until the returned release is called. */
function holdNextAnswer(fetchMock: jest.Mock) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answerNormally = fetchMock.getMockImplementation()!;
  fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return answerNormally(...args);
  });
  return release;
}

const continueButton = (name: string) =>
  screen.getByRole('button', { name: `Continue with ${name} → Register your WhatsApp number` });
const sentPlans = (calls: { url: string; body?: string }[]) =>
  calls.filter((c) => c.url.endsWith('/support/onboarding/select-plan')).map((c) => c.body);

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('SubscriptionScreen', () => {
  it.each([
    ['no business data', null, 'For your business'],
    ['an empty business name', { business_name: '' }, 'For your business'],
    ['a null business name', { business_name: null }, 'For your business'],
    ['a business name', { business_name: "Ada's Fashion House" }, "For Ada's Fashion House"],
    ['a business name that is a number', { business_name: 1960 } as never, 'For 1960'],
    [
      'a business name that is an object',
      { business_name: { text: 'Ada' } } as never,
      'For your business',
    ],
    ['business data that is a list', ['Ada'] as never, 'For your business'],
  ])('greets with %s', (_case, businessData, line) => {
    installFakeFetch();
    render(<SubscriptionScreen businessData={businessData} onPlanSelected={jest.fn()} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('records "intel" when continued without touching a card', async () => {
    const { calls } = installFakeFetch(answer(200, {}));
    const onPlanSelected = jest.fn();
    render(<SubscriptionScreen businessData={null} onPlanSelected={onPlanSelected} />);

    expect(screen.getByRole('radio', { name: 'Base + Intel', checked: true })).toBeOnTheScreen();
    fireEvent.press(continueButton('Base + Intel'));

    await waitFor(() => expect(onPlanSelected).toHaveBeenCalledWith('intel'));
    expect(sentPlans(calls)).toEqual(['{"plan":"intel"}']);
  });

  it('records the plan once for two taps in the same moment', async () => {
    const { calls } = installFakeFetch(answer(200, {}));
    const onPlanSelected = jest.fn();
    render(<SubscriptionScreen businessData={null} onPlanSelected={onPlanSelected} />);
    act(() => {
      fireEvent.press(continueButton('Base + Intel'));
      fireEvent.press(continueButton('Base + Intel'));
    });
    await act(async () => {});
    expect(sentPlans(calls)).toEqual(['{"plan":"intel"}']);
    expect(onPlanSelected).toHaveBeenCalledTimes(1);
  });

  it('moves the mark and the button name to the tapped card, sending nothing', () => {
    const { calls } = installFakeFetch();
    render(<SubscriptionScreen businessData={null} onPlanSelected={jest.fn()} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Base' }));

    expect(screen.getByRole('radio', { name: 'Base', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Base + Intel', checked: false })).toBeOnTheScreen();
    expect(continueButton('Base')).toBeOnTheScreen();
    expect(calls).toHaveLength(0);
  });

  it('keeps the chosen plan and shows the service text when the choice is refused', async () => {
    installFakeFetch(answer(400, { detail: 'Plan not available' }));
    const onPlanSelected = jest.fn();
    render(<SubscriptionScreen businessData={null} onPlanSelected={onPlanSelected} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Base + Intel Pro' }));
    fireEvent.press(continueButton('Base + Intel Pro'));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Plan not available'));
    expect(onPlanSelected).not.toHaveBeenCalled();
    expect(
      screen.getByRole('radio', { name: 'Base + Intel Pro', checked: true }),
    ).toBeOnTheScreen();
    expect(continueButton('Base + Intel Pro')).toBeEnabled();
  });

  it('records the plan selected at the tap, though another card is tapped during the call', async () => {
    const { calls, fetchMock } = installFakeFetch(answer(200, {}));
    const release = holdNextAnswer(fetchMock);
    const onPlanSelected = jest.fn();
    render(<SubscriptionScreen businessData={null} onPlanSelected={onPlanSelected} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Base' }));
    fireEvent.press(continueButton('Base'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(continueButton('Base')).toBeDisabled();

    fireEvent.press(screen.getByRole('radio', { name: 'Base + Intel Pro' }));
    expect(
      screen.getByRole('radio', { name: 'Base + Intel Pro', checked: true }),
    ).toBeOnTheScreen();
    await act(async () => release());

    await waitFor(() => expect(onPlanSelected).toHaveBeenCalledTimes(1));
    expect(onPlanSelected).toHaveBeenCalledWith('base');
    expect(sentPlans(calls)).toEqual(['{"plan":"base"}']);
  });
});

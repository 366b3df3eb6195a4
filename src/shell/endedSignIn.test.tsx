import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SUPPORT_WA } from '../config';
import { ProductsScreen } from '../catalogue/ProductsScreen';
import { HomeScreen } from '../conversations/HomeScreen';
import { IntelScreen } from '../intel/IntelScreen';
import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import { onSignInAgain } from '../service/endedSignIn';
import { SupportScreen } from '../support/SupportScreen';
import { answer, installFakeFetch } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { showAlert, type AlertButton } from '../theme/alert';

jest.mock('../theme/alert');
const alertMock = jest.mocked(showAlert);

const ENDED = answer(401, { detail: 'Invalid or expired token: sign in again' });
const owner = { wa_number: '2348033333333', businesses: [{ name: 'Ada', category: 'fashion' }] };
const navigation = createListNavigation();

let signInAgain: jest.Mock;
let withdraw: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  signInAgain = jest.fn();
  withdraw = onSignInAgain(signInAgain);
});

afterEach(() => {
  withdraw();
  jest.useRealTimers();
});

const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('a screen whose every call is answered 401', () => {
  it.each<[string, ReactElement, string]>([
    [
      'the conversation list',
      <ListNavigationContext.Provider value={navigation} key="home">
        <HomeScreen owner={owner} />
      </ListNavigationContext.Provider>,
      'Could not load conversations',
    ],
    [
      'the catalogue',
      <ProductsScreen owner={owner} key="products" />,
      'Could not load your products',
    ],
    ['the briefs', <IntelScreen owner={owner} key="intel" />, 'Could not load your briefs'],
    [
      "the operator's requests",
      <SupportScreen owner={{ wa_number: SUPPORT_WA }} onLogout={jest.fn()} key="support" />,
      'Could not load the requests',
    ],
  ])(
    '%s shows one notice whose action is "Sign in again", and no alert, however often it reloads',
    async (_name, ui, title) => {
      installFakeFetch(ENDED);
      render(ui);
      await settle();
      await settle(90000);
      expect(screen.getAllByText(/^Could not load/)).toEqual([screen.getByText(title)]);
      expect(screen.getByText('Invalid or expired token: sign in again')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(alertMock).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
      expect(signInAgain).toHaveBeenCalledTimes(1);
    },
  );
});

describe('an action refused', () => {
  const gele = {
    id: 1,
    product_code: 'P-001',
    name: 'Gele',
    price: 500,
    description: null,
    sizes: null,
    in_stock: true,
  };

  it.each<[string, ReturnType<typeof answer>, string[]]>([
    ['with 401 offers "Sign in again" beside OK', ENDED, ['OK', 'Sign in again']],
    ['otherwise is the plain alert', answer(503, { detail: 'Catalogue is down' }), []],
  ])('%s', async (_case, refusal, buttons) => {
    installFakeFetch(answer(200, [gele]), refusal);
    render(<ProductsScreen owner={owner} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '⏸ Out of Stock' }));
    await settle();
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, given] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Error', (refusal.body as { detail: string }).detail]);
    expect((given ?? []).map((b: AlertButton) => b.text)).toEqual(buttons);
    given?.at(-1)?.onPress?.();
    expect(signInAgain).toHaveBeenCalledTimes(buttons.length > 0 ? 1 : 0);
  });
});

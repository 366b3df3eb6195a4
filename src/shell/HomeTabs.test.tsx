import { NavigationContainer } from '@react-navigation/native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import type { Product } from '../service/types';
import { HANG, installFakeService, type Reply } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { showAlert } from '../theme/alert';
import { HomeScreen } from '../conversations/HomeScreen';
import { HomeTabs } from './HomeTabs';

jest.mock('../theme/alert');
const alertMock = jest.mocked(showAlert);

const owner = { wa_number: '2348033333333', businesses: [{ name: 'Ada', category: 'fashion' }] };
const gele: Product = {
  id: 1,
  product_code: 'P-001',
  name: 'Gele',
  price: 500,
  description: null,
  sizes: null,
  in_stock: true,
};
const down = { status: 503, body: { detail: 'Catalogue is down' } };

let service: ReturnType<typeof installFakeService>;

function serve(products: Reply[]) {
  service = installFakeService({
    'GET /support/threads': { body: [] },
    'GET /support/stats': { body: {} },
    'GET /commerce/products': products,
    'PATCH /commerce/products/1': { body: { ...gele, in_stock: false } },
    'GET /support/intel/reports': { body: { intel_tier: 'intel', reports: [] } },
    'GET /support/intel/config': { body: { state_code: 'LA', notify_hour: 21 } },
  });
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const calls = () => service.calls.map((c) => `${c.method} ${new URL(c.url).pathname}`);

async function openTab(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

// The list as the start gives it to the tabs.
const list = createListNavigation();
const conversations = () => (
  <ListNavigationContext.Provider value={list}>
    <HomeScreen owner={owner} />
  </ListNavigationContext.Provider>
);

/** The tabs after the owner has visited the catalogue and the briefs, back on a given tab. */
async function visited(endOn: string) {
  render(
    <NavigationContainer>
      <HomeTabs owner={owner} onLogout={jest.fn()} conversations={conversations} />
    </NavigationContainer>,
  );
  await settle();
  await openTab('Products');
  await openTab('Intel');
  await openTab(endOn);
}

const loadsOnReturn: [string, (on: boolean) => void][] = [
  ['the connection returns', (on) => onlineManager.setOnline(on)],
  ['the app returns to the foreground', (on) => focusManager.setFocused(on)],
];

async function away(set: (on: boolean) => void) {
  service.calls.length = 0;
  act(() => set(false));
  await act(async () => set(true));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  alertMock.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe.each(loadsOnReturn)('when %s', (_case, set) => {
  it('only the polling list and its counters load, not the tabs out of sight', async () => {
    serve([{ body: [gele] }]);
    await visited('Conversations');
    await away(set);
    expect(calls().sort()).toEqual(['GET /support/stats', 'GET /support/threads']);
  });

  it('a hidden tab whose last load failed loads again, and a second failure shows no alert', async () => {
    serve([down, down, { body: [gele] }]);
    await visited('Conversations');
    // The first show was the owner's: its failure was told.
    expect(alertMock).toHaveBeenCalledTimes(1);
    await away(set);
    expect(calls()).toContain('GET /commerce/products');
    expect(alertMock).toHaveBeenCalledTimes(1);
    await away(set);
    await openTab('Products');
    expect(screen.getByText('Gele')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your products')).toBeNull();
  });

  it('the catalogue on screen keeps its list through the reload, and its failure is the notice alone', async () => {
    serve([{ body: [gele] }, down, HANG, down]);
    await visited('Products');
    // The reload after a change is the owner's: it shows the loading view and tells its failure.
    fireEvent.press(screen.getByRole('button', { name: '⏸ Out of Stock' }));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Error', 'Catalogue is down');
    expect(screen.getByText('Gele')).toBeOnTheScreen();

    act(() => set(false));
    await act(async () => set(true));
    await settle();
    // Under way: the list stays, with no loading view over it.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Gele')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(screen.getByText('Gele')).toBeOnTheScreen();
    expect(screen.getByText('Request timed out')).toBeOnTheScreen();
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { installFakeService, tagged } from '../test/fakeService';
import { render } from '../test/renderScreen';
import { OfflineBanner } from '../theme/OfflineBanner';
import { wireNetworkState } from './dataLayer';
import { request } from './request';

describe('wireNetworkState on a phone', () => {
  let appStateListener: (status: AppStateStatus) => void = () => {};
  let netListener: (state: Partial<NetInfoState>) => void = () => {};

  beforeAll(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as typeof appStateListener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListener = listener as typeof netListener;
      return jest.fn();
    });
    wireNetworkState();
  });
  afterEach(() => {
    act(() => {
      netListener({ isConnected: true });
      appStateListener('active');
    });
  });

  it('never lets NetInfo probe an address of its own choosing', () => {
    const [config] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(config.reachabilityShouldRun?.()).toBe(false);
  });

  it.each<[Partial<NetInfoState>, boolean]>([
    [{ isConnected: false }, false],
    [{ isConnected: true }, true],
    // Not known yet: nothing is held back.
    [{ isConnected: null }, true],
  ])('follows the connection state %j: online %p, with the banner while offline', (state, on) => {
    render(<OfflineBanner />);
    act(() => netListener(state));
    expect(onlineManager.isOnline()).toBe(on);
    expect(screen.queryAllByText('No internet connection')).toHaveLength(on ? 0 : 1);
  });

  it.each<[AppStateStatus, boolean]>([
    ['background', false],
    ['inactive', false],
    ['active', true],
  ])('counts the app as focused only while active: %s', (status, focused) => {
    act(() => appStateListener(status));
    expect(focusManager.isFocused()).toBe(focused);
  });
});

describe('a phase of the app', () => {
  it('starts with no answer held from the phase before', async () => {
    const { calls } = installFakeService({ 'GET /support/stats': tagged({}, '"s1"') });
    render(<Text>first phase</Text>);
    await request('/support/stats');
    await request('/support/stats');
    render(<Text>next phase</Text>);
    await request('/support/stats');
    expect(calls.map((c) => c.headers['If-None-Match'])).toEqual([undefined, '"s1"', undefined]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { onSigningInAgain, signInAgain } from '../service/endedSignIn';
import { getAuthToken, setAuthToken } from '../service/request';
import type { OnboardingStatus, OwnerProfile } from '../service/types';
import { installFakeService } from '../test/fakeService';
import { keepPlace, type SignInPlace } from './signInPlace';
import { useAccessFlow } from './useAccessFlow';

jest.mock('../push/pushClient', () =>
  require('../test/pushClientMock').pushClientModule({
    requestPermission: async () => 0,
    deleteToken: async () => {},
  }),
);

const owner: OwnerProfile = { wa_number: '2348033333333', name: 'Ada', business_name: 'Old name' };
const setup = {
  business_name: 'Ada Fashion',
  business_type: 'fashion',
  greeting: 'Welcome!',
  delivery_info: 'We deliver in Lagos',
  payment_info: 'Transfer to GTBank',
};
const declined = {
  needs_onboarding: true,
  onboarding_stage: 'PLAN_SELECTED',
  plan: 'intel',
  declined_reason: 'The SIM is registered to another business',
  ...setup,
};

async function storeSignIn(profile: OwnerProfile | null, token: string | null = 'tok') {
  if (token !== null) await SecureStore.setItemAsync('auth_token', token);
  if (profile) await AsyncStorage.setItem('owner_profile', JSON.stringify(profile));
}

async function started() {
  const hook = renderHook(() => useAccessFlow());
  await waitFor(() => expect(hook.result.current.phase).not.toBe('loading'));
  return hook;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_token');
  setAuthToken(null);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('access gate', () => {
  it.each<[string, OnboardingStatus, string]>([
    ['no needs_onboarding', { business_name: '' }, 'app'],
    ['needs_onboarding false', { needs_onboarding: false }, 'app'],
    ['needs_onboarding null', { needs_onboarding: null }, 'app'],
    ['pending number', { needs_onboarding: true, onboarding_stage: 'PENDING_WABA' }, 'app'],
    [
      'pending number with setup',
      { needs_onboarding: true, onboarding_stage: 'PENDING_WABA', ...setup },
      'app',
    ],
    ['all five setup fields', { needs_onboarding: true, ...setup }, 'subscription'],
    ['empty payment_info', { needs_onboarding: true, ...setup, payment_info: '' }, 'onboarding'],
    ['null greeting', { needs_onboarding: true, ...setup, greeting: null }, 'onboarding'],
    ['nothing saved', { needs_onboarding: true }, 'onboarding'],
    // A plan chosen and no number filed yet (or a request withdrawn): the plans again.
    [
      'a plan chosen, no number waiting',
      { needs_onboarding: true, onboarding_stage: 'PLAN_SELECTED', plan: 'base', ...setup },
      'subscription',
    ],
    // The operator declined the request: the registration, where the reason shows.
    ['a declined request', { ...declined, plan: 'base' }, 'waba'],
    ['a declined request without a reason', { ...declined, declined_reason: ' ' }, 'subscription'],
    [
      'a declined request on a plan the app does not know',
      { ...declined, plan: 'gold' },
      'subscription',
    ],
    ['a declined request, the setup incomplete', { ...declined, greeting: '' }, 'onboarding'],
  ])('%s → %s', async (_name, status, phase) => {
    installFakeService({ 'GET /support/onboarding/status': { body: status } });
    const { result } = await started(); // nothing stored: login
    await act(() => result.current.checkOnboardingStatus(owner));
    expect(result.current.phase).toBe(phase);
    expect(result.current.lastStatus).toEqual(status);
    if (phase === 'subscription' || phase === 'waba')
      expect(result.current.businessData).toEqual(status);
    else expect(result.current.businessData).toBeNull();
    if (phase === 'waba') expect(result.current.selectedPlan).toBe(status.plan);
  });

  it.each([
    '2348000000000',
    '08000000000',
    '+2348000000000',
    '+234 800 000 0000',
    ' 0800-000-0000 ',
  ])('takes the operator %p to the app without asking the status', async (wa_number) => {
    const service = installFakeService({
      'GET /support/onboarding/status': { body: { needs_onboarding: true } },
    });
    const { result } = await started();
    await act(() => result.current.checkOnboardingStatus({ wa_number }));
    expect(result.current.phase).toBe('app');
    expect(service.calls).toHaveLength(0);
  });

  it.each([{ wa_number: 2348000000000 }, { wa_number: { n: 1 } }, { wa_number: null }])(
    'reads an odd stored number %p without failing',
    async (profile) => {
      installFakeService({
        'GET /support/onboarding/status': { body: { needs_onboarding: true } },
      });
      const { result } = await started();
      await act(() => result.current.checkOnboardingStatus(profile as unknown as OwnerProfile));
      expect(result.current.phase).toBe(
        typeof profile.wa_number === 'number' ? 'app' : 'onboarding',
      );
    },
  );

  it('goes to the app, not the login, when the status request fails', async () => {
    installFakeService({
      'GET /support/onboarding/status': { status: 500, body: { detail: 'down' } },
    });
    const { result } = await started();
    await act(() => result.current.checkOnboardingStatus(owner));
    expect(result.current.phase).toBe('app');
  });
});

describe('start-up', () => {
  it('shows the login when nothing is stored', async () => {
    const service = installFakeService({});
    const { result } = await started();
    expect(result.current.phase).toBe('login');
    expect(service.calls).toHaveLength(0);
  });

  it('shows the login for a token without a profile, keeping the token in memory', async () => {
    await storeSignIn(null, 'tok-left');
    const { result } = await started();
    expect(result.current.phase).toBe('login');
    expect(getAuthToken()).toBe('tok-left');
  });

  it.each([
    ['a profile that is not JSON', async () => AsyncStorage.setItem('owner_profile', '{oops')],
    [
      'a store that cannot be read',
      async () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked')),
    ],
  ])('shows the login for %s', async (_name, breakStore) => {
    await storeSignIn(owner);
    await breakStore();
    const service = installFakeService({});
    const { result } = await started();
    expect(result.current.phase).toBe('login');
    expect(service.calls).toHaveLength(0);
  });

  it('asks twice in order: merges the first answer whole, decides by the second', async () => {
    await storeSignIn(owner);
    const service = installFakeService({
      'GET /support/onboarding/status': [
        {
          body: {
            needs_onboarding: false,
            client_id: 9,
            business_name: 'Ada Fashion',
            onboarding_stage: 'COMPLETE',
          },
        },
        { body: { needs_onboarding: true, ...setup } },
      ],
    });
    const { result } = await started();
    expect(service.calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/support/onboarding/status',
      '/support/onboarding/status',
    ]);
    expect(service.calls[0].headers['X-Auth-Token']).toBe('tok');
    expect(result.current.phase).toBe('subscription');
    // First answer merged whole, then the gate's two fields from the second (which has no stage).
    expect(result.current.owner).toEqual({
      wa_number: '2348033333333',
      name: 'Ada',
      needs_onboarding: false,
      client_id: 9,
      business_name: 'Ada Fashion',
    });
  });

  it('registers the device after the gate, so a token replaced since the last run reaches the service', async () => {
    const { pushClient } = jest.requireMock('../push/pushClient');
    pushClient.requestPermission.mockResolvedValueOnce(1);
    pushClient.getToken.mockResolvedValueOnce('push-1');
    await storeSignIn(owner);
    const service = installFakeService({
      'GET /support/onboarding/status': { body: { needs_onboarding: false } },
      'POST /support/devices': { body: {} },
    });
    const { result } = await started();
    expect(result.current.phase).toBe('app');
    await waitFor(() => expect(service.calls).toHaveLength(3));
    expect(service.calls.map((c) => `${c.method} ${new URL(c.url).pathname}`)).toEqual([
      'GET /support/onboarding/status',
      'GET /support/onboarding/status',
      'POST /support/devices',
    ]);
    expect(JSON.parse(service.calls[2].body!)).toMatchObject({ fcm_token: 'push-1' });
    expect(pushClient.onTokenRefresh).toHaveBeenCalledTimes(1);
    // The owner is the one who signed in on this device: the token stays theirs.
    expect(pushClient.deleteToken).not.toHaveBeenCalled();
  });

  it('keeps the stored profile when the first status request fails', async () => {
    await storeSignIn(owner);
    installFakeService({
      'GET /support/onboarding/status': [
        new TypeError('Network request failed'),
        { body: { needs_onboarding: false, business_name: '' } },
      ],
    });
    const { result } = await started();
    expect(result.current.phase).toBe('app');
    expect(result.current.owner).toEqual(owner);
  });
});

describe('after the gate', () => {
  it('moves forward through setup, plan and number registration', async () => {
    installFakeService({ 'GET /support/onboarding/status': { body: { needs_onboarding: true } } });
    const { result } = await started();
    await act(() => result.current.checkOnboardingStatus(owner));
    const data = { ...setup, address: '12 Broad St' };
    act(() => result.current.handleOnboardingComplete(data));
    expect(result.current).toMatchObject({
      phase: 'subscription',
      businessData: data,
      selectedPlan: 'intel',
    });
    act(() => result.current.handlePlanSelected('intel_pro'));
    expect(result.current).toMatchObject({ phase: 'waba', selectedPlan: 'intel_pro' });
    act(() => result.current.handleWabaSubmitted());
    expect(result.current.phase).toBe('app');
  });

  it('onActivated marks the owner live, changing nothing else, and can run twice', async () => {
    installFakeService({
      'GET /support/onboarding/status': { body: { onboarding_stage: 'PENDING_WABA' } },
    });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    const before = result.current.owner;
    act(() => result.current.onActivated());
    act(() => result.current.onActivated());
    expect(result.current.owner).toEqual({ ...before, onboarding_stage: 'COMPLETE' });
    expect(result.current.phase).toBe('app');
  });

  it('an activation while the status is on its way survives the merge', async () => {
    let answer: (value: { body: OnboardingStatus }) => void = () => {};
    installFakeService({
      'GET /support/onboarding/status': () => new Promise((resolve) => (answer = resolve)),
    });
    const { result } = await started();
    let gate: Promise<void> = Promise.resolve();
    act(() => {
      gate = result.current.handleLogin({ ...owner, extra: 1 });
    });
    act(() => result.current.onActivated());
    await act(async () => {
      answer({ body: { business_name: 'New name' } });
      await gate;
    });
    expect(result.current.owner).toEqual({ ...owner, extra: 1, business_name: 'New name' });
  });

  it('logout clears owner, status and business data and shows the login', async () => {
    installFakeService({
      'GET /support/onboarding/status': { body: { needs_onboarding: true, ...setup } },
    });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    expect(result.current.phase).toBe('subscription');
    const { pushClient } = jest.requireMock('../push/pushClient');
    // The login withdrew the token it found; what counts here is the logout's own withdrawal.
    pushClient.deleteToken.mockClear();
    await act(() => result.current.handleLogout());
    // The device's push token is withdrawn: the next owner gets a token of their own.
    expect(pushClient.deleteToken).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      phase: 'login',
      owner: null,
      lastStatus: null,
      businessData: null,
    });
  });

  // A withdrawal that has not answered when the test ends answers then, so that its 5 s wait
  // does not outlive the test.
  let answerWithdrawal = () => {};
  afterEach(() => answerWithdrawal());
  it.each<[string, () => Promise<void>]>([
    ['never answers', () => new Promise<void>((resolve) => (answerWithdrawal = resolve))],
    ['fails', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  ])(
    'logout shows the login at once while withdrawing the push token %s, which is only logged',
    async (_case, deleteToken) => {
      installFakeService({ 'GET /support/onboarding/status': { body: {} } });
      await storeSignIn(owner);
      const { result } = await started();
      const { pushClient } = jest.requireMock('../push/pushClient');
      let storedAtWithdrawal: string | null = 'not withdrawn';
      pushClient.deleteToken.mockImplementationOnce(async () => {
        storedAtWithdrawal = await AsyncStorage.getItem('owner_profile');
        return deleteToken();
      });
      await act(() => result.current.handleLogout());
      expect(result.current.phase).toBe('login');
      expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
      expect(await AsyncStorage.getItem('owner_profile')).toBeNull();
      // Withdrawn after the stored entries went.
      expect(pushClient.deleteToken).toHaveBeenCalledTimes(1);
      expect(storedAtWithdrawal).toBeNull();
    },
  );

  it.each<[string, string]>([
    ['a filed manual request', 'PENDING_WABA'],
    ['a verified automatic registration', 'COMPLETE'],
  ])('after %s the main app gets an owner at stage %s', async (_case, stage) => {
    installFakeService({
      'GET /support/onboarding/status': { body: { needs_onboarding: true, ...setup } },
    });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    act(() => result.current.handlePlanSelected('base'));
    act(() => result.current.handleWabaSubmitted(stage));
    expect(result.current.phase).toBe('app');
    expect(result.current.owner).toEqual({
      ...owner,
      business_name: setup.business_name,
      onboarding_stage: stage,
    });
  });

  it('"Sign in again" is the logout with the owner\'s number kept for the login; Logout keeps none', async () => {
    installFakeService({ 'GET /support/onboarding/status': { body: {} } });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    signInAgain();
    await waitFor(() => expect(result.current.phase).toBe('login'));
    expect(result.current.loginNumber).toBe('2348033333333');
    expect(result.current.owner).toBeNull();
    expect(await AsyncStorage.getItem('owner_profile')).toBeNull();
    // Never stored: only the flow in memory holds it.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('2348033333333');

    await act(() => result.current.handleLogin(owner));
    await act(() => result.current.handleLogout());
    expect(result.current.loginNumber).toBe('');
  });

  it.each<[string, (flow: ReturnType<typeof useAccessFlow>) => Promise<void>, boolean]>([
    ['a new sign-in of the same number', (flow) => flow.handleLogin(owner), true],
    [
      'a sign-in of another number',
      (flow) => flow.handleLogin({ ...owner, wa_number: '2348044444444' }),
      false,
    ],
    [
      'a Logout first',
      async (flow) => {
        await flow.handleLogin({ ...owner, wa_number: '2348044444444' });
        await flow.handleLogout();
        await flow.handleLogin(owner);
      },
      false,
    ],
  ])('"Sign in again" keeps where the owner was for %s: %p', async (_case, next, back) => {
    installFakeService({ 'GET /support/onboarding/status': { body: {} } });
    const place: SignInPlace = {
      chat: { id: 9 },
      drafts: { texts: new Map([['9', 'Size 42 is in stock']]), sendKeys: new Map() },
    };
    const withdraw = onSigningInAgain(() => keepPlace(place));
    try {
      const { result } = await started();
      await act(() => result.current.handleLogin(owner));
      signInAgain();
      await waitFor(() => expect(result.current.phase).toBe('login'));
      expect(result.current.resume).toBeNull();
      await act(() => next(result.current));
      expect(result.current.resume).toBe(back ? place : null);
    } finally {
      withdraw();
    }
  });

  it('a logout that cannot clear the store keeps the phase and fails to its caller', async () => {
    installFakeService({ 'GET /support/onboarding/status': { body: {} } });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    jest.requireMock('../push/pushClient').pushClient.deleteToken.mockClear();
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current.handleLogout()).rejects.toThrow('disk full');
    });
    expect(result.current.phase).toBe('app');
    expect(result.current.owner).not.toBeNull();
    expect(jest.requireMock('../push/pushClient').pushClient.deleteToken).not.toHaveBeenCalled();
  });

  it('a login withdraws the token the device holds and registers a new one', async () => {
    const { pushClient } = jest.requireMock('../push/pushClient');
    // The push service gives the old token until it is withdrawn, as after an offline logout.
    let held = 'push-of-the-last-owner';
    pushClient.deleteToken.mockImplementationOnce(async () => {
      held = 'push-new';
    });
    pushClient.getToken.mockImplementation(async () => held);
    pushClient.requestPermission.mockResolvedValueOnce(1);
    await storeSignIn(null, 'tok');
    const service = installFakeService({
      'GET /support/onboarding/status': { body: { needs_onboarding: false } },
      'POST /support/devices': { body: {} },
    });
    const { result } = await started();
    await act(() => result.current.handleLogin(owner));
    const posted = service.callsTo('POST', '/support/devices');
    expect(posted.map((call) => JSON.parse(call.body!).fcm_token)).toEqual(['push-new']);
  });

  it('login registers the device after the gate, also for the operator', async () => {
    const { pushClient } = jest.requireMock('../push/pushClient');
    const service = installFakeService({});
    const { result } = await started();
    await act(() => result.current.handleLogin({ wa_number: '2348000000000' }));
    expect(result.current.phase).toBe('app');
    expect(pushClient.requestPermission).toHaveBeenCalledTimes(1);
    expect(service.calls).toHaveLength(0);
  });
});

describe('back to number registration', () => {
  const declined: OnboardingStatus = {
    needs_onboarding: true,
    onboarding_stage: 'PLAN_SELECTED',
    plan: 'intel_pro',
    declined_reason: 'That number is on another business',
    ...setup,
  };

  it('after a decline: the plan the status names, and the operator’s reason', async () => {
    const { result } = await started();
    act(() => result.current.handlePlanSelected('base'));
    act(() => result.current.handleBackToRegistration(declined));
    expect(result.current).toMatchObject({
      phase: 'waba',
      selectedPlan: 'intel_pro',
      declinedReason: 'That number is on another business',
      businessData: declined,
    });
  });

  it('after a withdrawal: the plan chosen before, no reason', async () => {
    const { result } = await started();
    act(() => result.current.handleBackToRegistration(declined));
    act(() => result.current.handleWabaSubmitted('PENDING_WABA'));
    act(() => result.current.handleBackToRegistration(null));
    expect(result.current).toMatchObject({
      phase: 'waba',
      selectedPlan: 'intel_pro',
      declinedReason: null,
    });
  });

  it('at a start with the request declined meanwhile, with the reason', async () => {
    await storeSignIn(owner);
    installFakeService({ 'GET /support/onboarding/status': { body: declined } });
    const { result } = await started();
    expect(result.current).toMatchObject({
      phase: 'waba',
      selectedPlan: 'intel_pro',
      declinedReason: 'That number is on another business',
    });
  });
});

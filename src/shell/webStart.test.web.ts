// The page's own start, as the export builds it into the page: what it asks the service before the
// app has loaded, in which order, with which headers, for each kind of stored sign-in.
import { answer, installFakeService } from '../test/fakeService';
import { isOperatorNumber, phaseForStatus } from './accessGate';
import { startPage } from './webStart';

const SERVICE = 'https://app.example.ng';
const STATUS = '/support/onboarding/status';
const LIST = ['/support/threads', '/support/stats'];
const page = { shared: ['/c.js'], preloads: ['/c.js', '/s.js'], worker: '', languages: {} };
const live = { needs_onboarding: false, onboarding_stage: 'COMPLETE' };

const settle = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const online = jest.spyOn(navigator, 'onLine', 'get');

beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  window.__tarneloStart = undefined;
  window.__sharedChunks = undefined;
  online.mockReturnValue(true);
});

function start(profile: unknown, status: ReturnType<typeof answer>) {
  localStorage.setItem('auth_token', 'tok-1');
  if (profile !== undefined) localStorage.setItem('owner_profile', JSON.stringify(profile));
  const service = installFakeService({
    [`GET ${STATUS}`]: status,
    'GET /support/threads': answer(200, []),
    'GET /support/stats': answer(200, {}),
  });
  startPage(page, { service: SERVICE, isOperatorNumber, phaseForStatus });
  return service;
}

describe("the page's start with a stored sign-in", () => {
  it.each([
    ['a live owner', { wa_number: '2348033333333' }, answer(200, live), [STATUS, STATUS, ...LIST]],
    [
      'the operator, in local form',
      { wa_number: '08000000000' },
      answer(200, live),
      [STATUS, ...LIST],
    ],
    [
      'an owner in setup',
      { wa_number: '2348055555555' },
      answer(200, { needs_onboarding: true, onboarding_stage: 'SETUP' }),
      [STATUS, STATUS],
    ],
    [
      'an owner waiting for activation',
      { wa_number: '2348022222222' },
      answer(200, { needs_onboarding: true, onboarding_stage: 'PENDING_WABA' }),
      [STATUS, STATUS, ...LIST],
    ],
    [
      'a status that failed',
      { wa_number: '2348033333333' },
      answer(500, {}),
      [STATUS, STATUS, ...LIST],
    ],
    [
      'a status that is no JSON',
      { wa_number: '2348033333333' },
      answer(200, 'oops'),
      [STATUS, STATUS, ...LIST],
    ],
    ['no stored profile', undefined, answer(200, live), []],
  ])('%s: asks %j', async (_case, profile, status, asked) => {
    const service = start(profile, status);
    await settle();
    expect(service.calls.map((call) => new URL(call.url).pathname)).toEqual(asked);
    // The preloads start with the token alone, and the app takes the answers in the same order.
    expect([...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(
      page.preloads,
    );
    expect(window.__tarneloStart?.requests.map((request) => request.path) ?? []).toEqual(asked);
    expect(window.__sharedChunks).toEqual(page.shared);
  });

  it('sends as the app does: JSON, the token, the service address, nothing from the cache', async () => {
    const service = start({ wa_number: '2348033333333' }, answer(200, live));
    await settle();
    const [first] = service.calls;
    expect(first.url).toBe(`${SERVICE}${STATUS}`);
    expect(first.headers).toEqual({ 'Content-Type': 'application/json', 'X-Auth-Token': 'tok-1' });
    expect(service.fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  it('asks for no list while offline: the app asks it when the connection is back', async () => {
    online.mockReturnValue(false);
    const service = start({ wa_number: '2348033333333' }, answer(200, live));
    await settle();
    expect(service.calls.map((call) => new URL(call.url).pathname)).toEqual([STATUS, STATUS]);
  });

  it('without a stored token asks nothing and preloads nothing', async () => {
    const service = installFakeService({});
    startPage(page, { service: SERVICE, isOperatorNumber, phaseForStatus });
    await settle();
    expect(service.calls).toEqual([]);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    expect(window.__sharedChunks).toEqual(page.shared);
  });
});

import { answer, installFakeFetch } from '../test/fakeService';
import { accountApi } from './accountApi';
import { authApi } from './authApi';
import { devicesApi } from './devicesApi';
import { intelApi } from './intelApi';
import { onboardingApi } from './onboardingApi';
import { productsApi } from './productsApi';
import { threadsApi, statsApi } from './threadsApi';
import { wabaApi } from './wabaApi';

type Case = [string, () => Promise<unknown>, string, string, string | undefined];

// Each operation against the method, path and exact body text the service expects.
const cases: Case[] = [
  [
    'requestOtp',
    () => authApi.requestOtp('08012345678'),
    'POST',
    '/support/auth/request-otp',
    '{"wa_number":"08012345678"}',
  ],
  ['getStatus', () => onboardingApi.getStatus(), 'GET', '/support/onboarding/status', undefined],
  [
    'saveStep step 1',
    () => onboardingApi.saveStep({ business_name: 'Ada', address: 'Yaba' }),
    'POST',
    '/support/onboarding/save',
    '{"business_name":"Ada","address":"Yaba"}',
  ],
  [
    'saveStep step 2',
    () => onboardingApi.saveStep({ business_type: 'fashion' }),
    'POST',
    '/support/onboarding/save',
    '{"business_type":"fashion"}',
  ],
  [
    'selectPlan',
    () => onboardingApi.selectPlan('intel_pro'),
    'POST',
    '/support/onboarding/select-plan',
    '{"plan":"intel_pro"}',
  ],
  ['threads list, no mode', () => threadsApi.list(), 'GET', '/support/threads', undefined],
  ['threads list, null mode', () => threadsApi.list(null), 'GET', '/support/threads', undefined],
  ['threads list, empty mode', () => threadsApi.list(''), 'GET', '/support/threads', undefined],
  [
    'threads list, PAUSED',
    () => threadsApi.list('PAUSED'),
    'GET',
    '/support/threads?mode=PAUSED',
    undefined,
  ],
  ['thread get, numeric id', () => threadsApi.get(42), 'GET', '/support/threads/42', undefined],
  ['thread get, text id', () => threadsApi.get('th_9'), 'GET', '/support/threads/th_9', undefined],
  [
    'thread get, id with "/" stays one segment',
    () => threadsApi.get('1/../x?y#z'),
    'GET',
    '/support/threads/1%2F..%2Fx%3Fy%23z',
    undefined,
  ],
  [
    'reply',
    () => threadsApi.reply(42, ' Hello ', 'k1'),
    'POST',
    '/support/threads/42/reply',
    '{"message":" Hello "}',
  ],
  ['pause', () => threadsApi.pause(42), 'POST', '/support/threads/42/pause', undefined],
  ['resume', () => threadsApi.resume('a'), 'POST', '/support/threads/a/resume', undefined],
  ['stats', () => statsApi.get(), 'GET', '/support/stats', undefined],
  ['products list', () => productsApi.list(), 'GET', '/commerce/products', undefined],
  [
    'products add',
    () =>
      productsApi.add(
        {
          name: 'Ankara',
          price: 15000,
          description: null,
          sizes: ['M', 'L'],
          in_stock: true,
        },
        'k2',
      ),
    'POST',
    '/commerce/products',
    '{"name":"Ankara","price":15000,"description":null,"sizes":["M","L"],"in_stock":true}',
  ],
  [
    'products stock change',
    () => productsApi.update(7, { in_stock: false }),
    'PATCH',
    '/commerce/products/7',
    '{"in_stock":false}',
  ],
  ['products delete', () => productsApi.delete(7), 'DELETE', '/commerce/products/7', undefined],
  [
    'submitRequest defaults',
    () => wabaApi.submitRequest(5, 'manual'),
    'POST',
    '/support/waba/request',
    '{"business_id":5,"method":"manual","notes":"","business_wa_number":""}',
  ],
  [
    'submitRequest without business id',
    () => wabaApi.submitRequest(undefined, 'manual', 'n', '0803'),
    'POST',
    '/support/waba/request',
    '{"method":"manual","notes":"n","business_wa_number":"0803"}',
  ],
  [
    'submitRequest with a null business id',
    () => wabaApi.submitRequest(null, 'manual', '', '0803'),
    'POST',
    '/support/waba/request',
    '{"method":"manual","notes":"","business_wa_number":"0803"}',
  ],
  ['listRequests', () => wabaApi.listRequests(), 'GET', '/support/waba/requests', undefined],
  [
    'requestAutoOTP default method',
    () => wabaApi.requestAutoOTP('+234 803'),
    'POST',
    '/support/waba/auto-register/request-otp',
    '{"phone_number":"+234 803","method":"SMS"}',
  ],
  [
    'verifyAutoOTP',
    () => wabaApi.verifyAutoOTP('pn1', '123456', '0803'),
    'POST',
    '/support/waba/auto-register/verify-otp',
    '{"phone_number_id":"pn1","otp_code":"123456","business_number":"0803"}',
  ],
  [
    'completeRequest',
    () => wabaApi.completeRequest(12),
    'POST',
    '/support/waba/requests/12/complete',
    undefined,
  ],
  [
    'withdrawRequest',
    () => wabaApi.withdrawRequest(),
    'DELETE',
    '/support/waba/request',
    undefined,
  ],
  [
    'declineRequest',
    () => wabaApi.declineRequest('r/7', 'Number taken'),
    'POST',
    '/support/waba/requests/r%2F7/decline',
    '{"reason":"Number taken"}',
  ],
  [
    'getReports default limit',
    () => intelApi.getReports(),
    'GET',
    '/support/intel/reports?limit=30',
    undefined,
  ],
  [
    'getReports limit 5',
    () => intelApi.getReports(5),
    'GET',
    '/support/intel/reports?limit=5',
    undefined,
  ],
  ['getConfig', () => intelApi.getConfig(), 'GET', '/support/intel/config', undefined],
  [
    'updateConfig',
    () => intelApi.updateConfig({ state_code: 'LA', notify_hour: null, paused_until: '' }),
    'PATCH',
    '/support/intel/config',
    '{"state_code":"LA","notify_hour":null,"paused_until":""}',
  ],
  ['account delete', () => accountApi.delete(), 'DELETE', '/support/account', undefined],
  [
    'devices register',
    () => devicesApi.register('auth-1', 't', 'ios'),
    'POST',
    '/support/devices',
    '{"fcm_token":"t","platform":"ios"}',
  ],
];

// The one answer of every case holds what the app needs of any of them.
const NEEDS = { phone_number_id: 'pn-1' };

it.each(cases)('%s', async (_name, call, method, path, body) => {
  const { calls } = installFakeFetch(answer(200, NEEDS));
  await call();
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe(method);
  expect(new URL(calls[0].url).pathname + new URL(calls[0].url).search).toBe(path);
  expect(calls[0].body).toBe(body);
});

it.each<[string, () => Promise<unknown>, string]>([
  [
    'reply',
    () => threadsApi.reply(42, 'Hi', '0b1c2d3e-aaaa-4bbb-8ccc-123456789abc'),
    '"0b1c2d3e-aaaa-4bbb-8ccc-123456789abc"',
  ],
  [
    'products add',
    () =>
      productsApi.add(
        { name: 'A', price: 1, description: null, sizes: null, in_stock: true },
        'k2',
      ),
    '"k2"',
  ],
])('%s carries its key as a quoted Idempotency-Key', async (_name, call, header) => {
  const { calls } = installFakeFetch();
  await call();
  expect(calls[0].headers['Idempotency-Key']).toBe(header);
});

describe('an id that URLs resolve as a path step', () => {
  const ops: [string, (id: string) => Promise<unknown>][] = [
    ['thread get', (id) => threadsApi.get(id)],
    ['reply', (id) => threadsApi.reply(id, 'Hi', 'k')],
    ['pause', (id) => threadsApi.pause(id)],
    ['resume', (id) => threadsApi.resume(id)],
    ['product update', (id) => productsApi.update(id, { in_stock: false })],
    ['product delete', (id) => productsApi.delete(id)],
    ['complete request', (id) => wabaApi.completeRequest(id)],
  ];
  it.each(ops.flatMap(([name, op]) => ['.', '..'].map((id) => [name, id, op] as const)))(
    '%s with id %p fails without a call',
    async (_name, id, op) => {
      const { calls } = installFakeFetch();
      await expect(op(id)).rejects.toThrow('Invalid id');
      expect(calls).toHaveLength(0);
    },
  );

  it.each(['...', '.a', '%2E'])('%p is an ordinary id', async (id) => {
    const { calls } = installFakeFetch();
    await threadsApi.get(id);
    expect(calls).toHaveLength(1);
  });
});

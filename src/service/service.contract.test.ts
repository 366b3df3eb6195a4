// Every operation of the app's client, called against the development service over HTTP, with the
// request and the answer held in full to the one description: a field renamed, added or of another
// kind on either side fails here.
import http from 'node:http';

import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { serviceHarness } from '../../dev-service/harness.mjs';
import { startService, type TestService } from '../../dev-service/testKit';
import { SERVICE_URL } from '../config';
import { accountApi } from './accountApi';
import { authApi } from './authApi';
import {
  mismatch,
  object,
  operations,
  type Operation,
  type OperationName,
  type Shape,
} from './contract';
import { devicesApi } from './devicesApi';
import { intelApi } from './intelApi';
import { onboardingApi } from './onboardingApi';
import { productsApi } from './productsApi';
import { getAuthToken, setAuthToken } from './request';
import { statsApi, threadsApi } from './threadsApi';
import type { Id } from './types';
import { wabaApi } from './wabaApi';

/** One exchange of the app's client, as the service saw and answered it. */
interface Exchange {
  method: string;
  path: string;
  body: unknown;
  status: number;
  answer: unknown;
}

/**
 * One exchange over Node's own HTTP: the test environment's `fetch` is a stand-in. It answers
 * what the client and the harness read of a response: status, text, headers.
 */
function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const headers = new Map(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          );
          resolve({
            status: response.statusCode ?? 0,
            text: async () => text,
            headers: {
              get: (name: string) => headers.get(name.toLowerCase()) ?? null,
              [Symbol.iterator]: () => headers.entries(),
            },
          } as unknown as Response);
        });
      },
    );
    sent.on('error', reject);
    sent.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

const realFetch = globalThis.fetch;
const exchanges: Exchange[] = [];
let service: TestService;
let harness: ReturnType<typeof serviceHarness>;

// Two owners who start from nothing, so that every step of the setup can be called for real.
const FIRST = '2348091234501';
const SECOND = '2348091234502';
const FIRST_BUSINESS_SIM = '2348091234511';

beforeAll(async () => {
  service = await startService();
  harness = serviceHarness(service.base);
  // The client's calls go to the service on its own port, each one written down.
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    if (!url.startsWith(SERVICE_URL)) return nodeFetch(url, init);
    const path = url.slice(SERVICE_URL.length);
    const response = await nodeFetch(service.base + path, init);
    const text = await response.text();
    exchanges.push({
      method: init.method ?? 'GET',
      path,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      status: response.status,
      answer: text ? JSON.parse(text) : undefined,
    });
    return response;
  }) as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  setAuthToken(null);
  await service.app.close();
});

const signedInAs = async (number: string) => setAuthToken(await service.signIn(number));

/** The request of `number` that waits for the operator, as the operator's list shows it. */
async function pendingOf(number: string): Promise<Id | undefined> {
  const listed = await wabaApi.listRequests();
  return listed.find((filed) => filed.wa_number === number && filed.status === 'pending')?.id;
}

/** What the steps learn from the service for the steps after them. */
const seen: { thread?: Id; product?: Id; registration?: Id; numberId?: string } = {};

// In order: each step may need what one before it did.
const steps: [OperationName, () => Promise<unknown>][] = [
  ['requestOtp', () => harness.resetLimits().then(() => authApi.requestOtp(FIRST))],
  ['verifyOtp', async () => authApi.verifyOtp(FIRST, await harness.lastCode(FIRST))],
  ['onboardingStatus', () => onboardingApi.getStatus()],
  ['saveStep', () => onboardingApi.saveStep({ business_name: 'Ada Store', address: 'Yaba' })],
  ['saveStep', () => onboardingApi.saveStep({ business_type: 'fashion' })],
  ['saveStep', () => onboardingApi.saveStep({ greeting: 'Welcome' })],
  ['saveStep', () => onboardingApi.saveStep({ delivery_info: 'Lagos only' })],
  ['saveStep', () => onboardingApi.saveStep({ payment_info: 'Transfer' })],
  ['selectPlan', () => onboardingApi.selectPlan('intel_pro')],
  [
    'requestNumberCode',
    async () => {
      seen.numberId = (await wabaApi.requestAutoOTP(FIRST_BUSINESS_SIM)).phone_number_id;
    },
  ],
  [
    'verifyNumberCode',
    async () =>
      wabaApi.verifyAutoOTP(
        seen.numberId!,
        await harness.lastCode(FIRST_BUSINESS_SIM),
        FIRST_BUSINESS_SIM,
      ),
  ],
  ['registerDevice', () => devicesApi.register(getAuthToken()!, 'fcm-1', 'android')],
  ['deleteAccount', () => accountApi.delete()],
  [
    'submitRegistration',
    async () => {
      await signedInAs(SECOND);
      for (const step of [
        { business_name: 'Bola Foods', address: 'Ikeja' },
        { business_type: 'food' },
        { greeting: 'Hello' },
        { delivery_info: 'Pickup' },
        { payment_info: 'Cash' },
      ])
        await onboardingApi.saveStep(step);
      await onboardingApi.selectPlan('base');
      await wabaApi.submitRequest(undefined, 'manual', 'Please', '');
    },
  ],
  ['withdrawRegistration', () => wabaApi.withdrawRequest()],
  ['submitRegistration', () => wabaApi.submitRequest(undefined, 'manual', '', '')],
  [
    'listRegistrations',
    async () => {
      await signedInAs(DEMO.operator);
      seen.registration = await pendingOf(SECOND);
    },
  ],
  ['declineRegistration', () => wabaApi.declineRequest(seen.registration!, 'Number taken')],
  [
    'onboardingStatus',
    async () => {
      await signedInAs(SECOND);
      // A declined request's reason comes with the status.
      await onboardingApi.getStatus();
      await wabaApi.submitRequest(undefined, 'manual', '', '');
      await signedInAs(DEMO.operator);
      seen.registration = await pendingOf(SECOND);
    },
  ],
  ['completeRegistration', () => wabaApi.completeRequest(seen.registration!)],
  [
    'listThreads',
    async () => {
      await signedInAs(DEMO.fashion);
      seen.thread = (await threadsApi.list())[0].id;
    },
  ],
  ['listThreads', () => threadsApi.list('PAUSED')],
  ['getThread', () => threadsApi.get(seen.thread!)],
  ['pause', () => threadsApi.pause(seen.thread!)],
  ['reply', () => threadsApi.reply(seen.thread!, 'Yes, we have it', 'reply-key-1')],
  ['resume', () => threadsApi.resume(seen.thread!)],
  ['stats', () => statsApi.get()],
  ['listProducts', () => productsApi.list()],
  [
    'addProduct',
    async () => {
      await productsApi.add(
        {
          name: 'Adire',
          price: 12000,
          description: null,
          sizes: ['M', 'L'],
          in_stock: true,
        },
        'entry-key-1',
      );
      seen.product = (await productsApi.list()).find((entry) => entry.name === 'Adire')?.id;
    },
  ],
  ['updateProduct', () => productsApi.update(seen.product!, { in_stock: false, price: null })],
  ['deleteProduct', () => productsApi.delete(seen.product!)],
  ['intelReports', () => intelApi.getReports(5)],
  ['intelConfig', () => intelApi.getConfig()],
  [
    'updateIntelConfig',
    () => intelApi.updateConfig({ state_code: 'LA', notify_hour: 7, paused_until: null }),
  ],
];

/** The exchanges of each step, read once the steps have run in order. */
const ofStep: Exchange[][] = [];

beforeAll(async () => {
  for (const [, run] of steps) {
    const before = exchanges.length;
    await run();
    ofStep.push(exchanges.slice(before));
  }
});

function pathPattern(operation: Operation): RegExp {
  const path = operation.path.replace(/[.?]/g, '\\$&').replace(':id', '[^/?]+');
  return new RegExp(`^${path}(\\?.*)?$`);
}

/** The exchanges of a step that belong to its operation (a step may sign in or list first). */
function exchangesOf(index: number): Exchange[] {
  const operation = operations[steps[index][0]] as Operation;
  return ofStep[index].filter(
    (exchange) =>
      exchange.method === operation.method && pathPattern(operation).test(exchange.path),
  );
}

describe('the client against the development service', () => {
  it('calls every operation of the description', () => {
    expect(new Set(steps.map(([name]) => name))).toEqual(new Set(Object.keys(operations)));
  });

  it.each(steps.map(([name], index) => [name, index] as const))(
    '%s (step %#): the request and the answer are as described',
    (name, index) => {
      const operation = operations[name] as Operation;
      const calls = exchangesOf(index);
      expect(calls.length).toBeGreaterThan(0);
      for (const exchange of calls) {
        expect(exchange.status).toBeGreaterThanOrEqual(200);
        expect(exchange.status).toBeLessThan(300);
        if (operation.body) expect(mismatch(operation.body, exchange.body, true)).toBeNull();
        else expect(exchange.body).toBeUndefined();
        expect(mismatch(operation.answer, exchange.answer, true)).toBeNull();
      }
    },
  );
});

/** The description with one field of the first object in it renamed, and that field's old name. */
function renamedField(shape: Shape): { shape: Shape; field: string } | null {
  if (shape.kind === 'object') {
    const [field] = Object.keys(shape.fields);
    if (field === undefined) return null;
    const { [field]: moved, ...rest } = shape.fields;
    return { shape: object({ ...rest, [`${field}_renamed`]: moved }), field };
  }
  if (shape.kind === 'list' || shape.kind === 'nullable' || shape.kind === 'optional') {
    const inner = renamedField(shape.of);
    return inner && { shape: { ...shape, of: inner.shape }, field: inner.field };
  }
  return null;
}

/** The answer with one field of its first object renamed, as a service that drifted would send. */
function withRenamedField(value: unknown): unknown {
  if (Array.isArray(value))
    return value.length ? [withRenamedField(value[0]), ...value.slice(1)] : null;
  if (typeof value !== 'object' || value === null) return null;
  const [field] = Object.keys(value);
  if (field === undefined) return null;
  const { [field]: moved, ...rest } = value as Record<string, unknown>;
  return { ...rest, [`${field}_renamed`]: moved };
}

/** The id of the first record that a list step's answer holds. */
function firstListed(name: OperationName): Id {
  const [exchange] = exchangesOf(steps.findIndex(([step]) => step === name));
  return (exchange.answer as { id: Id }[])[0].id;
}

describe('the contract test itself fails on a drift', () => {
  /** Each step's first exchange of its operation whose answer holds a record to rename. */
  const withRecords = () =>
    steps
      .map(([name], index) => ({ name, exchange: exchangesOf(index)[0] }))
      .filter(({ exchange }) => withRenamedField(exchange.answer) !== null);

  it('on a field renamed in the description, for every answer that holds a record', () => {
    const checked = withRecords().map(({ name, exchange }) => {
      const renamed = renamedField(operations[name].answer)!;
      return [name, renamed.field, mismatch(renamed.shape, exchange.answer, true)];
    });
    expect(checked.length).toBeGreaterThan(Object.keys(operations).length / 2);
    for (const [name, field, found] of checked)
      expect(`${name}: ${found}`).toMatch(new RegExp(`^${name}: .*\\b${field}(_renamed)?\\b`));
  });

  it('on a field renamed by the service, for every answer that holds a record', () => {
    const checked = withRecords().map(({ name, exchange }) => [
      name,
      mismatch(operations[name].answer, withRenamedField(exchange.answer), true),
    ]);
    expect(checked.length).toBeGreaterThan(Object.keys(operations).length / 2);
    for (const [name, found] of checked) expect(`${name}: ${found}`).toMatch(/_renamed|expected/);
  });

  const withBodies = (Object.keys(operations) as OperationName[]).filter(
    (name) => (operations[name] as Operation).body,
  );

  it.each(withBodies)(
    '%s: a body field renamed by the client is refused by the service',
    async (name) => {
      const index = steps.findIndex(([step]) => step === name);
      const [exchange] = exchangesOf(index);
      // The entry the steps changed is gone by now: another of the catalogue takes its place.
      const path =
        name === 'updateProduct'
          ? `/commerce/products/${firstListed('listProducts')}`
          : exchange.path;
      const answer = await harness.exchange(exchange.method, path, {
        // The operator's own operations are the operator's to call.
        token: await service.signIn(
          exchange.path.startsWith('/support/waba/requests/') ? DEMO.operator : DEMO.fashion,
        ),
        body: withRenamedField(exchange.body),
      });
      expect(answer.status).toBe(422);
      expect(answer.body.detail).toMatch(
        /^Unknown field "[a-z_]+_renamed": this request takes only /,
      );
    },
  );
});

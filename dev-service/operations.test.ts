import { createSeededStore } from './app';
import { NUMBERS, START, startService, type TestService } from './testKit';
import { threadSummary } from './views';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startService();
  token = await service.signIn(NUMBERS.fashion);
});
afterEach(() => service.app.close());

const get = async (url: string) => (await service.call('GET', url, { token })).body;

describe('conversations', () => {
  it('seeds the fashion owner with conversations in every mode, from every kind of sender', async () => {
    const threads = await get('/support/threads');
    expect(threads.length).toBeGreaterThanOrEqual(28);
    expect(new Set(threads.map((t: { mode: string }) => t.mode))).toEqual(
      new Set(['HUMAN', 'BOT', 'PAUSED']),
    );
    expect(threads.some((t: { needs_attention: boolean }) => t.needs_attention)).toBe(true);
    const senders = new Set<string>();
    for (const thread of threads) {
      const detail = await get(`/support/threads/${thread.id}`);
      for (const message of detail.messages) senders.add(message.sender_type);
    }
    expect(senders).toEqual(new Set(['customer', 'assistant', 'human']));
  });

  it.each(['HUMAN', 'BOT', 'PAUSED'])('filters by mode %s', async (mode) => {
    const threads = await get(`/support/threads?mode=${mode}`);
    expect(threads.length).toBeGreaterThan(0);
    expect(threads.every((t: { mode: string }) => t.mode === mode)).toBe(true);
  });

  it('counts from the conversations, and follows a takeover', async () => {
    const threads = await get('/support/threads');
    const stats = await get('/support/stats');
    const waiting = threads.filter((t: { needs_attention: boolean }) => t.needs_attention);
    expect(stats).toMatchObject({ threads_total: threads.length, needs_attention: waiting.length });
    expect(stats.threads_today).toBeGreaterThan(0);
    expect(stats.messages_today).toBeGreaterThanOrEqual(stats.threads_today);

    await service.call('POST', `/support/threads/${waiting[0].id}/pause`, { token });
    expect((await get('/support/stats')).needs_attention).toBe(waiting.length - 1);
    expect((await get(`/support/threads/${waiting[0].id}`)).mode).toBe('PAUSED');
  });

  it('adds a reply as the owner’s outbound message, and hands back to the assistant', async () => {
    const [thread] = await get('/support/threads?mode=HUMAN');
    service.advance(60_000);
    const sent = await service.call('POST', `/support/threads/${thread.id}/reply`, {
      token,
      body: { message: 'Hello, this is Ada. I will send the right size today.' },
    });
    expect(sent.status).toBe(200);
    const detail = await get(`/support/threads/${thread.id}`);
    expect(detail.messages.at(-1)).toEqual({
      id: expect.any(Number),
      content: 'Hello, this is Ada. I will send the right size today.',
      sender_type: 'human',
      direction: 'outbound',
      timestamp: new Date(START + 60_000).toISOString(),
    });
    expect(detail.last_activity).toBe(new Date(START + 60_000).toISOString());
    expect((await get('/support/threads'))[0].last_message.content).toMatch(/^Hello, this is Ada/);

    await service.call('POST', `/support/threads/${thread.id}/resume`, { token });
    expect((await get(`/support/threads/${thread.id}`)).mode).toBe('BOT');
  });
});

describe('ageing a conversation (test mode)', () => {
  const HOUR = 3_600_000;
  const age = (body: unknown) => service.call('POST', '/__test/thread-age', { body });

  it("moves its messages back, in order, until the customer's last is as old as asked", async () => {
    const [thread] = await get('/support/threads?mode=HUMAN');
    const before = (await get(`/support/threads/${thread.id}`)).messages;
    expect((await age({ thread_id: thread.id, hours: 25 })).status).toBe(200);
    const after = (await get(`/support/threads/${thread.id}`)).messages;
    const times = (list: { timestamp: string }[]) => list.map((m) => Date.parse(m.timestamp));
    const lastCustomer = Math.max(
      ...after
        .filter((m: { sender_type: string }) => m.sender_type === 'customer')
        .map((m: { timestamp: string }) => Date.parse(m.timestamp)),
    );
    expect(lastCustomer).toBe(START - 25 * HOUR);
    const shift = times(after)[0] - times(before)[0];
    expect(times(after)).toEqual(times(before).map((t) => t + shift));
  });

  it.each<[string, unknown, number]>([
    ['hours missing', { thread_id: 1 }, 400],
    ['an id as text', { thread_id: '1', hours: 2 }, 400],
    ['an unknown conversation', { thread_id: 999999, hours: 2 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await age(body)).status).toBe(status);
  });
});

describe('catalogue', () => {
  it('adds, changes in part and deletes an entry', async () => {
    const entry = {
      name: 'Iro & Buba',
      price: 30000,
      description: null,
      sizes: ['M'],
      in_stock: true,
    };
    const added = await service.call('POST', '/commerce/products', { token, body: entry });
    expect(added).toMatchObject({ status: 201, body: { ...entry, product_code: 'AFH-015' } });
    const id = added.body.id;

    await service.call('PATCH', `/commerce/products/${id}`, { token, body: { in_stock: false } });
    const listed = (await get('/commerce/products')).find((p: { id: number }) => p.id === id);
    expect(listed).toEqual({ ...added.body, in_stock: false });

    expect((await service.call('DELETE', `/commerce/products/${id}`, { token })).status).toBe(200);
    expect((await get('/commerce/products')).some((p: { id: number }) => p.id === id)).toBe(false);
    expect((await service.call('DELETE', `/commerce/products/${id}`, { token })).status).toBe(404);
  });

  it('seeds entries in and out of stock', async () => {
    const stock = (await get('/commerce/products')).map((p: { in_stock: boolean }) => p.in_stock);
    expect(stock).toContain(true);
    expect(stock).toContain(false);
  });
});

describe('briefs', () => {
  it('gives the intel_pro owner 30 briefs, one failed and several with strong alerts', async () => {
    const answer = await get('/support/intel/reports?limit=30');
    expect(answer.intel_tier).toBe('intel_pro');
    expect(answer.reports).toHaveLength(30);
    expect(answer.reports.filter((r: { error?: string }) => r.error)).toHaveLength(1);
    const strong = answer.reports.filter(
      (r: { report: { direction: string; confidence: string }[] }) =>
        r.report.some((f) => f.direction !== 'STABLE' && f.confidence === 'HIGH'),
    );
    expect(strong.length).toBeGreaterThanOrEqual(3);
    expect((await get('/support/intel/reports?limit=5')).reports).toHaveLength(5);
  });

  it.each([
    [NUMBERS.clinic, 'intel', true],
    [NUMBERS.base, 'none', false],
  ])('gives %s the tier %s', async (number, tier, hasBriefs) => {
    const owner = await service.signIn(number);
    const answer = (await service.call('GET', '/support/intel/reports?limit=30', { token: owner }))
      .body;
    expect(answer.intel_tier).toBe(tier);
    expect(answer.reports.length > 0).toBe(hasBriefs);
  });

  it('keeps the settings that were saved', async () => {
    const change = { state_code: 'KN', notify_hour: 0, paused_until: '2025-06-09T09:00:00.000Z' };
    expect(
      (await service.call('PATCH', '/support/intel/config', { token, body: change })).body,
    ).toEqual(change);
    await service.call('PATCH', '/support/intel/config', {
      token,
      body: { notify_hour: null, paused_until: '' },
    });
    expect(await get('/support/intel/config')).toEqual({
      state_code: 'KN',
      notify_hour: null,
      paused_until: '',
    });
  });
});

describe('devices', () => {
  it('registers a push token without sending it back', async () => {
    const answer = await service.call('POST', '/support/devices', {
      token,
      body: { fcm_token: 'secret-push-token', platform: 'android' },
    });
    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.body)).not.toContain('secret-push-token');
    expect(service.lines.join('\n')).not.toContain('secret-push-token');
  });
});

describe('simulated traffic', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('is off unless asked for', async () => {
    const before = await get('/support/stats');
    await pause(100);
    expect(await get('/support/stats')).toEqual(before);
  });

  it('brings customer messages, sometimes turning a conversation to "HUMAN", and stops with the service', async () => {
    const store = createSeededStore({ now: () => START, supportNumber: NUMBERS.operator });
    const messages = () => [...store.threads.values()].flatMap((thread) => thread.messages);
    const waiting = () =>
      [...store.threads.values()].filter((t) => t.mode === 'HUMAN' && t.needs_attention);
    const before = { messages: messages().length, waiting: waiting().length };

    const busy = await startService({ store, traffic: { intervalMs: 10 } });
    await pause(300);
    await busy.app.close();

    const fresh = messages().filter((m) => m.timestamp === new Date(START).toISOString());
    expect(fresh.some((m) => m.sender_type === 'customer')).toBe(true);
    expect(waiting().length).toBeGreaterThan(before.waiting);
    const after = messages().length;
    await pause(50);
    expect(messages().length).toBe(after);
  });
});

describe('seed and CORS', () => {
  it('gives the same data for the same seed, and other data for another', () => {
    const conversations = (seed: number) => {
      const store = createSeededStore({ seed, now: () => START, supportNumber: NUMBERS.operator });
      const owner = store.owners.get(NUMBERS.fashion)!;
      return store.threadsOf(owner).map((thread) => threadSummary(store, thread));
    };
    expect(conversations(7)).toEqual(conversations(7));
    expect(conversations(7)).not.toEqual(conversations(8));
  });

  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:19006', true],
    ['https://evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const answer = await fetch(`${service.base}/support/threads/101/reply`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'content-type,x-auth-token',
      },
    });
    if (allowed) {
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, X-Auth-Token, If-None-Match, Idempotency-Key',
      );
      expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, PATCH, DELETE');
    } else {
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

// The test-mode helpers behind the search journey: a long conversation for an owner, and its
// customer writing in it.
import { startService, NUMBERS, type TestService } from './testKit';

let service: TestService;

beforeAll(async () => {
  service = await startService();
});

afterAll(async () => {
  await service.app.close();
});

const NEW_OWNER = '2348097770001';

describe('POST /__test/long-conversation', () => {
  it('makes a new number a live owner with one waiting conversation of that many messages', async () => {
    const made = await service.call('POST', '/__test/long-conversation', {
      body: { number: `0${NEW_OWNER.slice(3)}`, messages: 600 },
    });
    expect(made).toMatchObject({ status: 201, body: { messages: 600 } });

    const token = await service.signIn(NEW_OWNER);
    const status = await service.call('GET', '/support/onboarding/status', { token });
    expect(status.body).toMatchObject({ needs_onboarding: false, is_active: true });
    const list = await service.call('GET', '/support/threads', { token });
    expect(list.body).toEqual([
      expect.objectContaining({ id: made.body.thread_id, mode: 'HUMAN' }),
    ]);

    const { body } = await service.call('GET', `/support/threads/${made.body.thread_id}`, {
      token,
    });
    const texts: string[] = body.messages.map((m: { content: string }) => m.content);
    expect(texts).toHaveLength(600);
    expect(texts.filter((t) => /instagram/i.test(t))).toEqual([texts[0]]);
    expect(texts[1]).toBe('Good morning, I want to order 1 yards of the blue ankara');
    expect(texts[599]).toMatch(/100 Allen Avenue/);
    expect(texts.filter((t) => t.includes('Café'))).toHaveLength(100);
    // Oldest first, a minute apart, the last one now.
    const times = body.messages.map((m: { timestamp: string }) => Date.parse(m.timestamp));
    expect(times[599] - times[0]).toBe(599 * 60_000);
    expect(new Date(times[599]).toISOString()).toBe(service.context.store.nowIso());
  });

  it('gives an owner that is already live one more conversation', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const before = (await service.call('GET', '/support/threads', { token })).body.length;
    const made = await service.call('POST', '/__test/long-conversation', {
      body: { number: NUMBERS.fashion, messages: 3 },
    });
    expect(made.status).toBe(201);
    const after = (await service.call('GET', '/support/threads', { token })).body;
    expect(after).toHaveLength(before + 1);
    expect(after[0].id).toBe(made.body.thread_id);
  });

  it.each([
    [{ number: NEW_OWNER }, /"messages" is missing/],
    [{ number: NEW_OWNER, messages: 0 }, /whole number from 1 to 10000/],
    [{ number: NEW_OWNER, messages: 2.5 }, /whole number/],
    [{ number: NEW_OWNER, messages: 10_001 }, /whole number/],
    [{ number: '12345', messages: 5 }, /Nigerian mobile/],
    [{ number: NEW_OWNER, messages: 5, mode: 'BOT' }, /Unknown field "mode"/],
  ])('refuses %p', async (body, detail) => {
    const answer = await service.call('POST', '/__test/long-conversation', { body });
    expect(answer).toMatchObject({ status: 422, body: { detail: expect.stringMatching(detail) } });
  });
});

describe('POST /__test/threads/:id/customer-message', () => {
  it('adds the customer message at the end, now, and marks the conversation', async () => {
    const { body: made } = await service.call('POST', '/__test/long-conversation', {
      body: { number: NEW_OWNER, messages: 2 },
    });
    service.advance(5_000);
    const answer = await service.call(
      'POST',
      `/__test/threads/${made.thread_id}/customer-message`,
      {
        body: { content: 'Please send the address again' },
      },
    );
    expect(answer).toMatchObject({
      status: 201,
      body: { sender_type: 'customer', content: 'Please send the address again' },
    });
    const token = await service.signIn(NEW_OWNER);
    const { body } = await service.call('GET', `/support/threads/${made.thread_id}`, { token });
    expect(body.messages.at(-1)).toMatchObject({
      content: 'Please send the address again',
      timestamp: service.context.store.nowIso(),
    });
  });

  it.each([
    ['an unknown conversation', '999999', { content: 'Hi' }, 404],
    ['an empty text', 'known', { content: '  ' }, 422],
  ])('answers %s with %p', async (_, id, body, status) => {
    const { body: made } = await service.call('POST', '/__test/long-conversation', {
      body: { number: NEW_OWNER, messages: 1 },
    });
    const path = `/__test/threads/${id === 'known' ? made.thread_id : id}/customer-message`;
    expect((await service.call('POST', path, { body })).status).toBe(status);
  });
});

it('is there in test mode only', async () => {
  const plain = await startService({ testMode: false });
  const answer = await plain.call('POST', '/__test/long-conversation', {
    body: { number: NEW_OWNER, messages: 5 },
  });
  expect(answer.status).toBe(401);
  await plain.app.close();
});

// A reply or a new catalogue entry sent again under the same Idempotency-Key is stored once.
import { KEPT_FOR_MS } from './idempotency';
import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.app.close());

const keyed = (key: string) => ({ 'Idempotency-Key': `"${key}"` });

/** A HUMAN conversation of the owner, and the owner's copies of `text` in it. */
async function conversationOf(token: string) {
  const { body: threads } = await service.call('GET', '/support/threads?mode=HUMAN', { token });
  const id = threads[0].id as number;
  const copies = async (text: string) => {
    const { body } = await service.call('GET', `/support/threads/${id}`, { token });
    return (
      body.messages as { sender_type: string; content: string; client_key?: string }[]
    ).filter((m) => m.sender_type === 'human' && m.content === text);
  };
  return { id, copies };
}

const reply = (token: string, id: number, message: unknown, headers?: Record<string, string>) =>
  service.call('POST', `/support/threads/${id}/reply`, { token, body: { message }, headers });

describe('a reply under an Idempotency-Key', () => {
  it('sent twice is stored once, answered alike, and carries its key back as client_key', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    const first = await reply(token, id, 'Noted, thank you!', keyed('key-twice'));
    const again = await reply(token, id, 'Noted, thank you!', keyed('key-twice'));
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(await copies('Noted, thank you!')).toEqual([
      expect.objectContaining({ client_key: 'key-twice' }),
    ]);
  });

  it('the same key on another body is refused with 422 and stores nothing', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    await reply(token, id, 'First words', keyed('key-other-body'));
    const other = await reply(token, id, 'Other words', keyed('key-other-body'));
    expect(other.status).toBe(422);
    expect(other.body.detail).toMatch(/already used for another request/);
    expect(await copies('Other words')).toHaveLength(0);
    // Another conversation is another request too.
    const { body: threads } = await service.call('GET', '/support/threads', { token });
    const elsewhere = threads.find((t: { id: number }) => t.id !== id).id;
    expect((await reply(token, elsewhere, 'First words', keyed('key-other-body'))).status).toBe(
      422,
    );
  });

  it('two owners with one key each have their own reply stored', async () => {
    const key = keyed('key-two-owners');
    const owners = [NUMBERS.fashion, NUMBERS.clinic];
    for (const number of owners) {
      const token = await service.signIn(number);
      const { id, copies } = await conversationOf(token);
      expect((await reply(token, id, 'Same key, two owners', key)).status).toBe(200);
      expect(await copies('Same key, two owners')).toHaveLength(1);
    }
  });

  it('without the header every send is stored, as before', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    await reply(token, id, 'No key given');
    await reply(token, id, 'No key given');
    const stored = await copies('No key given');
    expect(stored).toHaveLength(2);
    expect(stored[0]).not.toHaveProperty('client_key');
  });

  it('keeps a refusal for no one: the mended request runs under the same key', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    expect((await reply(token, id, '   ', keyed('key-after-refusal'))).status).toBe(422);
    expect((await reply(token, id, 'Mended', keyed('key-after-refusal'))).status).toBe(200);
    expect(await copies('Mended')).toHaveLength(1);
  });

  it('keeps the answer for 24 hours: a repeat a moment before is answered, one after is stored', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    await reply(token, id, 'A day later', keyed('key-a-day'));
    service.advance(KEPT_FOR_MS - 1);
    await reply(token, id, 'A day later', keyed('key-a-day'));
    expect(await copies('A day later')).toHaveLength(1);
    service.advance(1);
    await reply(token, id, 'A day later', keyed('key-a-day'));
    expect(await copies('A day later')).toHaveLength(2);
  });

  it.each([
    ['empty', '""'],
    ['with a blank', 'two words'],
    ['unclosed', '"abc'],
    ['over 255 characters', `"${'k'.repeat(256)}"`],
  ])('refuses a key %s with 400, storing nothing', async (_case, value) => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    const answer = await reply(token, id, `Bad key ${value.length}`, { 'Idempotency-Key': value });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(/Idempotency-Key/);
    expect(await copies(`Bad key ${value.length}`)).toHaveLength(0);
  });

  it('forgets the answers of a deleted account: its number, signed up again, starts afresh', async () => {
    const number = '2348091234560';
    const { body } = await service.call('POST', '/__test/long-conversation', {
      body: { number, messages: 2 },
    });
    let token = await service.signIn(number);
    await reply(token, body.thread_id, 'Before deletion', keyed('key-deleted'));
    expect(service.context.idempotency.size).toBeGreaterThan(0);
    const before = service.context.idempotency.size;
    expect((await service.call('DELETE', '/support/account', { token })).status).toBe(200);
    expect(service.context.idempotency.size).toBe(before - 1);
    const again = await service.call('POST', '/__test/long-conversation', {
      body: { number, messages: 2 },
    });
    token = await service.signIn(number);
    const answer = await reply(
      token,
      again.body.thread_id,
      'Before deletion',
      keyed('key-deleted'),
    );
    // Kept, the key would name the deleted account's request: 422.
    expect(answer.status).toBe(200);
  });

  it('takes a bare key as the same key as its quoted form', async () => {
    const token = await service.signIn(NUMBERS.fashion);
    const { id, copies } = await conversationOf(token);
    await reply(token, id, 'Bare or quoted', { 'Idempotency-Key': 'key-bare' });
    await reply(token, id, 'Bare or quoted', keyed('key-bare'));
    expect(await copies('Bare or quoted')).toHaveLength(1);
  });
});

describe('a new catalogue entry under an Idempotency-Key', () => {
  const entry = {
    name: 'Ankara gown',
    price: 25000,
    description: null,
    sizes: null,
    in_stock: true,
  };
  const add = (token: string, body: unknown, key: string) =>
    service.call('POST', '/commerce/products', { token, body, headers: keyed(key) });
  const named = async (token: string, name: string) =>
    (await service.call('GET', '/commerce/products', { token })).body.filter(
      (p: { name: string }) => p.name === name,
    );

  it('saved twice makes one entry, and the repeat answers 201 with that entry', async () => {
    const token = await service.signIn(NUMBERS.base);
    const first = await add(token, entry, 'entry-twice');
    const again = await add(token, entry, 'entry-twice');
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body).toEqual(first.body);
    expect(await named(token, 'Ankara gown')).toHaveLength(1);
  });

  it('the same key on an edited entry is refused with 422', async () => {
    const token = await service.signIn(NUMBERS.base);
    await add(token, { ...entry, name: 'Agbada' }, 'entry-edited');
    const edited = await add(token, { ...entry, name: 'Agbada', price: 30000 }, 'entry-edited');
    expect(edited.status).toBe(422);
    expect(await named(token, 'Agbada')).toEqual([expect.objectContaining({ price: 25000 })]);
  });
});

describe('CORS', () => {
  it('lets a page send the header', async () => {
    const answer = await fetch(`${service.base}/support/threads/101/reply`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-auth-token,idempotency-key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });
});

import { MAX_FAULT_STATES, MAX_FAULTED_URL } from './faults';
import { LinearPattern } from './pattern';
import { NUMBERS, startService, type TestService } from './testKit';

let service: TestService;
let token: string;
beforeEach(async () => {
  service = await startService();
  token = await service.signIn(NUMBERS.fashion);
});
afterEach(() => service.app.close());

const fault = (body: unknown) => service.call('POST', '/__test/fault', { body });
const stats = () => service.call('GET', '/support/stats', { token });

describe('the fault switch', () => {
  it('answers a chosen status and body for matching requests only, as often as asked', async () => {
    expect(
      (await fault({ path: '^/support/stats', mode: 'status', status: 503, times: 2 })).status,
    ).toBe(204);
    const threads = await service.call('GET', '/support/threads', { token });
    expect(threads.status).toBe(200);
    expect(await stats()).toMatchObject({ status: 503, body: { detail: 'Injected fault' } });
    expect((await stats()).status).toBe(503);
    expect((await stats()).status).toBe(200);
  });

  it('matches the method when one is given, and a clear ends every fault', async () => {
    await fault({ path: '^/support/stats', method: 'post', mode: 'status', status: 500 });
    expect((await stats()).status).toBe(200);
    await fault({ path: 'stats', mode: 'status', status: 418, body: { detail: 'teapot' } });
    expect(await stats()).toMatchObject({ status: 418, body: { detail: 'teapot' } });
    expect((await service.call('DELETE', '/__test/fault')).status).toBe(204);
    expect((await stats()).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '^/support/stats', mode: 'drop' });
    await expect(stats()).rejects.toThrow();
  });

  it('holds a hung request until the faults are cleared, then answers it', async () => {
    await fault({ path: '^/support/stats', mode: 'hang' });
    let answered = false;
    const hung = stats().then((answer) => {
      answered = true;
      return answer;
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(answered).toBe(false);
    await service.call('DELETE', '/__test/fault');
    expect((await hung).status).toBe(200);
  });

  describe('losing the answer after the route has run', () => {
    let id: number;
    beforeEach(async () => {
      id = (await service.call('GET', '/support/threads', { token })).body[0].id;
    });
    const replies = async () => {
      const thread = await service.call('GET', `/support/threads/${id}`, { token });
      return thread.body.messages.filter(
        (m: { content: string }) => m.content === 'Lost on the way',
      );
    };
    const send = () =>
      service.call('POST', `/support/threads/${id}/reply`, {
        token,
        body: { message: 'Lost on the way' },
      });

    it('"drop-after" stores the reply and closes the connection without an answer', async () => {
      await fault({ path: '/reply$', method: 'POST', mode: 'drop-after', times: 1 });
      await expect(send()).rejects.toThrow();
      expect(await replies()).toHaveLength(1);
    });

    it('"hang-after" stores the reply and holds its answer until the faults are cleared', async () => {
      await fault({ path: '/reply$', mode: 'hang-after' });
      let answered = false;
      const hung = send().then((answer) => {
        answered = true;
        return answer;
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(answered).toBe(false);
      expect(await replies()).toHaveLength(1);
      await service.call('DELETE', '/__test/fault');
      expect((await hung).status).toBe(200);
      expect(await replies()).toHaveLength(1);
    });
  });

  it.each([
    [{ mode: 'hang' }, '"path" is required'],
    [{ path: '(', mode: 'hang' }, 'not a regular expression'],
    [{ path: 'x', mode: 'slow' }, '"mode"'],
    [{ path: 'x', mode: 'status', status: 99 }, '"status"'],
    [{ path: 'x', mode: 'hang', times: 0 }, '"times"'],
    [{ path: '(a)\\1', mode: 'hang' }, '"path" cannot be matched in linear time'],
  ])('refuses %j', async (body, detail) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toContain(detail);
  });

  it('matches a pattern that backtracking would take hours over without holding up the service', async () => {
    expect((await fault({ path: '(a+)+$', mode: 'status', status: 418 })).status).toBe(204);
    // A run of 40 "a"s and one character more: about 2^40 steps for a backtracking matcher.
    const probe = await service.call('GET', `/support/${'a'.repeat(40)}!`, { token });
    expect(probe.status).toBe(404);
    expect((await service.call('GET', `/support/${'a'.repeat(40)}`, { token })).status).toBe(418);
    expect((await stats()).status).toBe(200);
  });

  it('holds at most 100 faults at once, until they are cleared', async () => {
    for (let i = 0; i < 100; i += 1) {
      expect((await fault({ path: `^/nothing/${i}$`, mode: 'hang' })).status).toBe(204);
    }
    const refused = await fault({ path: '^/one-more$', mode: 'hang' });
    expect(refused.status).toBe(400);
    expect(refused.body.detail).toBe(
      'At most 100 faults at once: DELETE /__test/fault ends them all',
    );
    await service.call('DELETE', '/__test/fault');
    expect((await fault({ path: '^/one-more$', mode: 'hang' })).status).toBe(204);
  });

  it('bounds the states of every path together, and the URL matched, so a request’s matching is short', async () => {
    // Patterns that keep most of their states alive on every character of a URL of "a"s.
    const heavy = (i: number) => `(a|.)*x{0,${90 + i}}`;
    let held = 0;
    let i = 0;
    for (; ; i += 1) {
      const size = new LinearPattern(heavy(i)).size;
      const answer = await fault({ path: heavy(i), mode: 'status', status: 418 });
      if (answer.status !== 204) {
        expect(answer.status).toBe(400);
        expect(answer.body.detail).toBe(
          `The faults' paths would hold ${held + size} states, at most ${MAX_FAULT_STATES} together: DELETE /__test/fault ends them all`,
        );
        break;
      }
      held += size;
    }
    expect(i).toBeGreaterThan(1);
    // Every path's states on every character: the most steps one request's matching can take.
    expect(held * (MAX_FAULTED_URL + 1)).toBeLessThanOrEqual(1_002_000);
    const at = (length: number) =>
      service.call('GET', `/support/${'a'.repeat(length - '/support/'.length)}`, { token });
    expect((await at(MAX_FAULTED_URL)).status).toBe(418);
    // A longer URL is never faulted: it is answered as the service answers it.
    expect((await at(15_000)).status).toBe(404);
  });
});

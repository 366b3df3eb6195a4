// A fetch stand-in that records every call and answers from a queue (or one fixed answer).

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  body?: string | object | null;
}

export function answer(status: number, body: string | object | null): FakeAnswer {
  return { status, body };
}

export function installFakeFetch(...answers: (FakeAnswer | Error)[]) {
  const calls: RecordedCall[] = [];
  const queue = [...answers];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? { status: 200, body: {} });
    if (next instanceof Error) throw next;
    const status = next.status ?? 200;
    const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body ?? null);
    return {
      status,
      ok: status >= 200 && status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}

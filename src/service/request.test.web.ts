import { answer, installFakeFetch } from '../test/fakeService';
import { request } from './request';

// The held answers are the only cache: the browser's own would keep answers on the device after a
// logout, and ask the service with tags of its own beside the app's.
it('keeps every request out of the browser cache, the conditional ones too', async () => {
  const { fetchMock } = installFakeFetch(
    answer(200, [], { ETag: '"t1"' }),
    answer(304, ''),
    answer(200, {}),
  );
  await request('/support/threads');
  await request('/support/threads');
  await request('/support/threads/1/pause', 'POST');
  expect(fetchMock.mock.calls.map(([, init]) => init?.cache)).toEqual([
    'no-store',
    'no-store',
    'no-store',
  ]);
});

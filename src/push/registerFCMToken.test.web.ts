import { installFakeFetch } from '../test/fakeService';
import { registerFCMToken } from './registerFCMToken';

describe('push registration in the browser', () => {
  it('ends in "FCM error:" and sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { calls } = installFakeFetch();
    await registerFCMToken();
    expect(log).toHaveBeenCalledWith(
      'FCM error:',
      'Push messaging is not available in the web build',
    );
    expect(calls).toHaveLength(0);
    log.mockRestore();
  });
});

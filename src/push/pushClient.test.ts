import * as messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { pushClient } from './pushClient';

// The phone's push client over the messaging library (mocked in the jest setup).
const library = jest.mocked(messaging);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('registerForRemoteMessages', () => {
  if (Platform.OS === 'ios') {
    it.each([false, true])(
      'with the device registered already: %p, waits for the APNs registration only when it is not',
      async (registered) => {
        library.isDeviceRegisteredForRemoteMessages.mockReturnValue(registered);
        let done: () => void = () => {};
        library.registerDeviceForRemoteMessages.mockReturnValue(
          new Promise<void>((resolve) => (done = resolve)),
        );
        let finished = false;
        const registering = pushClient.registerForRemoteMessages().then(() => (finished = true));
        await flush();
        expect(library.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(registered ? 0 : 1);
        expect(finished).toBe(registered);
        done();
        await registering;
        expect(finished).toBe(true);
      },
    );
  } else {
    it('on Android asks nothing of the library', async () => {
      await pushClient.registerForRemoteMessages();
      expect(library.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    });
  }
});

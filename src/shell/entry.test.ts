import { AppRegistry } from 'react-native';

import type { PushClient, PushMessage } from '../push/pushClientTypes';
import { installFakeFetch } from '../test/fakeFetch';

jest.mock('../push/pushClient', () => require('../test/pushClientMock').pushClientModule());
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

let client: jest.Mocked<PushClient>;
let registerRoot: jest.Mock;
let registerComponent: jest.SpyInstance;

/** Runs the entry afresh, with the push client as `prepare` leaves it. */
function runEntry(prepare: (client: jest.Mocked<PushClient>) => void = () => {}) {
  jest.isolateModules(() => {
    client = require('../push/pushClient').pushClient;
    prepare(client);
    registerRoot = require('expo').registerRootComponent;
    registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => '');
    require('../../index');
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the entry', () => {
  it('sets the background message handler before it registers the root component', async () => {
    runEntry();
    expect(client.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(registerRoot).toHaveBeenCalledTimes(1);
    const handlerSet = client.setBackgroundMessageHandler.mock.invocationCallOrder[0];
    expect(handlerSet).toBeLessThan(registerRoot.mock.invocationCallOrder[0]);
    expect(handlerSet).toBeLessThan(registerComponent.mock.invocationCallOrder[0]);

    // The handler settles at once, asks nothing of the network and leaves no line.
    const { calls } = installFakeFetch();
    const handler = client.setBackgroundMessageHandler.mock.calls[0][0];
    const messages: PushMessage[] = [
      { notification: { title: 'New customer message', body: 'Hi' }, data: { thread_id: '7' } },
      { data: { thread_id: '7' } },
    ];
    for (const message of messages) await expect(handler(message)).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('still registers the app when the messaging client cannot take the handler', () => {
    runEntry((client) =>
      client.setBackgroundMessageHandler.mockImplementation(() => {
        throw new Error('no messaging module');
      }),
    );
    expect(registerRoot).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('FCM handlers skipped:', 'no messaging module');
  });
});

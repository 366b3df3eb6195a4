import { act } from 'react';
import { AppState } from 'react-native';

import { InSafeArea, mountWebRoot } from '../test/renderWeb';
import { PushNotice } from './PushNotice';
import { setPushState, type PushState } from './pushState';

// The web build has no push at all: its registration always ends in "FCM error", which must not
// tell the owner to turn on what does not exist.
const page = mountWebRoot();

it.each<PushState>([{ kind: 'failed' }, { kind: 'refused', systemAsks: false }])(
  'the web shows no notice, whatever the push state ($kind)',
  async (state) => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    setPushState(state);
    await act(async () =>
      page.root.render(
        <InSafeArea>
          <PushNotice />
        </InSafeArea>,
      ),
    );
    expect(page.container.textContent).toBe('');
    expect(listen).not.toHaveBeenCalled();
  },
);

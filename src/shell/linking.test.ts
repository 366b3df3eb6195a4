import { getStateFromPath, type NavigationState } from '@react-navigation/native';

import { linking } from './linking';

const stateOf = (path: string) => getStateFromPath(path, linking.config);
const pathOf = (state: object) =>
  linking.getPathFromState!(state as NavigationState, linking.config);

/** The routes from the root to the one shown, with its parameters. */
function shown(state: ReturnType<typeof stateOf>) {
  const names: string[] = [];
  let level = state;
  let params: unknown;
  while (level) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state as typeof level;
  }
  return { names, params, below: state?.routes.slice(0, -1).map((r) => r.name) };
}

describe('the web addresses', () => {
  it.each([
    ['/', ['Home', 'Conversations']],
    ['/products', ['Home', 'Products']],
    ['/intel', ['Home', 'Intel']],
    ['/support', ['Home', 'Support']],
  ])('%s opens the tab %j', (path, names) => {
    expect(shown(stateOf(path)).names).toEqual(names);
    expect(pathOf(stateOf(path)!)).toBe(path);
  });

  it('a conversation opens by its id over the tabs, so back leads to the list', () => {
    const state = stateOf('/conversations/42');
    expect(shown(state)).toEqual({ names: ['Chat'], params: { id: '42' }, below: ['Home'] });
  });

  it("a conversation's address carries its id alone, not the list's copy or a title", () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home', state: { index: 0, routes: [{ name: 'Conversations' }] } },
        {
          name: 'Chat',
          params: { id: 42, thread: { id: 42, mode: 'HUMAN' }, title: 'New message' },
        },
      ],
    };
    expect(pathOf(state)).toBe('/conversations/42');
  });

  it.each<[string, object, string]>([
    ['the details', {}, '/business-details'],
    ['a section open for editing', { edit: 'payment' }, '/business-details/payment'],
    ['the details just saved: the note is no address', { saved: 'payment' }, '/business-details'],
  ])("the business details' address: %s", (_case, params, path) => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home', state: { index: 0, routes: [{ name: 'Support' }] } },
        { name: 'BusinessDetails', params },
      ],
    };
    expect(pathOf(state)).toBe(path);
  });

  it('a section of the business details opens by its address over the tabs', () => {
    expect(shown(stateOf('/business-details/payment'))).toEqual({
      names: ['BusinessDetails'],
      params: { edit: 'payment' },
      below: ['Home'],
    });
  });
});

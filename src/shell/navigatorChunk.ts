/** The navigator's code: on the web a chunk of its own, downloaded when the start asks for it. */
export const loadNavigatorChunk = () => import('./AppNavigator');

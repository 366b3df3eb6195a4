import { lazy, useContext, type ComponentProps, type ComponentType } from 'react';

import { RetryRound } from '../theme/ErrorBoundary';

/**
 * A screen whose code is downloaded when it first shows, like `React.lazy`, except that a failed
 * download is not kept for good: after the error boundary's "Try again" it is downloaded again.
 * `React.lazy` holds on to its first outcome, so a fresh one is made for the new round; within a
 * round the failure stands, so the boundary shows it instead of downloading on every render.
 */
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const make = (round: number) => {
    const made = {
      round,
      failed: false,
      Screen: lazy(() =>
        load().catch((error: unknown) => {
          made.failed = true;
          throw error;
        }),
      ) as unknown as ComponentType<ComponentProps<T>>,
    };
    return made;
  };
  let current = make(0);

  function RetryableScreen(props: ComponentProps<T>) {
    const round = useContext(RetryRound);
    if (current.failed && round > current.round) current = make(round);
    const { Screen } = current;
    return <Screen {...props} />;
  }
  return RetryableScreen;
}

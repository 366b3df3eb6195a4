// The frame of a screen's property test: a thousand runs, each failing on the first line React
// writes to console.error, optionally without element stacks.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

/** Runs per screen: enough to meet the rare odd answers, still within the test's time limit. */
export const RUNS = 1000;

/** Lets every pending answer of a fake service arrive and be drawn (real timers only). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Watches console.error, where React reports render errors and broken lists; `check` fails with
 * the first line written since the last check.
 */
export function watchConsoleErrors() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    check() {
      const first = spy.mock.calls[0];
      spy.mockClear();
      if (first) throw new Error(`console.error: ${first.map(printable).join(' ').slice(0, 500)}`);
    },
    restore: () => spy.mockRestore(),
  };
}

function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/**
 * React's development build records a stack for every element it creates, which makes a
 * thousand renders slow under jest's limit of 100 frames. Property runs need no element stacks
 * (fast-check reports the failing answer), so the limit drops to none until `restore`.
 */
export function withoutStackFrames(): { restore: () => void } {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  return { restore: () => void (Error.stackTraceLimit = limit) };
}

/**
 * Checks `run` for `RUNS` values of `arbitrary`, with console.error watched: a run also fails when
 * anything was written there up to its end. The run cleans up what it rendered itself.
 */
export async function forEveryValue<T>(
  arbitrary: fc.Arbitrary<T>,
  run: (value: T) => Promise<void>,
  { stackFrames = true }: { stackFrames?: boolean } = {},
): Promise<void> {
  const consoleErrors = watchConsoleErrors();
  const stacks = stackFrames ? undefined : withoutStackFrames();
  try {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (value) => {
        await run(value);
        consoleErrors.check();
      }),
      { numRuns: RUNS },
    );
  } finally {
    stacks?.restore();
    consoleErrors.restore();
  }
}

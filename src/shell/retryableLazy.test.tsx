import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../theme/ErrorBoundary';
import { retryableLazy } from './retryableLazy';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('retryableLazy', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it('downloads the code again on "Try again" after a failed download, and keeps a good one', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Greeting });
    const Screen = retryableLazy(load);
    const app = (
      <ErrorBoundary>
        <Suspense fallback={<Text>Loading</Text>}>
          <Screen name="Ada" />
        </Suspense>
      </ErrorBoundary>
    );
    const view = render(app);
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // The failure stands until asked again: no download on every render.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);

    // Once downloaded, later mounts use the same code.
    view.unmount();
    render(app);
    await act(async () => {});
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

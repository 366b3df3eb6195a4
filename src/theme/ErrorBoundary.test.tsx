import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  it('shows the message instead of a broken screen and draws it afresh on "Try again"', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let renders = 0;
    function Screen() {
      renders += 1;
      if (broken) throw new Error('bad answer');
      return <Text>Conversations</Text>;
    }

    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'Render error:',
      expect.objectContaining({ message: 'bad answer' }),
    );

    broken = false;
    const before = renders;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Conversations')).toBeTruthy();
    expect(renders).toBeGreaterThan(before);
    error.mockRestore();
  });
});

import { render, screen } from '@testing-library/react-native';

import { ink } from '../theme/colors';
import { StatsBar } from './StatsBar';

it('shows a counter the service gave as no number as a dash, and an unknown attention as muted', () => {
  render(
    <StatsBar
      stats={{ threads_today: 0, threads_total: 31, needs_attention: null, messages_today: null }}
    />,
  );
  expect(screen.getByText('0')).toBeOnTheScreen();
  expect(screen.getByText('31')).toBeOnTheScreen();
  expect(screen.getAllByText('–')).toHaveLength(2);
  expect(screen.getAllByText('–')[0]).toHaveStyle({ color: ink.muted });
});

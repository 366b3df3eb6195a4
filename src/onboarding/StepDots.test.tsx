import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { StepDots } from './StepDots';

function dot(i: number) {
  const style = StyleSheet.flatten(
    screen.getByTestId(`step-dot-${i}`, { includeHiddenElements: true }).props.style,
  );
  return { color: style.backgroundColor, width: style.width };
}

describe('StepDots', () => {
  it.each([
    [1, ['active', 'plain', 'plain', 'plain', 'plain']],
    [3, ['done', 'done', 'active', 'plain', 'plain']],
    [5, ['done', 'done', 'done', 'done', 'active']],
  ])('at step %i', (step, states) => {
    render(<StepDots currentStep={step} />);
    const plainWidth = dot(step === 1 ? 2 : 1).width;
    const expected = {
      done: { color: `${colors.green}60`, width: plainWidth },
      active: { color: colors.green, width: expect.any(Number) },
      plain: { color: colors.border, width: plainWidth },
    };
    states.forEach((state, i) =>
      expect(dot(i + 1)).toEqual(expected[state as keyof typeof expected]),
    );
    // The active dot is the elongated one.
    expect(dot(step).width).toBeGreaterThan(plainWidth);
  });
});

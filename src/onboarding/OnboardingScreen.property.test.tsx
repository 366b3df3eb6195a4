import { cleanup, screen } from '@testing-library/react-native';

import { onboardingStatus, serviceReply } from '../test/arbitraries';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { OnboardingScreen } from './OnboardingScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const statusAnswer = serviceReply(onboardingStatus);

const paymentOf = (value: unknown) => (value as { payment_info?: unknown } | null)?.payment_info;

describe("the wizard's resume with any status answer", () => {
  it('opens on a step of its frame, and at step 5 whenever a payment text was saved', async () => {
    await forEveryValue(statusAnswer, async ({ reply, value }) => {
      installFakeService({ 'GET /support/onboarding/status': reply });
      try {
        render(<OnboardingScreen onComplete={jest.fn()} onLogout={async () => {}} />);
        await settle();
        expect(screen.queryByText('Loading your progress...')).toBeNull();
        expect(screen.getByText('Set Up Your Business')).toBeOnTheScreen();
        expect(screen.getByText('✓ Your progress is saved automatically')).toBeOnTheScreen();
        expect(screen.getByText(/^Step [1-5] of 5$/)).toBeOnTheScreen();
        // A saved payment text (a number counts as its text) always reopens the last step.
        const payment = paymentOf(value);
        if (
          (typeof payment === 'string' && payment !== '') ||
          (typeof payment === 'number' && payment !== 0)
        ) {
          expect(screen.getByText('Step 5 of 5')).toBeOnTheScreen();
        }
        expect(screen.queryByText(/\[object |undefined/)).toBeNull();
        expect(showAlert).not.toHaveBeenCalled();
      } finally {
        cleanup();
      }
    });
  }, 120_000);
});

import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { BusinessData, PlanId } from '../service/types';
import { onboardingStatus, viaJson } from '../test/arbitraries';
import { forEveryValue } from '../test/propertyKit';
import { installFakeFetch } from '../test/fakeService';
import { WabaRegistrationScreen } from './WabaRegistrationScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

/** A summary value as the rows should show it: text as given, a number as its digits, else "—". */
function shown(data: unknown, key: 'business_name' | 'business_type'): string {
  const value = (data as Record<string, unknown> | null)?.[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0) return String(value);
  return '—';
}

const props = fc.record({
  businessData: fc.option(onboardingStatus, { nil: undefined }),
  selectedPlan: fc.constantFrom<PlanId>('base', 'intel', 'intel_pro'),
  clientId: fc.option(fc.oneof(fc.nat(), fc.string({ maxLength: 8 })), { nil: undefined }),
});

describe('WabaRegistrationScreen with any business data', () => {
  it('draws the form with a summary of readable values', async () => {
    await forEveryValue(props, async ({ businessData, selectedPlan, clientId }) => {
      installFakeFetch();
      const given = viaJson(businessData);
      try {
        render(
          <WabaRegistrationScreen
            businessData={given as BusinessData | undefined}
            selectedPlan={selectedPlan}
            clientId={clientId}
            onSubmitted={jest.fn()}
          />,
        );
        expect(screen.getByText('Register Your Business Number')).toBeOnTheScreen();
        expect(screen.getByText('Dedicated Business SIM Number *')).toBeOnTheScreen();
        expect(screen.getByText('Your Setup')).toBeOnTheScreen();
        expect(screen.queryAllByText(shown(given, 'business_name'))).not.toHaveLength(0);
        expect(screen.queryAllByText(shown(given, 'business_type'))).not.toHaveLength(0);
        expect(screen.queryByText(/\[object |undefined/)).toBeNull();
      } finally {
        cleanup();
      }
    });
  }, 120_000);
});

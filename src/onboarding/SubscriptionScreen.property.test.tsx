import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { BusinessData } from '../service/types';
import { onboardingStatus, viaJson } from '../test/arbitraries';
import { forEveryValue } from '../test/propertyKit';
import { installFakeFetch } from '../test/fakeService';
import { SubscriptionScreen } from './SubscriptionScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

/** The name the header should greet: text as given, a number as its digits, else the fallback. */
function greeted(data: unknown): string {
  const name = (data as { business_name?: unknown } | null)?.business_name;
  if (typeof name === 'string' && name !== '') return name;
  if (typeof name === 'number' && name !== 0) return String(name);
  return 'your business';
}

describe('SubscriptionScreen with any business data', () => {
  it('greets the business by name, or "your business" when it has no readable name', async () => {
    await forEveryValue(fc.option(onboardingStatus, { nil: undefined }), async (data) => {
      installFakeFetch();
      const given = viaJson(data);
      try {
        render(
          <SubscriptionScreen
            businessData={given as BusinessData | undefined}
            onPlanSelected={jest.fn()}
          />,
        );
        expect(screen.getByText('Choose Your Plan')).toBeOnTheScreen();
        expect(screen.getByText('Continue with Base + Intel')).toBeOnTheScreen();
        expect(screen.getByText(`For ${greeted(given)}`)).toBeOnTheScreen();
        expect(screen.queryByText(/\[object |undefined/)).toBeNull();
      } finally {
        cleanup();
      }
    });
  }, 120_000);
});

import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { SUPPORT_WA } from '../config';
import type { OwnerProfile } from '../service/types';
import { anyJson, oddAnswer, oddRecord, oddText, viaJson } from '../test/arbitraries';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { SupportScreen } from './SupportScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const business = oddRecord({
  name: fc.oneof(fc.constantFrom("Ada's Fashion House", 'Mama Put & Co 💃'), oddText),
  category: fc.constantFrom('fashion', 'health_clinic', 'beauty_and_spa', 'a_b_c'),
  is_active: fc.boolean(),
});

const owner = oddAnswer(
  oddRecord({
    wa_number: fc.constantFrom(SUPPORT_WA, '2348033333333', '08000000000', `+${SUPPORT_WA}`),
    name: oddText,
    business_name: oddText,
    business_type: fc.constantFrom('fashion', 'other:gift hampers'),
    onboarding_stage: fc.constantFrom('COMPLETE', 'PENDING_WABA'),
    businesses: fc.array(fc.oneof({ weight: 4, arbitrary: business }, anyJson), { maxLength: 3 }),
  }),
);

describe('SupportScreen with any owner profile', () => {
  it('draws its frame and shows nothing unreadable', async () => {
    await forEveryValue(owner, async (profile) => {
      installFakeService({ 'GET /support/waba/requests': { body: { requests: [] } } });
      try {
        render(
          <SupportScreen owner={viaJson(profile) as OwnerProfile} onLogout={async () => {}} />,
        );
        await settle();
        expect(screen.getByText('❓ Common Questions')).toBeOnTheScreen();
        expect(screen.getByText('Tarnelo v2.0')).toBeOnTheScreen();
        expect(
          screen.queryByText('📞 Contact Platform Support') ??
            screen.queryByText('📱 WABA Registration Requests'),
        ).toBeOnTheScreen();
        expect(screen.queryByText(/\[object |undefined/)).toBeNull();
        expect(showAlert).not.toHaveBeenCalled();
      } finally {
        cleanup();
      }
    });
  }, 120_000);
});

import { useCallback, useState } from 'react';

import { HomeScreen } from '../conversations/HomeScreen';
import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import type { OnboardingStatus, OwnerProfile, SetupStep } from '../service/types';
import type { SignInPlace } from './signInPlace';
import { useReturnToPlace } from './useReturnToPlace';
import { AppNavigator } from './AppNavigator';

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  onActivated: () => void;
  onDetailsSaved: (record: SetupStep) => void;
  onBackToRegistration?: (status: OnboardingStatus | null) => void;
  /** Where the owner was when the last sign-in of this number ended, to come back to. */
  resume?: SignInPlace | null;
}

/**
 * Phase "app" on a phone: the whole app is in one bundle there, so the navigator shows at once,
 * with the conversation list as its first tab.
 */
export function StartList({
  owner,
  onLogout,
  onActivated,
  onDetailsSaved,
  onBackToRegistration,
  resume = null,
}: Props) {
  const [navigation] = useState(createListNavigation);
  useReturnToPlace(resume, navigation);
  const conversations = useCallback(
    () => (
      <HomeScreen
        owner={owner}
        onActivated={onActivated}
        onBackToRegistration={onBackToRegistration}
      />
    ),
    [owner, onActivated, onBackToRegistration],
  );
  return (
    <ListNavigationContext.Provider value={navigation}>
      <AppNavigator
        owner={owner}
        onLogout={onLogout}
        onDetailsSaved={onDetailsSaved}
        conversations={conversations}
        onListNavigation={navigation.attach}
      />
    </ListNavigationContext.Provider>
  );
}

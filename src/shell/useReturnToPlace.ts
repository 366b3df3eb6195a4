import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { draftsOf } from '../conversations/drafts';
import type { ListNavigation } from '../navigation/listNavigation';
import type { SignInPlace } from './signInPlace';

/**
 * At the start of phase "app": the drafts of the place come back before any screen reads them,
 * and its conversation opens over the list.
 */
export function useReturnToPlace(place: SignInPlace | null, navigation: ListNavigation): void {
  const client = useQueryClient();
  useState(() => {
    if (place !== null) draftsOf(client).restore(place.drafts);
    return null;
  });
  const [chat] = useState(() => place?.chat ?? null);
  useEffect(() => {
    if (chat !== null) navigation.open({ chat });
  }, [chat, navigation]);
}

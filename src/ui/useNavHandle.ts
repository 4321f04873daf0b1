import { useNavigation, useRoute } from '@react-navigation/core';
import { useMemo } from 'react';

import { navHandleFor, type NavHandle, type StackNavigation } from '../navigation/navHandle';

/** The flow rules' navigation handle for the screen that calls it. */
export function useNavHandle(): NavHandle {
  const navigation = useNavigation() as unknown as StackNavigation;
  const route = useRoute();
  return useMemo(
    () => navHandleFor(navigation, route.key, () => navigation.getState()?.routeNames ?? []),
    [navigation, route.key],
  );
}

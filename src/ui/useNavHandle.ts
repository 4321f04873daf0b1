import { useMemo } from 'react';

import { navHandleFor, type NavHandle, type StackNavigation } from '../navigation/navHandle';
import { useScreenNavigation } from './screenNavigation';

/** The flow rules' navigation handle for the screen that calls it. */
export function useNavHandle(): NavHandle {
  const { navigation: screenNavigation, route } = useScreenNavigation();
  const navigation = screenNavigation as unknown as StackNavigation;
  return useMemo(
    () => navHandleFor(navigation, route.key, () => navigation.getState()?.routeNames ?? []),
    [navigation, route.key],
  );
}

import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { AppNavigator } from './AppNavigator';

/**
 * The arguments object the screen's route was pushed with, unchanged; the screen checks its type.
 * Read once, so it stays while the route animates out after being popped.
 */
export function useRouteArguments(): unknown {
  const route = useRoute();
  const [args] = useState(() => AppNavigator.argumentsOf(route));
  return args;
}

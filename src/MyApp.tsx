import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { routeObserver } from '@/App/navigation/RouteObserver';
import { RootNavigator } from '@/App/routes/RootNavigator';

AppNavigator.setObservers([routeObserver]);

/** The application view: navigation container and route table. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <RootNavigator />
    </SafeAreaProvider>
  );
}

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/App/navigation/AppNavigator';
import { routeObserver } from '@/App/navigation/RouteObserver';
import { RootNavigator } from '@/App/routes/RootNavigator';
import { AppOverlayHost } from '@/components/AppOverlay';
import { DialogHost } from '@/util/DialogHost';

AppNavigator.setObservers([routeObserver]);

/**
 * The application view: navigation container and route table, with the dialogs above every
 * route and the overlay (progress covers) above the dialogs.
 */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <AppOverlayHost>
        <DialogHost>
          <RootNavigator />
        </DialogHost>
      </AppOverlayHost>
    </SafeAreaProvider>
  );
}

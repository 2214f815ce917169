import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomePage } from '@/home';
import { AppsFlyer } from '@/util/AppsFlyer';
import { firstScreenShown } from '@/platform/FirstScreen';
import { Log } from '@/util/Log';

export interface AppsFlyerViewProps {
  /** A route name the table did not hold; absent on a normal start. */
  readonly route?: string;
}

/**
 * Between start-up and the home page: starts the attribution service (once per run) and then
 * shows the home page, whether the service started or not.
 */
export function AppsFlyerView({ route }: AppsFlyerViewProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void AppsFlyer._instance.initSDK().then((started) => {
      if (!started) {
        Log.info('AppsFlyer did not start: on to the home page without attribution', 'AppsFlyerView');
      }
      if (mounted) {
        setReady(true);
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (ready) {
      // The first app screen is up: the log database opens when the page is idle, the texts
      // of the other screens load.
      firstScreenShown();
    }
  }, [ready]);

  useEffect(() => {
    Log.info('AppsFlyerView dependencies changed', 'AppsFlyerView.didChangeDependencies');
  }, [route]);

  if (!ready) {
    return (
      <View style={styles.waiting} testID="apps_flyer.waiting">
        <ActivityIndicator />
      </View>
    );
  }
  return <HomePage route={route} />;
}

/** The route "Apps_Flyer_View": opened by name, it carries no route. */
export function AppsFlyerRoute() {
  return <AppsFlyerView />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

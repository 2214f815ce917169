import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InitView } from '@/view/InitView';

export type RootRoutes = {
  init_loading: undefined;
};

const Stack = createNativeStackNavigator<RootRoutes>();

/** The application view: navigation container and route table. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="init_loading" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="init_loading" component={InitView} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

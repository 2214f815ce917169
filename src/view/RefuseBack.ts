import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Refuses the system back gesture and button on the screen; its own buttons still leave. */
export function useRefuseBack(): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') {
        event.preventDefault();
      }
    });
  }, [navigation]);
}

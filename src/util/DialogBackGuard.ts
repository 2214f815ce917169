import { BackHandler } from 'react-native';

/**
 * While installed, the system back (Android's button or gesture) goes to `onBack` and no
 * further: the navigator below does not see it. Returns the removal.
 */
export function guardSystemBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

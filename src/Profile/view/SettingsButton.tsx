import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '@/i18n/LocalizationProvider';
import { pageOf } from '@/navigation/AppNavigator';
import { GA } from '@/util/GA';

import { ProfileIcon } from './ProfileIcons';
import { SettingsView } from './SettingsView';

/** The gear at the right of the profile pages' title: 24 x 24 inside a 44 x 44 touch area. */
export function SettingsButton({ onPress, testID, visible = true }: { onPress: () => void; testID: string; visible?: boolean }) {
  const { tr } = useTr();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={tr('settings')} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      {visible ? <ProfileIcon name="gear" size={24} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

/** Opens the settings screen as a full page; resolves when it closes. */
export function openSettings(options: { pageId?: string; className?: string; screenName?: string }): Promise<unknown> {
  return GA.push(pageOf(SettingsView, {}), { ...options, routeName: 'settings_view' });
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 20, marginRight: 12 },
  pressed: { opacity: 0.6 },
});

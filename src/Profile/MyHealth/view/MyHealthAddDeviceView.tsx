import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { Localization } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { ADD_DEVICE_ROWS } from '@/Profile/MyHealth/bloc/DashboardRouting';

import { HealthIcon, type HealthIconKind } from './HealthIcons';
import { replaceWithTarget } from './MyHealthPages';

const ROW_ICONS: readonly HealthIconKind[] = ['bp', 'bg', 'ws'];

/** The three kinds of device, each leading to the page where its method is chosen. */
export function MyHealthAddDeviceView() {
  const { tr } = useTr();
  // The device model names are no keys: the lookup passes them through.
  const subtitle = (text: string) => Localization.instance.trOrText(text);
  return (
    <TitleRoundedCardBaseView title={tr('my_health_title')} isOnBack testID="my_health_add_device">
      <View style={styles.content}>
        {ADD_DEVICE_ROWS.map((row, index) => (
          <Pressable
            key={row.name}
            testID={`my_health_add_device.row.${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${tr(row.name)} ${subtitle(row.subtitle)}`}
            onPress={() => replaceWithTarget(row.target())}
            style={styles.row}
          >
            <View style={styles.icon}>
              <HealthIcon kind={ROW_ICONS[index]} color={row.color} />
            </View>
            <View style={styles.text}>
              <Text style={appTextStyle('#333333', 16, '700')}>{tr(row.name)}</Text>
              <Text style={appTextStyle(Palette.grey, 12, '400')}>{` ${subtitle(row.subtitle)}`}</Text>
            </View>
            <Text style={appTextStyle(row.color, 34, '700')}>+</Text>
          </Pressable>
        ))}
      </View>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginRight: 14 },
  text: { flex: 1 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type FocusNode, useHasFocus } from '@/components/FocusNode';
import { RoundCornerTextField, useControllerText } from '@/components/RoundCornerTextField';
import type { TextEditingController } from '@/components/TextEditingController';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import { GA } from '@/util/GA';

// Pieces the address forms and the delivery confirmation share.

/** A read-only field that opens its picker in the keyboard area. */
export function PickerField({ focus, controller, label, error, testID }: { focus: FocusNode; controller: TextEditingController; label: string; error?: string; testID: string }) {
  const open = useHasFocus(focus);
  const [text] = useControllerText(controller);
  return (
    <View>
      <Pressable
        onPress={() => (open ? focus.unfocus() : focus.requestFocus())}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={[label, text].filter((part) => part).join(' ')}
        testID={testID}
      >
        <View pointerEvents="none" aria-hidden>
          <RoundCornerTextField controller={controller} labelText={label} isDropDown isError={error !== undefined} />
        </View>
      </Pressable>
      {error !== undefined && (
        <Text style={styles.fieldError} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The product web site's page of the places medicine is not delivered to. */
export function openUncoveredLocations(isZh: boolean): void {
  const url = new URL(isZh ? '/address.html' : '/address_en.html', EndPoint._instance.webSiteUrl).toString();
  void GA.pushNamed('in_app_webview', { arguments: { url, title: tr('uncover_locations') }, className: 'PelloraWebView', screenName: 'Pellora Webview' });
}

/** "Medicine cannot be delivered to certain locations", the last words a link to that page. */
export function UncoveredLocationsNote({ isZh, testID }: { isZh: boolean; testID: string }) {
  return (
    <Text style={styles.note}>
      {tr('covid_delivery_desc')}
      <Text style={styles.link} accessibilityRole="link" onPress={() => openUncoveredLocations(isZh)} testID={testID}>
        {tr('certain_locations')}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  fieldError: { color: Palette.red, fontSize: 12, paddingTop: 4, paddingLeft: 12 },
  note: { fontSize: 14, color: Palette.nearBlack },
  link: { color: Palette.brandBlue, fontWeight: '700', textDecorationLine: 'underline' },
});

import { type ComponentProps, type ReactNode, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform as RNPlatform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomKeyboardActionsItem, type KeyboardActionsConfig, type KeyboardActionsItem } from '@/components/CustomKeyboardActionsItem';
import { DistrictPickerKeyboard } from '@/components/DistrictPickerKeyboard';
import { type FocusNode, useFocusNode, useHasFocus } from '@/components/FocusNode';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { ModalProgressCover, RegisterLoadingView } from '@/components/RegisterLoadingView';
import { RoundCornerTextField, useControllerText } from '@/components/RoundCornerTextField';
import type { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { AddressDistrict } from '@/model/AppData/AddressDistrict';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { Util } from '@/util/Util';

import { districtName } from './AddressForm';

// Pieces the address forms, the identity form and the delivery confirmation share.

/** A read-only field that opens its picker in the keyboard area; a locked one shows greyed. */
export function PickerField({
  focus,
  controller,
  label,
  error,
  enabled = true,
  testID,
}: {
  focus: FocusNode;
  controller: TextEditingController;
  label: string;
  error?: string;
  enabled?: boolean;
  testID: string;
}) {
  const open = useHasFocus(focus);
  const [text] = useControllerText(controller);
  return (
    <View>
      <Pressable
        onPress={enabled ? () => (open ? focus.unfocus() : focus.requestFocus()) : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, expanded: open }}
        accessibilityLabel={[label, text].filter((part) => part).join(' ')}
        testID={testID}
      >
        <View pointerEvents="none" aria-hidden>
          <RoundCornerTextField controller={controller} labelText={label} isDropDown isError={error !== undefined} textStyle={enabled ? undefined : styles.locked} />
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

/** Calls `apply` with the picker's value as it turns and when its field takes the focus; returns the remover. */
export function followPicker<T>(notifier: ValueNotifier<T>, focus: FocusNode, apply: (value: T) => void): () => void {
  const offValue = notifier.addListener(apply);
  const offFocus = focus.addListener(() => apply(notifier.value));
  return () => {
    offValue();
    offFocus();
  };
}

/** Puts the country code under the wheel into its field while the picker is open. */
export function followCountryCode(notifier: ValueNotifier<number>, focus: FocusNode, field: TextEditingController, codes: readonly string[]): () => void {
  return followPicker(notifier, focus, (index) => {
    if (focus.hasFocus && codes[index]) {
      field.text = codes[index];
    }
  });
}

export interface AddressTexts {
  readonly line1: TextEditingController;
  readonly line2: TextEditingController;
  readonly area: TextEditingController;
  readonly district: TextEditingController;
}

export type AddressField = 'line1' | 'line2' | 'area' | 'district';

/** The area and district pickers of an address form, and what they picked. */
export interface AddressPicking {
  readonly areaFocus: FocusNode;
  readonly districtFocus: FocusNode;
  readonly areaIndex: ValueNotifier<number>;
  readonly districtValue: ValueNotifier<number>;
  readonly areaText: string;
  readonly districtId: number;
}

/**
 * Area then district: a picked area fills its field and needs its district picked again; a
 * picked district fills its field and its id. `onPicked` hears which field was filled.
 */
export function useAddressPickers(
  fields: AddressTexts,
  areaList: readonly string[],
  districts: readonly AddressDistrict[],
  isZh: boolean,
  onPicked?: (field: 'area' | 'district') => void,
  firstDistrictId = 0,
): AddressPicking {
  const [areaIndex] = useState(() => new ValueNotifier(0));
  const [districtValue] = useState(() => new ValueNotifier(0));
  const [districtId, setDistrictId] = useState(firstDistrictId);
  const [areaText, setAreaText] = useState(() => fields.area.text);
  const areaFocus = useFocusNode('area');
  const districtFocus = useFocusNode('district');
  const picked = useRef(onPicked);
  picked.current = onPicked;

  useEffect(() => {
    const applyArea = (index: number) => {
      if (!areaFocus.hasFocus || areaList.length === 0) {
        return;
      }
      fields.area.text = areaList[index] ?? areaList[0];
      setAreaText(fields.area.text);
      picked.current?.('area');
      // Another area (or the same one picked again) needs its district picked again.
      setDistrictId(0);
      districtValue.value = 0;
      setTimeout(() => (fields.district.text = ''), 0);
    };
    const applyDistrict = (id: number) => {
      if (!districtFocus.hasFocus || id === 0) {
        return;
      }
      fields.district.text = districtName(districts, id, isZh);
      setDistrictId(id);
      picked.current?.('district');
    };
    const removers = [followPicker(areaIndex, areaFocus, applyArea), followPicker(districtValue, districtFocus, applyDistrict)];
    return () => removers.forEach((remove) => remove());
  }, [areaIndex, districtValue, areaFocus, districtFocus, areaList, districts, fields, isZh]);

  return { areaFocus, districtFocus, areaIndex, districtValue, areaText, districtId };
}

/** The area and district wheels of the keyboard area. */
export function addressPickers(picking: AddressPicking, areaList: readonly string[], districts: readonly AddressDistrict[], isZh: boolean, testID: string): KeyboardActionsItem[] {
  return [
    CustomKeyboardActionsItem(picking.areaFocus, () => <CustomPickerKeyboard notifier={picking.areaIndex} items={areaList} testID={`${testID}.areaPicker`} accessibilityLabel={tr('area')} />),
    CustomKeyboardActionsItem(picking.districtFocus, () => (
      <DistrictPickerKeyboard notifier={picking.districtValue} area={picking.areaText} districts={districts} isZh={isZh} testID={`${testID}.districtPicker`} accessibilityLabel={tr('district')} />
    )),
  ];
}

/** Two address lines, area and district, each with its error. */
export function AddressRows({
  fields,
  picking,
  errorOf,
  onEdited,
  testID,
}: {
  fields: AddressTexts;
  picking: AddressPicking;
  errorOf: (field: AddressField) => string | undefined;
  onEdited: (field: 'line1' | 'line2') => void;
  testID: string;
}) {
  return (
    <>
      {(['line1', 'line2'] as const).map((line) => (
        <RoundCornerTextField
          key={line}
          controller={fields[line]}
          labelText={tr(line === 'line1' ? 'address_line_1' : 'address_line_2')}
          keyboardType="streetAddress"
          onChanged={() => onEdited(line)}
          isError={errorOf(line) !== undefined}
          errorMessage={errorOf(line)}
          testID={`${testID}.${line}`}
        />
      ))}
      <PickerField focus={picking.areaFocus} controller={fields.area} label={tr('area')} error={errorOf('area')} testID={`${testID}.area`} />
      <PickerField focus={picking.districtFocus} controller={fields.district} label={tr('district')} error={errorOf('district')} testID={`${testID}.district`} />
    </>
  );
}

/** The card page of these forms: the progress cover, the keyboard's pickers and the scrolled card. */
export function FormPage({
  loading,
  config,
  card,
  children,
}: {
  loading: boolean;
  config: KeyboardActionsConfig;
  card: Omit<ComponentProps<typeof TitleRoundedCardScrollBaseView>, 'children'> & { testID: string };
  children: ReactNode;
}) {
  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<RegisterLoadingView />}>
      <KeyboardActions config={config} testID={`${card.testID}.keyboard`}>
        <KeyboardAvoidingView style={styles.fill} behavior={RNPlatform.OS === 'ios' ? 'padding' : undefined}>
          <TitleRoundedCardScrollBaseView {...card}>
            <View style={styles.content}>{children}</View>
          </TitleRoundedCardScrollBaseView>
        </KeyboardAvoidingView>
      </KeyboardActions>
    </ModalProgressCover>
  );
}

/**
 * Saves the profile with the progress shown: a refusal or a failure shows "server error", an
 * expired sign-in goes to the sign-in, and only a save runs `onSaved`.
 */
export async function saveProfile(
  request: Parameters<typeof NetworkManager.updateProfile>[0],
  page: { setLoading: (on: boolean) => void; setFailure: (text: string) => void; tag: string; what: string },
  onSaved: () => void,
): Promise<void> {
  page.setLoading(true);
  try {
    const saved = await NetworkManager.updateProfile(request);
    if (!saved) {
      page.setFailure(tr('server_error'));
      return;
    }
    onSaved();
  } catch (error) {
    if (error instanceof UnauthorisedException) {
      void Util.refreshTokenExpired();
      return;
    }
    Log.info(`${page.what} not saved: ${error instanceof Error ? error.name : 'unknown'}`, page.tag);
    page.setFailure(tr('server_error'));
  } finally {
    page.setLoading(false);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  locked: { color: '#8C8989' },
  fieldError: { color: Palette.red, fontSize: 12, paddingTop: 4, paddingLeft: 12 },
  note: { fontSize: 14, color: Palette.nearBlack },
  link: { color: Palette.brandBlue, fontWeight: '700', textDecorationLine: 'underline' },
});

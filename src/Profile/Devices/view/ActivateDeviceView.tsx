/*
 * Lets the user register a device by scanning its code or by filling in four fields. The
 * controller owns the field texts, the catalogue lists and the published state, while three
 * notifiers hold the positions of the picker wheels. A choice travels from a wheel to the
 * controller; a scan goes the other way, filling the controller first and then moving the wheels
 * to match. Submitting hands the controller a callback that opens the success page with the
 * device. The variant decides the camera route's spelling, the way pages are opened and which
 * analytics are sent.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandPickerKeyboard } from '@/components/BrandPickerKeyboard';
import { RedButton } from '@/components/Buttons';
import { BlueCardView } from '@/components/Cards';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { glyph, TickGlyph } from '@/components/Glyphs';
import { KeyboardActions } from '@/components/KeyboardActions';
import { ModelPickerKeyboard } from '@/components/ModelPickerKeyboard';
import { CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AppNavigator } from '@/navigation/AppNavigator';
import { ActivateDeviceController, type ActivateDeviceState } from '@/Profile/Devices/bloc/ActivateDeviceController';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { followPicker, PickerField } from '@/view/AddressFields';
import { openInsuranceCardView } from '@/view/insurance/InsuranceCardView';

const TAG = 'ActivateDeviceView';
const HINT_IMAGES = ['assets/zorqHintImage.webp'] as const;
/**
 * The card's height as a share of its width: a card 350 wide becomes about 222 high.
 */
const CARD_RATIO = 0.634;
/**
 * Stands in until the first layout reports a width. It equals the height of a card about 336 wide,
 * so on a similar width the card hardly jumps.
 */
const CARD_HEIGHT_BEFORE_LAYOUT = 213;
const QrGlyph = glyph(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z',
  Palette.brandBlue,
);

/** "routed": opened by its route; "devicePage": built by the device page when there is no device. */
export type ActivateDeviceVariant = 'routed' | 'devicePage';

export interface ActivateDeviceViewProps {
  variant?: ActivateDeviceVariant;
  /** Tests only. */
  controller?: ActivateDeviceController;
}

/**
 * Hooks may not be called conditionally, so this one has a component of its own that draws nothing
 * and is mounted for the "devicePage" variant alone.
 */
function DevicePageAnalytics() {
  useRouteAwareAnalytics('activate_device_view', 'ActivateDeviceView');
  return null;
}

/** The serial field's "?": where the serial number is printed. */
function HelpButton({ onPress, label }: { onPress: () => void; label: string }) {
  // The drawn circle is 26 across, but the pressable is at least 44 by 44 and hitSlop adds up to 6
  // on each side, which keeps the small mark easy to hit.
  return (
    <Pressable testID="activate_device.serial.help" accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help} hitSlop={6}>
      <View style={styles.helpCircle}>
        <Text style={styles.helpMark}>?</Text>
      </View>
    </Pressable>
  );
}

/** The card that opens the camera: the prompt, or the tick once a scan filled the form. */
function ScanCard({ scanned, onPress, label }: { scanned: boolean; onPress: () => void; label: string }) {
  // Zero means not measured yet. The height is derived from the measured width and does not feed
  // back into it, so the layout settles after one more render.
  const [width, setWidth] = useState(0);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID="activate_device.scan_card">
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <BlueCardView>
          <View style={[styles.card, { height: width > 0 ? width * CARD_RATIO : CARD_HEIGHT_BEFORE_LAYOUT }]}>
            {scanned ? (
              <View style={styles.tick}>
                <TickGlyph size={21} />
              </View>
            ) : (
              <QrGlyph size={27} />
            )}
            <Text style={styles.cardLabel} testID="activate_device.scan_card.label">
              {label}
            </Text>
          </View>
        </BlueCardView>
      </View>
    </Pressable>
  );
}

/** The form that registers a device with the health-data service, by its QR code or by hand. */
export function ActivateDeviceView({ variant = 'routed', controller: given }: ActivateDeviceViewProps) {
  const { tr, isZh } = useTr();
  // Kept in state because the controller holds what the user has typed; a new one on each render
  // would empty the fields.
  const [controller] = useState(() => given ?? new ActivateDeviceController());
  const state: ActivateDeviceState = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const routed = variant === 'routed';
  const typeFocus = useFocusNode('type_of_device');
  const brandFocus = useFocusNode('device_brand');
  const modelFocus = useFocusNode('device_model_number');
  // The type wheel holds an index into the type codes, the other two hold the text itself, with ''
  // for nothing chosen. Each notifier is made once, so the listeners below and the keyboards share
  // the same object.
  const [typeValue] = useState(() => new ValueNotifier(0));
  const [brandValue] = useState(() => new ValueNotifier(''));
  const [modelValue] = useState(() => new ValueNotifier(''));
  // The value is never read; setting it makes the form render again. The model keyboard takes the
  // brand's text at render time and would otherwise keep listing the models of the previous brand.
  const [, setBrandShown] = useState('');

  // start() and dispose() are paired on the same controller, so leaving the form ends what start()
  // began.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // While a picker's field has the focus, its wheel's value is the choice.
  useEffect(() => {
    // The focus checks keep processQRCode's own writes to these notifiers from counting as choices
    // while no picker field has the focus. An empty brand or model is ignored too, as it means
    // nothing was chosen. The type has no such check, because index 0 is a real entry.
    const offs = [
      followPicker(typeValue, typeFocus, (index) => typeFocus.hasFocus && controller.pickType(index, isZh)),
      followPicker(brandValue, brandFocus, (brand) => brandFocus.hasFocus && brand !== '' && controller.pickBrand(brand)),
      followPicker(modelValue, modelFocus, (model) => modelFocus.hasFocus && model !== '' && controller.pickModel(model)),
      // The model wheel lists the brand in the field.
      controller.brand.addListener(setBrandShown),
    ];
    // Each entry is a function that removes its listener. The effect runs again when the language
    // changes, since pickType is given the language; without the removal the old listeners would
    // go on picking in the previous one.
    return () => offs.forEach((off) => off());
  }, [controller, typeValue, typeFocus, brandValue, brandFocus, modelValue, modelFocus, isZh]);

  // The lists and the catalogue are read from the controller on each render and are not part of
  // the subscribed state. A change in them becomes visible when something else renders the form,
  // such as a new state.
  const lists = controller.lists;
  const catalogue = controller.catalogue?.model;

  const processQRCode = async () => {
    // Both spellings are registered for the same camera page, so the variants differ in the name
    // they open and not in what the user sees.
    const route = routed ? 'QRCode_Camera_View' : 'QRcode_Camera_View';
    // A string when a code was taken, undefined when the user went back.
    let text: unknown;
    try {
      text = routed ? await GA.pushNamed(route, { className: 'QRCodeCameraView' }) : await AppNavigator.pushNamed(route);
    } catch {
      Log.info('camera page not opened', TAG);
      // Leaves the form as it was. A page that opened and returned no code is a different case: it
      // goes on to applyScan with undefined, which puts the prompt back on the card.
      return;
    }
    // Must come before the wheels are set, because they are read back from what it stores. With
    // "bp" as the only type code, "bp,Omron,HEM-7361T,OM-1" gives type index 0, brand "Omron" and
    // model "HEM-7361T".
    controller.applyScan(typeof text === 'string' ? text : undefined, isZh);
    // The wheels open at what the scan put in, so opening one changes nothing by itself.
    const at = lists.typeCodes.indexOf(controller.selectedTypeCode);
    // indexOf gives -1 when the selected code is not in the list; the type wheel then keeps its
    // position, as -1 is no valid index.
    if (at >= 0) {
      typeValue.value = at;
    }
    brandValue.value = controller.brand.text;
    modelValue.value = controller.model.text;
  };

  // Passed to controller.submit, which supplies the device. The device travels as the route's
  // argument, and the success route accepts it only as a ZorqDevice instance.
  const openSuccess = (device: ZorqDevice) => {
    const open = routed
      ? GA.pushNamed('Activate_Device_Success_View', { arguments: device, className: 'ActivateDeviceSuccessView' })
      : AppNavigator.pushNamed('Activate_Device_Success_View', { arguments: device });
    open.catch(() => Log.info('success page not opened', TAG));
  };

  const openHint = () => {
    // The screen name is set before the hint opens, and only for the routed form.
    if (routed) {
      GA.setCurrentScreen('insurance_card_view', 'InsuranceCardView');
    }
    openInsuranceCardView(HINT_IMAGES).catch(() => Log.info('hint page not opened', TAG));
  };

  // Ties each keyboard to the focus node of its field. The keyboards are made by functions that
  // read the controller when they run, so the brands depend on the type selected by then, and the
  // models on both the type and the brand.
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(typeFocus, () => (
      <CustomPickerKeyboard notifier={typeValue} items={controller.typeNames(isZh)} testID="activate_device.type_picker" accessibilityLabel={tr('type_of_device')} />
    )),
    CustomKeyboardActionsItem(brandFocus, () => (
      <BrandPickerKeyboard notifier={brandValue} deviceType={controller.selectedTypeCode} catalogue={catalogue} testID="activate_device.brand_picker" accessibilityLabel={tr('device_brand')} />
    )),
    CustomKeyboardActionsItem(modelFocus, () => (
      <ModelPickerKeyboard
        notifier={modelValue}
        deviceType={controller.selectedTypeCode}
        brand={controller.brand.text}
        catalogue={catalogue}
        testID="activate_device.model_picker"
        accessibilityLabel={tr('device_model_number')}
      />
    )),
  ]);

  // Builds one of the three catalogue fields, as a picker when its list has entries and as a plain
  // text field otherwise. Both forms use the same text controller, found under the kind's own
  // name, so the text survives a switch between them and submitting does not need to know which
  // was shown.
  const field = (kind: 'type' | 'brand' | 'model', picker: boolean) => {
    const labels = { type: 'type_of_device', brand: 'device_brand', model: 'device_model_number' } as const;
    const focus = { type: typeFocus, brand: brandFocus, model: modelFocus }[kind];
    const text = controller[kind];
    return picker ? (
      <PickerField focus={focus} controller={text} label={tr(labels[kind])} testID={`activate_device.${kind}`} />
    ) : (
      <RoundCornerTextField controller={text} labelText={tr(labels[kind])} maxLines={1} testID={`activate_device.${kind}`} />
    );
  };

  // The fields' wrapper is keyed by the catalogue's version, so a new version mounts all four
  // fields afresh. Their texts survive this because they live in the controller. Each field looks
  // at its own list: with types and brands but no models, only the model becomes plain text. The
  // serial's error arrives as a key, and an empty key means no error.
  return (
    <ModalProgressCover inAsyncCall={state.isLoading} indicator={<ActivityIndicator color={Palette.brandBlue} size="large" />}>
      {routed ? null : <DevicePageAnalytics />}
      <KeyboardActions config={config} testID="activate_device.keyboard">
        <TitleRoundedCardScrollBaseView title={tr('activate_device')} testID="activate_device">
          <View style={styles.body}>
            <Text style={styles.desc}>{tr('activate_desc')}</Text>
            <ScanCard scanned={state.scanned} onPress={() => void processQRCode()} label={tr(state.scanned ? 'scan_qr_success' : 'scan_device_qr')} />
            {state.scanError ? (
              <View style={styles.gap}>
                <ErrorMessage text={tr('qr_code_error')} testID="activate_device.scan_error" />
              </View>
            ) : null}
            <View style={styles.fields} key={state.catalogueVersion}>
              {field('type', lists.typeCodes.length > 0)}
              {field('brand', lists.brands.length > 0)}
              {field('model', lists.models.length > 0)}
              <RoundCornerTextField
                controller={controller.serial}
                labelText={tr('device_serial')}
                maxLines={1}
                textCapitalization="characters"
                isError={state.serialError !== ''}
                errorMessage={state.serialError === '' ? undefined : tr(state.serialError)}
                hasSuffixIcon
                suffixIcon={<HelpButton label={tr('device_serial_help')} onPress={openHint} />}
                testID="activate_device.serial"
              />
            </View>
            {state.errorMessage.length > 1 ? (
              <View style={styles.gap}>
                <ErrorMessage text={tr(state.errorMessage)} testID="activate_device.error" />
              </View>
            ) : null}
            <View style={styles.gap}>
              <RedButton onPress={() => void controller.submit(openSuccess)} text={tr('continue2')} testID="activate_device.continue" />
            </View>
          </View>
        </TitleRoundedCardScrollBaseView>
      </KeyboardActions>
    </ModalProgressCover>
  );
}

/** The routed variant as its route opens it. */
export function ActivateDeviceRoute() {
  // Reads no route arguments, and each opening starts with a controller of its own.
  return <ActivateDeviceView variant="routed" />;
}

/**
 * The tick's circle is 27 wide and high, the same size as the QR glyph it replaces, so the label
 * below does not move after a scan.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  desc: { ...appTextStyle(Palette.nearBlack, 16, '400'), marginBottom: 16 },
  card: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  tick: { width: 27, height: 27, borderRadius: 14, backgroundColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  cardLabel: { ...appTextStyle(Palette.brandBlue, 16, '700'), textAlign: 'center' },
  fields: { gap: 12, marginTop: 20 },
  gap: { marginTop: 16 },
  help: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  helpCircle: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  helpMark: appTextStyle(Palette.brandBlue, 15, '700'),
});

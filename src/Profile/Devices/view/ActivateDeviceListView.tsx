/*
 * Draws the user's activated devices on one tab and, on the other, the doctors with access
 * together with a form to grant it to one more. A `DeviceAccessController` owns the loads, the
 * form's choice and the error, and the page redraws from its snapshots. A wheel's value goes
 * through its notifier to the controller and comes back as the field's text, so the page keeps no
 * second copy of the choice. Removals begin in the controller before the dialog opens and end in
 * either its confirm or its cancel call. The controller is started on mount and disposed on
 * unmount.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlueLinkStyleButton, RedBorderButton, RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { DoctorPickerKeyboard } from '@/components/DoctorPickerKeyboard';
import { ErrorMessage } from '@/components/ErrorMessage';
import { type FocusNode, useFocusNode } from '@/components/FocusNode';
import { DeleteButton } from '@/components/IconButtons';
import { KeyboardActions } from '@/components/KeyboardActions';
import { MedicalGroupPickerKeyboard } from '@/components/MedicalGroupPickerKeyboard';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { SpecialityPickerKeyboard } from '@/components/SpecialityPickerKeyboard';
import { TextEditingController } from '@/components/TextEditingController';
import { appTextStyle } from '@/components/TextStyles';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { Palette } from '@/config/theme';
import type { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { useTr } from '@/i18n/LocalizationProvider';
import type { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DeviceAccessController, nameIn, type DeviceAccessState, type Load } from '@/Profile/Devices/bloc/DeviceAccessController';
import { DialogUtil } from '@/util/DialogUtil';
import { GA } from '@/util/GA';
import { NetworkManager } from '@/network/NetworkManager';
import { Log } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';
import { followPicker, PickerField } from '@/view/AddressFields';

const TAG = 'ActivateDeviceListView';
/** Not a text key: the list's failure reads the same in both languages. */
const LOAD_ERROR = 'Load device data error';

/** "routed": opened by its route or by the success page; "devicePage": built by the device page. */
export type DeviceListVariant = 'routed' | 'devicePage';

/**
 * `initialTabIndex` and `controller` only seed state at the first render, so changing them on a
 * mounted page has no effect. `variant` is read at every render.
 */
export interface ActivateDeviceListViewProps {
  /** 0 the device tab, 1 the access tab (the routed variant only). */
  initialTabIndex?: number;
  /**
   * Besides the starting tab, this chooses how pages are pushed and how screen views are recorded.
   */
  variant?: DeviceListVariant;
  /** Tests only. */
  controller?: DeviceAccessController;
}

function Progress({ testID }: { testID: string }) {
  return (
    <View style={styles.progress} testID={testID}>
      <ActivityIndicator color={Palette.brandBlue} />
    </View>
  );
}

function LoadError({ testID }: { testID: string }) {
  return (
    <Text style={styles.loadError} testID={testID}>
      {LOAD_ERROR}
    </Text>
  );
}

/** A list in its three looks: progress, the load error, or what `done` draws. */
function byLoad<T>(load: Load<T>, testID: string, drawn: (value: T) => ReactNode): ReactNode {
  // The suffix is added to the caller's id: a failed load under "device_list.devices" shows up as
  // "device_list.devices.error". The default branch is the loaded case, the one in which `value`
  // may be read.
  switch (load.kind) {
    case 'pending':
      return <Progress testID={`${testID}.progress`} />;
    case 'failed':
      return <LoadError testID={`${testID}.error`} />;
    default:
      return drawn(load.value);
  }
}

/**
 * A row with a trailing control grows from a minimum height of 24 to 44 to make room for it. The
 * value takes the remaining width and is cut after ten lines.
 */
function LabelAndValue({ label, value, testID, trailing }: { label: string; value: string; testID: string; trailing?: ReactNode }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.valueRow, trailing ? styles.withControl : undefined]}>
        <Text style={styles.value} numberOfLines={10} testID={testID}>
          {value}
        </Text>
        {trailing}
      </View>
    </View>
  );
}

/** One activated device; the delete control only with a callback. */
export function DeviceViewCell({ device, typeName, onRemove, testID }: { device: ZorqDevice; typeName: string; onRemove?: () => void; testID: string }) {
  const { tr } = useTr();
  return (
    <View testID={testID}>
      <LabelAndValue
        label={tr('type_of_device')}
        value={typeName}
        testID={`${testID}.type`}
        trailing={onRemove ? <DeleteButton onPress={onRemove} accessibilityLabel={tr('unpair_device')} testID={`${testID}.delete`} /> : undefined}
      />
      <LabelAndValue label={tr('device_brand')} value={device.brand} testID={`${testID}.brand`} />
      <LabelAndValue label={tr('device_model_number')} value={device.model} testID={`${testID}.model`} />
      <LabelAndValue label={tr('device_serial')} value={device.serial} testID={`${testID}.serial`} />
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
    </View>
  );
}

/** One doctor who may read the readings, with the control that withdraws it. */
export function DeviceDoctorViewCell({ doctor, onRemove, testID }: { doctor: DoctorData; onRemove: () => void; testID: string }) {
  const { tr, isZh } = useTr();
  // Only the first medical group is shown. A doctor without groups, or a group without a name in
  // the current language, gives an empty value rather than a missing row.
  const group = doctor.medicalGroups?.[0];
  const groupName = (isZh ? group?.displayNameZh : group?.displayName) ?? '';
  return (
    <View testID={testID}>
      <LabelAndValue label={tr('medical_group')} value={groupName} testID={`${testID}.group`} />
      <LabelAndValue
        label={tr('device_doctor')}
        value={nameIn(isZh, doctor)}
        testID={`${testID}.name`}
        trailing={<DeleteButton onPress={onRemove} accessibilityLabel={tr('disable_data_access')} testID={`${testID}.delete`} />}
      />
      <Separator leftMargin={0} rightMargin={0} topMargin={8} bottomMargin={8} />
    </View>
  );
}

/** The two tabs over the page's body; the selected one's label is bold and underlined. */
function TabBar({ titles, selected, onSelect }: { titles: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  // The titles serve as React keys, so the two must differ in every language. Selection is
  // reported by position, which is also what the page compares when it picks the body to draw.
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === selected }}
          style={[styles.tabCell, i === selected && styles.tabCellSelected]}
          testID={`device_list.tabs.${i}`}
        >
          <Text style={[styles.tabLabel, i === selected && styles.tabLabelSelected]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The device-page variant records its own screen views. */
function DevicePageAnalytics() {
  // Hooks may not be called conditionally, so this one has a component of its own that draws
  // nothing. The page mounts it for the device-page variant and thereby turns the recording on.
  useRouteAwareAnalytics('activate_device_list_view', 'ActivateDeviceListView');
  return null;
}

/** The three picker fields' state: focus, wheel value and the field's text. */
function usePicker<T>(label: string, start: T): { focus: FocusNode; notifier: ValueNotifier<T>; field: TextEditingController } {
  // The notifier and the field are created once and outlive every render, so listeners and typed
  // text are not lost when the page redraws. `label` names the focus node, and `start` is the
  // wheel's value before it is first turned.
  const focus = useFocusNode(label);
  const [notifier] = useState(() => new ValueNotifier<T>(start));
  const [field] = useState(() => new TextEditingController());
  return { focus, notifier, field };
}

/** The list of activated devices and the doctors allowed to read their readings. */
export function ActivateDeviceListView({ initialTabIndex = 0, variant = 'routed', controller: given }: ActivateDeviceListViewProps) {
  const { tr, isZh } = useTr();
  // The initialiser runs once, which gives the page one controller for its whole life. A
  // controller handed in is started and disposed here just like an own one.
  const [controller] = useState(() => given ?? new DeviceAccessController());
  // `subscribe` and `snapshot` are passed as bare functions, so they must work without their
  // object as `this`. React compares snapshots by identity: the controller has to return the same
  // object until something changes, or the page would render without end.
  const state: DeviceAccessState = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const devicePage = variant === 'devicePage';
  // The device page opens on the device tab whatever `initialTabIndex` says.
  const [tab, setTab] = useState(devicePage ? 0 : initialTabIndex);

  // `start` waits for the mount, so a render that never reaches the screen loads nothing.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Depends on the flag alone, so other state changes while it is set do not pop a second page.
  // `canPop` keeps the page in place when there is nothing under it.
  useEffect(() => {
    if (state.closeRequested) {
      Log.info('no device left: the page closes', TAG);
      if (AppNavigator.canPop()) {
        AppNavigator.pop();
      }
    }
  }, [state.closeRequested]);

  // Groups and specialties are chosen by number and doctors by a string id, hence the different
  // start values.
  const group = usePicker('medical_group', 0);
  const specialty = usePicker('specialty', 0);
  const doctor = usePicker('doctor', '');

  // While a field has the focus, its wheel's value is the choice.
  useEffect(() => {
    // The focus check drops changes to a wheel whose field is not being edited. Each follower
    // returns its own undo, and the cleanup runs all three before subscribing again, so a turn is
    // neither reported twice nor sent with the former language.
    const offs = [
      followPicker(group.notifier, group.focus, (v) => group.focus.hasFocus && controller.pickGroup(v, isZh)),
      followPicker(specialty.notifier, specialty.focus, (v) => specialty.focus.hasFocus && controller.pickSpecialty(v, isZh)),
      followPicker(doctor.notifier, doctor.focus, (v) => doctor.focus.hasFocus && controller.pickDoctor(v, isZh)),
    ];
    return () => offs.forEach((off) => off());
  }, [controller, group, specialty, doctor, isZh]);

  // The fields show the controller's texts.
  useEffect(() => {
    // Runs on each new `choice`, including changes the controller makes itself. This is why a pick
    // never writes to its field directly: the text shown is what the controller accepted.
    group.field.text = state.choice.groupText;
    specialty.field.text = state.choice.specialtyText;
    doctor.field.text = state.choice.doctorText;
  }, [state.choice, group.field, specialty.field, doctor.field]);

  // The wheels get an empty list until the doctors have loaded, and also when that load failed.
  const doctors = state.doctors.kind === 'done' ? state.doctors.value : [];

  // The device page pushes through the navigator directly, and the routed variant through `GA`
  // with the class name of the page it opens. A rejected push is logged and the list stays as it
  // is.
  const addDevice = () => {
    const open = devicePage ? AppNavigator.pushNamed('activate_device_view') : GA.pushNamed('activate_device_view', { className: 'ActivateDeviceView' });
    open.catch(() => Log.info('activation page not opened', TAG));
  };

  const viewData = () => {
    GA.logEvent('View_Zorq_Ddata_Button');
    // The direct push of the device page carries no class name, so the screen is recorded by hand
    // before it.
    if (devicePage) {
      GA.setCurrentScreen('pellora_zorq_data_webview_screen', 'ZorqDataWebView');
    }
    const open = devicePage ? AppNavigator.pushNamed('zorq_data_webview') : GA.pushNamed('zorq_data_webview', { className: 'ZorqDataWebView' });
    open.catch(() => Log.info('data page not opened', TAG));
    // Neither waited for nor tied to the push: it runs even if the page could not be opened, and a
    // rejection is dropped.
    void NetworkManager.setReadZorqMessage().catch(() => undefined);
  };

  // The controller is told before the question appears. Confirming goes on to the removal and
  // cancelling takes the begin back, so a new way out of the dialog must also reach one of these
  // two calls.
  const removeDevice = (device: ZorqDevice) => {
    controller.beginRemoval();
    DialogUtil.showConfirmRemoveDevice(
      () => void controller.removeDevice(device),
      () => controller.cancelRemoval(),
    );
  };

  // In the routed variant a doctor without an id is passed over before `beginWithdraw`, so no
  // dialog opens and no begun withdrawal is left waiting for a cancel. Otherwise the steps mirror
  // those of a device removal.
  const removeDoctor = (name: string, doctorId: string) => {
    if (doctorId === '' && !devicePage) {
      return;
    }
    controller.beginWithdraw();
    DialogUtil.showConfirmRemoveDoctor(
      name,
      () => void controller.withdraw(doctorId),
      () => controller.cancelWithdraw(),
    );
  };

  // The add link lies outside the load switch, so a device can be added while the list is pending
  // or has failed. An answer without "data" draws no rows. The index in the key keeps two devices
  // with the same serial apart, as in "S1.0" and "S1.1".
  const deviceTab = (
    <View style={styles.tab} testID="device_list.devices">
      <Text style={styles.heading}>{tr('activated_device')}</Text>
      {byLoad(state.devices, 'device_list.devices', (answer) =>
        (answer.data?.devices ?? []).map((device, i) => (
          <DeviceViewCell key={`${device.serial}.${i}`} device={device} typeName={controller.typeName(device, isZh)} onRemove={() => removeDevice(device)} testID={`device_list.device.${i}`} />
        )),
      )}
      <BlueLinkStyleButton onPress={addDevice} text={tr('add_device')} textStyle={styles.link} testID="device_list.add_device" />
      <Separator leftMargin={0} rightMargin={0} />
      <View style={styles.tail} />
    </View>
  );

  // Two loads are nested: nothing but progress or an error shows until the doctors are there,
  // because both the granted list and the wheels need them. The grant form sits outside the inner
  // switch, so it stays usable when only the statuses failed. Statuses that loaded as undefined
  // still count as progress. The error is a text key, and one shorter than two characters is not
  // drawn.
  const accessTab = (
    <View style={styles.tab} testID="device_list.access">
      {byLoad(state.doctors, 'device_list.doctors', () => (
        <View>
          {byLoad(state.statuses, 'device_list.granted', (statuses) =>
            statuses === undefined ? (
              <Progress testID="device_list.granted.progress" />
            ) : (
              controller.grantedDoctors().map(({ doctor: d }, i) => (
                <DeviceDoctorViewCell key={`${d.doctorId ?? ''}.${i}`} doctor={d} onRemove={() => removeDoctor(nameIn(isZh, d), d.doctorId ?? '')} testID={`device_list.granted.${i}`} />
              ))
            ),
          )}
          <Text style={styles.heading}>{tr('grant_doctor_access')}</Text>
          <View style={styles.fields}>
            <PickerField focus={group.focus} controller={group.field} label={tr('select_medical_group')} testID="device_list.group" />
            <PickerField focus={specialty.focus} controller={specialty.field} label={tr('select_specialty')} testID="device_list.specialty" />
            <PickerField focus={doctor.focus} controller={doctor.field} label={tr('select_doctor')} testID="device_list.doctor" />
          </View>
          <RedBorderButton onPress={() => void controller.grant()} text={tr('continue2')} weight={2} testID="device_list.grant" />
          {state.errorMessage.length > 1 ? (
            <View style={styles.error}>
              <ErrorMessage text={tr(state.errorMessage)} testID="device_list.error" />
            </View>
          ) : null}
          <View style={styles.tail} />
        </View>
      ))}
    </View>
  );

  // The wheels narrow one another through the controller. Picking a group changes
  // `state.choice.groupId`, the page redraws, and the specialty and doctor wheels receive the new
  // id; the doctor wheel takes the specialty's id as well. Each item is tied to the focus node of
  // its field.
  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(group.focus, () => (
      <MedicalGroupPickerKeyboard notifier={group.notifier} doctors={doctors} isZh={isZh} testID="device_list.group_picker" accessibilityLabel={tr('select_medical_group')} />
    )),
    CustomKeyboardActionsItem(specialty.focus, () => (
      <SpecialityPickerKeyboard
        notifier={specialty.notifier}
        medicalGroupId={state.choice.groupId}
        doctors={doctors}
        isZh={isZh}
        testID="device_list.specialty_picker"
        accessibilityLabel={tr('select_specialty')}
      />
    )),
    CustomKeyboardActionsItem(doctor.focus, () => (
      <DoctorPickerKeyboard
        notifier={doctor.notifier}
        medicalGroupId={state.choice.groupId}
        specialtyId={state.choice.specialtyId}
        doctors={doctors}
        isZh={isZh}
        testID="device_list.doctor_picker"
        accessibilityLabel={tr('select_doctor')}
      />
    )),
  ]);

  // Placed above the tabs and outside the scroll area, so the button stays in view on both.
  const header = (
    <View style={styles.header}>
      <RedButton onPress={viewData} text={tr('view_your_data')} testID="device_list.view_your_data" />
    </View>
  );

  // Only the selected tab's tree is mounted. The picker state lives in the page and the choice in
  // the controller, so switching tabs loses neither. The card's own scrolling is off because the
  // tab area scrolls itself, and "handled" lets a button take a tap while a keyboard is up instead
  // of the tap merely closing it.
  return (
    <ModalProgressCover inAsyncCall={state.isLoading} indicator={<ActivityIndicator color={Palette.brandBlue} size="large" />}>
      {devicePage ? <DevicePageAnalytics /> : null}
      <TitleRoundedCardBaseView title={tr('your_device')} isOnClose needScroll={false} testID="device_list">
        <KeyboardActions config={config} testID="device_list.keyboard">
          {header}
          <TabBar titles={[tr('device'), tr('data_accessibility')]} selected={tab} onSelect={setTab} />
          <ScrollView style={styles.tabArea} keyboardShouldPersistTaps="handled" testID={`device_list.tab.${tab}`}>
            {tab === 0 ? deviceTab : accessTab}
          </ScrollView>
        </KeyboardActions>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

/** The routed variant as its route opens it: the device tab. */
export function ActivateDeviceListRoute() {
  return <ActivateDeviceListView initialTabIndex={0} variant="routed" />;
}

/**
 * Unselected tabs keep a transparent border of the same 3 points, so selecting one changes its
 * colour without moving the label. `tail` leaves 50 points free below the last control.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.lightGrey },
  tabCell: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabCellSelected: { borderBottomColor: Palette.brandBlue },
  tabLabel: appTextStyle(Palette.grey, 17, '400'),
  tabLabelSelected: appTextStyle(Palette.brandBlue, 17, '700'),
  tabArea: { flex: 1 },
  tab: { paddingHorizontal: 20, paddingTop: 12 },
  heading: { ...appTextStyle(Palette.nearBlack, 18, '700'), marginTop: 8, marginBottom: 12 },
  pair: { marginBottom: 8 },
  label: appTextStyle(Palette.grey, 14, '700'),
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  withControl: { minHeight: 44 },
  value: { ...appTextStyle(Palette.nearBlack, 18, '400'), flex: 1 },
  link: appTextStyle(Palette.brandBlue, 16, '700'),
  fields: { gap: 12, marginBottom: 16 },
  error: { marginTop: 12 },
  progress: { paddingVertical: 16, alignItems: 'center' },
  loadError: { ...appTextStyle(Palette.nearBlack, 14, '400'), paddingVertical: 12 },
  tail: { height: 50 },
});

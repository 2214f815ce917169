import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { CustomKeyboardActionsItem, pickerKeyboardConfig } from '@/components/CustomKeyboardActionsItem';
import { ErrorMessage } from '@/components/ErrorMessage';
import { useFocusNode } from '@/components/FocusNode';
import { EditButton } from '@/components/IconButtons';
import { KeyboardActions } from '@/components/KeyboardActions';
import { CustomPickerKeyboard } from '@/components/PickerKeyboard';
import { TextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { ValueNotifier } from '@/components/ValueNotifier';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { useTr } from '@/i18n/LocalizationProvider';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { Log } from '@/util/Log';
import { loadDialogs } from '@/util/Dialogs';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';
import { followPicker, PickerField } from '@/view/AddressFields';
import type { DeliveryAddressViewQuery } from '@/view/DeliveryAddressForm';

import { DeliveryMethodBloc } from '../bloc/DeliveryMethodBloc';
import { DeliveryMethodCheckTNCEvent, DeliveryMethodGetAllEvent, DeliveryMethodSetAddressEvent, DeliveryMethodSetPickUpEvent, DeliveryMethodTapContinueEvent } from '../bloc/DeliveryMethodEvent';
import {
  DeliveryAddressOrigin,
  DeliveryMethodAddress,
  DeliveryMethodDataState,
  DeliveryMethodError,
  DeliveryMethodFailedState,
  DeliveryMethodNewAddressState,
  DeliveryMethodProceedState,
  PickUpMethod,
} from '../bloc/DeliveryMethodState';
import { TriageBloc } from '../bloc/TriageBloc';
import { TriageSetDeliveryAddressAndRecipient, TriageSetUseHomeAddressForDeliveryEvent } from '../bloc/TriageEvent';
import { TriageDataState } from '../bloc/TriageState';
import { DeliveryAddressData } from '../model/DeliveryAddressData';
import { isSecondPaymentStage, StageType } from '../model/StageType';
import { TreatmentType } from '../model/TreatmentType';
import { deliveryMethodArgumentsOf } from './DeliveryMethodArguments';
import { addressText, feeText, formattedContactNumber, knownDistrict, methodOfOption, methodOptions, planRemark } from './DeliveryMethodRules';

const TAG = 'DeliveryMethodView';

const SET_HOME = new DeliveryMethodSetAddressEvent(DeliveryMethodAddress.home);
const SET_DELIVERY_ADDRESS = new DeliveryMethodSetAddressEvent(DeliveryMethodAddress.deliveryAddress);

/** The step opened by its route name, with the route's arguments. */
export function DeliveryMethodRoute() {
  const routeArguments = useRouteArguments();
  return <DeliveryMethodView {...deliveryMethodArgumentsOf(routeArguments)} />;
}

/** Self pick-up or delivery of the prescribed medicine, and where to; its openers push it as a page. */
export function DeliveryMethodView(props: object) {
  const [args] = useState(() => deliveryMethodArgumentsOf(props));
  const { tr } = useTr();
  const bloc = useLocalBloc(() => new DeliveryMethodBloc());
  const triageBloc = useBloc(TriageBloc);
  const account = useBlocState(AccountBloc);
  const app = useBlocState(AppBloc);
  const state = useBlocState(bloc);
  const profile = account instanceof AccountProfileLoadedState ? account.profile : undefined;
  const patientId = profile?.patientId ?? 0;
  const appData = app instanceof AppDataLoadedState ? app : undefined;
  const isZh = Util.isZh();
  const stage = args.stage;
  const secondPayment = stage !== undefined && isSecondPaymentStage(stage);
  const [options] = useState(() => methodOptions(args.canDeliver, args.canSelfPickup, tr));
  const [methodField] = useState(() => new TextEditingController());
  const [pickerIndex] = useState(() => new ValueNotifier(0));
  const methodFocus = useFocusNode('pickupMethod');
  const noticeShown = useRef(false);
  const loadSent = useRef(false);

  // The load needs the signed-in profile; until it is there the page shows its progress.
  useEffect(() => {
    if (profile && !loadSent.current) {
      loadSent.current = true;
      bloc.add(new DeliveryMethodGetAllEvent(args.groupId ?? 0, args.districtId ?? 0, profile, args.selfPickup, appData?.deliveryDistricts ?? []));
    }
  }, [profile, bloc, args, appData]);

  // A choice made earlier shows in the field.
  useEffect(() => {
    if (state instanceof DeliveryMethodDataState && args.selfPickup !== undefined && methodField.text === '') {
      methodField.text = tr(args.selfPickup ? 'self_pickup' : 'deliver');
      Log.info(`selected pickup method: ${String(args.selfPickup)}`, TAG);
    }
  }, [state, args.selfPickup, methodField, tr]);

  const appRef = useRef(appData);
  appRef.current = appData;

  // While the picker is open, the option under the wheel is taken at once.
  useEffect(
    () =>
      followPicker(pickerIndex, methodFocus, (index) => {
        if (!methodFocus.hasFocus || index < 0 || index >= options.length) {
          return;
        }
        methodField.text = options[index];
        const data = appRef.current;
        if (data) {
          bloc.add(new DeliveryMethodSetPickUpEvent(methodOfOption(options[index], tr), data.deliveryDistricts));
        }
      }),
    [pickerIndex, methodFocus, options, methodField, bloc, tr],
  );

  const openForm = (query: DeliveryAddressViewQuery, address: DeliveryAddressData | undefined) => {
    void GA.push(builtPage('DeliveryAddressView', { query, deliveryAddress: address, stage, deliveryMethodBloc: bloc }), {
      className: 'DeliveryAddressView',
      screenName: 'Delivery Address View',
    }).catch(() => Log.info('address form not opened', TAG));
  };
  const addNewAddress = () => openForm({ origin: DeliveryAddressOrigin.delivery, profile }, undefined);

  useBlocListener(bloc, (next) => {
    Log.info(`DeliveryMethodDataState : listener: ${next.constructor.name} , ${String(noticeShown.current)}`, TAG);
    if (next instanceof DeliveryMethodNewAddressState) {
      addNewAddress();
    } else if (next instanceof DeliveryMethodProceedState) {
      triageBloc.add(
        new TriageSetUseHomeAddressForDeliveryEvent(next.pickUpMethod === PickUpMethod.delivery ? next.addressMode === DeliveryMethodAddress.home : undefined),
      );
      triageBloc.add(new TriageSetDeliveryAddressAndRecipient(next.address ?? new DeliveryAddressData()));
      if (secondPayment) {
        AppNavigator.pop();
        return;
      }
      void GA.pushNamed('select_appointment_note_view', {
        arguments: { patientId, stageType: StageType.GP_SELECT_DOCTOR },
        className: 'SelectAppointmentNoteView',
        screenName: 'Appointment Note View',
      }).catch(() => Log.info('note step not opened', TAG));
    }
  });

  const snapshot = state instanceof DeliveryMethodDataState ? state : state instanceof DeliveryMethodFailedState ? state.snapshot : undefined;
  const method = snapshot?.pickUpMethod ?? PickUpMethod.none;

  const onDone = () => {
    const current = bloc.state;
    if (!(current instanceof DeliveryMethodDataState) || current.pickUpMethod !== PickUpMethod.delivery || (current.deliveryAddress?.district ?? 0) !== 0 || !appData) {
      return;
    }
    const home = profile?.addressDistrict;
    const found = appData.deliveryDistricts.find((entry) => entry.id === home);
    Log.info(`DeliveryMethodDataState : ${found ? 'deliverable' : 'not deliverable'}`, TAG);
    if (!found && !noticeShown.current) {
      noticeShown.current = true;
      void loadDialogs().then((dialogs) => dialogs.showNotDeliverDialog());
    }
  };

  const onContinue = () => {
    const session = triageBloc.state;
    const sessionAppointment = session instanceof TriageDataState && session.appointmentId > 0 ? session.appointmentId : undefined;
    bloc.add(new DeliveryMethodTapContinueEvent(sessionAppointment ?? args.appointmentId, stage));
  };

  const config = pickerKeyboardConfig([
    CustomKeyboardActionsItem(methodFocus, () => <CustomPickerKeyboard notifier={pickerIndex} items={options} testID="deliveryMethod.picker" accessibilityLabel={tr('pickup_method')} />, onDone),
  ]);

  const session = triageBloc.state;
  const treatmentType = session instanceof TriageDataState ? session.treatmentType : TreatmentType.NONE;
  const districts = appData?.districts ?? [];
  const failure = state instanceof DeliveryMethodFailedState && state.failure !== 'save' ? tr('server_error') : undefined;

  const card = () => {
    if (!snapshot || method === PickUpMethod.none) {
      return <RedButton text={tr('continue')} onPress={() => undefined} testID="deliveryMethod.continueIdle" />;
    }
    const terms = (
      <TermsRow
        text={tr(method === PickUpMethod.delivery ? 'delivery_of_agree' : 'self_pick_up_of_agree')}
        value={snapshot.tncChecked ?? false}
        onChange={(value) => bloc.add(new DeliveryMethodCheckTNCEvent(value))}
      />
    );
    const errorText = errorKey(snapshot.error);
    const errorView = (
      <>
        {errorText && <ErrorMessage text={tr(errorText)} testID="deliveryMethod.error" />}
        {failure && <ErrorMessage text={failure} testID="deliveryMethod.failure" />}
      </>
    );
    if (method === PickUpMethod.self_pickup) {
      return (
        <View style={styles.card} testID="deliveryMethod.selfPickup">
          <Text style={styles.body}>{tr('self_pick_up_record_prescription')}</Text>
          {terms}
          <MoneyRow title={tr('self_pick_up_text')} amount="HK$0.0" testID="deliveryMethod.selfPickupFee" />
          <RedButton text={tr('continue')} onPress={onContinue} testID="deliveryMethod.continue" />
          {errorView}
          <PlanRemark treatmentType={treatmentType} />
        </View>
      );
    }
    const homeMode = snapshot.addressMode !== DeliveryMethodAddress.deliveryAddress;
    const saved = snapshot.deliveryAddress;
    const hasSaved = (saved?.district ?? 0) !== 0;
    return (
      <View style={styles.card} testID="deliveryMethod.delivery">
        <Text style={styles.body}>{tr('delivery_record_prescription')}</Text>
        <AddressRow
          selected={homeMode}
          onSelect={() => bloc.add(SET_HOME)}
          title={tr('delivery_home_address')}
          onEdit={() => openForm({ origin: DeliveryAddressOrigin.home, isEdit: true, profile }, snapshot.homeAddress)}
          address={snapshot.homeAddress}
          text={addressText(snapshot.homeAddress, districts, isZh)}
          testID="deliveryMethod.home"
        />
        {hasSaved ? (
          <AddressRow
            selected={!homeMode}
            onSelect={() => bloc.add(SET_DELIVERY_ADDRESS)}
            title={tr('delivery_booking_has_delivery_adress')}
            onEdit={() => openForm({ origin: DeliveryAddressOrigin.delivery, isEdit: true, profile }, saved)}
            address={saved}
            text={knownDistrict(saved, districts) ? addressText(saved, districts, isZh) : ''}
            testID="deliveryMethod.saved"
          />
        ) : (
          <View style={styles.addressRow}>
            <SelectionMark
              selected={!homeMode}
              label={tr('delivery_add_address')}
              onPress={() => {
                bloc.add(SET_DELIVERY_ADDRESS);
                addNewAddress();
              }}
              testID="deliveryMethod.saved.select"
            />
            <Text style={styles.link} accessibilityRole="link" onPress={addNewAddress} testID="deliveryMethod.addAddress">
              {tr('delivery_add_address')}
            </Text>
          </View>
        )}
        {terms}
        <MoneyRow title={tr('delivery_text')} description={tr('delivery_payment_desc')} amount={feeText(snapshot.deliveryFee)} testID="deliveryMethod.fee" />
        <RedButton text={tr('continue')} onPress={onContinue} testID="deliveryMethod.continue" />
        {errorView}
        <Text style={styles.small}>
          {tr('delivery_know_more_text_1')}
          <Text style={styles.linkInline}>{tr('delivery_know_more_text_2')}</Text>
          {tr('tnc04')}
        </Text>
        <Text style={styles.small}>{tr('delivery_know_more_text_3')}</Text>
      </View>
    );
  };

  return (
    <KeyboardActions config={config} testID="deliveryMethod.keyboard">
      <TitleRoundedCardScrollBaseView
        title={tr(secondPayment ? 'title_payment_second' : 'booking')}
        subTitle={tr(secondPayment ? 'edit_pick_up_method' : 'choose_pickup_method')}
        isOnBack
        isOnClose={!secondPayment}
        onClose={() => void GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' })}
        testID="deliveryMethod"
      >
        <View style={styles.content}>
          <MethodPicture selfPickup={method === PickUpMethod.self_pickup} />
          {profile ? (
            <PickerField focus={methodFocus} controller={methodField} label={tr('pickup_method')} testID="deliveryMethod.method" />
          ) : (
            <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="deliveryMethod.progress" />
          )}
          {card()}
        </View>
      </TitleRoundedCardScrollBaseView>
    </KeyboardActions>
  );
}

function errorKey(error: DeliveryMethodError | undefined): string | undefined {
  switch (error) {
    case DeliveryMethodError.tncNotConfirm:
      return 'address_consent_error';
    case DeliveryMethodError.undeliverable:
      return 'not_deliver_error';
    case DeliveryMethodError.recipientMissing:
      return 'recipient_missing_error';
    default:
      return undefined;
  }
}

function SelectionMark({ selected, label, onPress, testID }: { selected: boolean; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} role="radio" aria-checked={selected} accessibilityState={{ checked: selected }} accessibilityLabel={label} testID={testID} style={styles.mark}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke={Palette.brandBlue} strokeWidth={2} fill="none" />
        {selected ? <Circle cx={12} cy={12} r={6} fill={Palette.brandBlue} /> : null}
      </Svg>
    </Pressable>
  );
}

function AddressRow(props: { selected: boolean; onSelect: () => void; title: string; onEdit: () => void; address: DeliveryAddressData | undefined; text: string; testID: string }) {
  const { tr } = useTr();
  const { address, testID } = props;
  return (
    <View style={styles.addressRow} testID={testID}>
      <SelectionMark selected={props.selected} label={props.title} onPress={props.onSelect} testID={`${testID}.select`} />
      <View style={styles.addressBody}>
        <View style={styles.titleRow}>
          <Text style={styles.rowTitle}>{props.title}</Text>
          <EditButton onPress={props.onEdit} accessibilityLabel={`${tr('edit')} ${props.title}`} testID={`${testID}.edit`} />
        </View>
        <Text style={styles.label}>{tr('recipient_name')}</Text>
        <Text style={styles.value} testID={`${testID}.recipient`}>
          {address?.recipient ?? ''}
        </Text>
        <Text style={styles.label}>{tr('recipient_contact_number')}</Text>
        <Text style={styles.value} testID={`${testID}.contact`}>
          {formattedContactNumber(address?.contact)}
        </Text>
        <Text style={styles.label}>{tr('delivery_address')}</Text>
        <Text style={styles.value} testID={`${testID}.address`}>
          {props.text}
        </Text>
      </View>
    </View>
  );
}

function TermsRow({ text, value, onChange }: { text: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.termsRow}>
      <Text style={styles.termsText}>{text}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={text}
        trackColor={{ true: Palette.brandBlue, false: Palette.inactiveGrey }}
        thumbColor={Palette.white}
        testID="deliveryMethod.terms"
      />
    </View>
  );
}

function MoneyRow({ title, description, amount, testID }: { title: string; description?: string; amount: string; testID: string }) {
  return (
    <View style={styles.moneyRow}>
      <View style={styles.addressBody}>
        <Text style={styles.rowTitle}>{title}</Text>
        {description ? <Text style={styles.small}>{description}</Text> : null}
      </View>
      <Text style={styles.rowTitle} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

function PlanRemark({ treatmentType }: { treatmentType: TreatmentType }) {
  const { tr } = useTr();
  const parts = planRemark(treatmentType);
  if (parts.length === 0) {
    return null;
  }
  return (
    <Text style={styles.small} testID="deliveryMethod.remark">
      {parts.map((part) =>
        part.link ? (
          <Text
            key={part.key}
            style={styles.linkInline}
            accessibilityRole="link"
            onPress={() => {
              const link = part.link!;
              void GA.push(builtPage('PelloraWebView', { title: tr(link.title), url: EndPoint._instance.tablePageUrl(tr(link.url)) }), {
                pageId: 'Pellora_Webview',
                className: 'PelloraWebView',
                routeName: part.key === 'eb_tnc06' ? 'Pellora_Webview' : 'PelloraWebView',
              });
            }}
          >
            {tr(part.key)}
          </Text>
        ) : (
          <Text key={part.key}>{tr(part.key)}</Text>
        ),
      )}
    </Text>
  );
}

/** A parcel van for delivery, a shop front for pick-up at the clinic. */
function MethodPicture({ selfPickup }: { selfPickup: boolean }) {
  return (
    <View style={styles.picture} aria-hidden testID={selfPickup ? 'deliveryMethod.picture.selfPickup' : 'deliveryMethod.picture.delivery'}>
      <Svg width={120} height={80} viewBox="0 0 120 80">
        {selfPickup ? (
          <>
            <Path d="M14 30 L24 10 H96 L106 30 Z" fill={Palette.brandBlue} />
            <Rect x={18} y={30} width={84} height={42} fill="#E8EEF9" />
            <Rect x={30} y={42} width={22} height={30} fill={Palette.brandBlue} />
            <Rect x={62} y={40} width={28} height={18} fill="#FFFFFF" stroke={Palette.brandBlue} strokeWidth={2} />
            <Path d="M72 49 H80 M76 45 V53" stroke={Palette.red} strokeWidth={3} />
          </>
        ) : (
          <>
            <Rect x={8} y={20} width={62} height={38} rx={4} fill={Palette.brandBlue} />
            <Path d="M70 32 H94 L108 46 V58 H70 Z" fill="#E8EEF9" stroke={Palette.brandBlue} strokeWidth={2} />
            <Path d="M34 32 H44 M39 27 V37" stroke="#FFFFFF" strokeWidth={4} />
            <Circle cx={28} cy={62} r={8} fill="#494949" />
            <Circle cx={90} cy={62} r={8} fill="#494949" />
          </>
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  picture: { alignItems: 'center' },
  card: { gap: 14 },
  body: { fontSize: 15, color: Palette.nearBlack },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  addressBody: { flex: 1 },
  // Above the texts under it, which would cover the lower part of the edit button's touch area.
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  rowTitle: { fontSize: 16, fontWeight: '700', color: Palette.nearBlack },
  label: { fontSize: 13, color: '#595959', marginTop: 6 },
  value: { fontSize: 15, color: Palette.nearBlack },
  mark: { padding: 2 },
  link: { flex: 1, fontSize: 15, fontWeight: '700', color: '#2F5DA8', textDecorationLine: 'underline', paddingTop: 3 },
  linkInline: { fontWeight: '700', color: '#2F5DA8', textDecorationLine: 'underline' },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  termsText: { flex: 1, fontSize: 14, color: Palette.nearBlack, paddingRight: 12 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  small: { fontSize: 13, color: '#595959' },
});

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocState } from '@/bloc';
import { ColorButton, RedBorderImageButton, RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ErrorMessage } from '@/components/ErrorMessage';
import { pictureAsset } from '@/components/AssetImages';
import { DoctorIconImage } from '@/components/Pictures';
import { RoundCornerActionTextField } from '@/components/RoundCornerActionTextField';
import type { TextEditingController } from '@/components/TextEditingController';
import { Palette, ThemeColor } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import {
  AppointmentDetailLoadDataEvent,
  AppointmentDetailSubmitPromoCodeEvent,
  AppointmentDetailTapFinalPaymentEvent,
  AppointmentDetailUpdateChargeEvent,
} from '@/Home/Triage/bloc/AppointmentDetailEvent';
import type { AppointmentDetailLoadedState } from '@/Home/Triage/bloc/AppointmentDetailState';
import { isSelfPickupPlan } from '@/Home/Triage/model/SelfPickupPlan';
import type { StageType } from '@/Home/Triage/model/StageType';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { CouponDataContainer } from '@/Profile/CouponWallet/model/CouponDataContainer';
import { loadDialogs } from '@/util/Dialogs';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { TextStyleRedBoldLabel } from '@/components/LabelStyles';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { billTotal, moneyText } from './CheckoutAmounts';
import { CardPromotionRows, PaymentOptions } from './PaymentOptions';
import {
  billConsultationFee,
  billPayLabelKey,
  billSubtotal,
  bookingFeeCredit,
  campaignCoupons,
  canEarnPoints,
  chargeAmount,
  consultationFeeLabel,
  couponEntry,
  couponLines,
  earnedPoints,
  hasCouponCharge,
  unableToDeliverRemark,
} from './SecondBillRules';

const CALLER = 'SecondPaymentBill';
const LINK_BLUE = '#2f5fb3';

const logged = (what: string) => (error: unknown) => Log.info(`${what}: ${textForm(error)}`, CALLER);

const amountOrNA = (amount: number | undefined) => (amount === undefined ? 'HK$N/A' : moneyText(amount));
const deduction = (amount: number) => `- ${moneyText(amount)}`;

function Row({ title, amount, bold, testID }: { title: string; amount: ReactNode; bold?: boolean; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[bold ? styles.bold : styles.body, styles.rowTitle]} numberOfLines={7}>
        {title}
      </Text>
      {typeof amount === 'string' ? (
        <Text style={bold ? styles.totalAmount : styles.body} testID={`${testID}.amount`}>
          {amount}
        </Text>
      ) : (
        amount
      )}
    </View>
  );
}

/** The app's logo between the e-voucher button's words, for the eye only. */
function LogoMark() {
  const source = pictureAsset('assets/pellora.webp');
  return source ? <Image source={source} resizeMode="contain" style={styles.logo} accessibilityElementsHidden importantForAccessibility="no" /> : null;
}

export interface SecondPaymentBillProps {
  readonly state: AppointmentDetailLoadedState;
  readonly stage: StageType | undefined;
  readonly promo: TextEditingController;
  readonly promoText: string;
  readonly saveCard: boolean;
  readonly onSaveCard: (value: boolean) => void;
  readonly defaultPromoError: string;
}

/** The bill after the consultation: its charges, coupons, total, points and the pay button. */
export function SecondPaymentBill({ state, stage, promo, promoText, saveCard, onSaveCard, defaultPromoError }: SecondPaymentBillProps) {
  const context = useAppContext();
  const bloc = useBloc(AppointmentDetailBloc);
  const account = useBlocState(AccountBloc);
  const [unsubmitted, setUnsubmitted] = useState(false);
  const [pickupConfirmed, setPickupConfirmed] = useState(false);
  // Values the bill keeps between builds: each rule below overwrites them only when it says so.
  const kept = useRef<{ isSelfPickup: boolean; credit?: number; canEarn?: boolean }>({ isSelfPickup: false });

  const type = state.treatmentType;
  const lines = state.appointmentCharge ?? [];
  const zh = Util.isZh();
  const pickupPlan = isSelfPickupPlan(type);
  const total = billTotal(lines, stage, state.selfPickup === true);
  if (state.selfPickup !== undefined) {
    kept.current.isSelfPickup = state.selfPickup;
  }
  const isSelfPickup = kept.current.isSelfPickup;
  const member = account instanceof AccountProfileLoadedState && account.profile?.vantorInfo !== undefined && account.profile.vantorInfo !== null;
  kept.current.canEarn = canEarnPoints(kept.current.canEarn, { member, type, lines, selfPickup: state.selfPickup });
  const credit = bookingFeeCredit(lines, type, pickupPlan);
  if (credit !== undefined) {
    kept.current.credit = credit;
  }
  const points = member
    ? earnedPoints({ canEarn: kept.current.canEarn, useTacticVNP: state.useTacticVNP === true, type, lines, total, credit: kept.current.credit, isSelfPickup })
    : undefined;

  const couponOnBill = hasCouponCharge(lines);
  useEffect(() => {
    // One coupon per bill: a coupon on it empties the field, which is hidden from then on.
    if (couponOnBill) {
      promo.clear();
    }
  }, [couponOnBill, promo]);

  const covid = type === TreatmentType.COVID19;
  const creditRow =
    credit === undefined ? null : (
      <>
        <Separator />
        <Row title={tr('booking_fee_credit')} amount={deduction(credit)} testID="bill.credit" />
      </>
    );
  const medicine = chargeAmount(lines, 'MEDICINE');
  const delivery = chargeAmount(lines, 'DELIVERY');
  const copayment = chargeAmount(lines, 'COPAYMENT') ?? 0;
  const extra = chargeAmount(lines, 'EXTRA_CONSULTATION') ?? 0;
  const group = state.groupProfile;
  const groupName = (Constant.statusResponse.hasFeature('MGDN') ? (zh ? group?.displayNameZh : group?.displayName) : zh ? group?.nameZh : group?.name) ?? '';
  const specialtyId = state.specialty?.specialtyId;
  const specialtyLine =
    specialtyId === 1 ? tr('general_practitioner') : specialtyId === 6 ? tr('chinese_medicine') : specialtyId === 10 ? '' : ((zh ? state.specialty?.specialtyNameZh : state.specialty?.specialtyName) ?? '');
  const remark = unableToDeliverRemark(type, state.medicalGroup, pickupPlan);
  const entry = couponEntry(lines, type, stage);

  const submitCode = (code: string) => bloc.add(new AppointmentDetailSubmitPromoCodeEvent(stage, state.appointmentID, code));

  const chooseVoucher = async () => {
    if (!state.usableCampaigns) {
      return;
    }
    const campaigns = await state.usableCampaigns;
    if (!campaigns) {
      return;
    }
    const coupons = campaignCoupons(campaigns, Util.isZh(), new Date());
    const index = await AppNavigator.push<number>(builtPage('CouponSelectionView', { data: new CouponDataContainer(coupons, -1) }), {
      routeName: 'Coupon_Selection_View',
      seeThrough: 'fade',
    });
    const chosen = index === undefined || index < 0 ? undefined : coupons[index];
    if (chosen) {
      bloc.add(new AppointmentDetailUpdateChargeEvent(chosen.code));
    }
  };

  const editDelivery = async () => {
    await GA.push(
      builtPage('DeliveryMethodView', {
        groupId: group?.id,
        canDeliver: group?.delivery === true,
        canSelfPickup: group?.selfPickup === true,
        selfPickup: state.selfPickup,
        stage,
        appointmentId: state.appointmentID,
      }),
      { pageId: 'Delivery_MethodView', className: 'DeliveryMethodView', screenName: 'Delivery MethodView' },
    );
    bloc.add(new AppointmentDetailLoadDataEvent(stage, true));
  };

  const onPay = () => {
    if (state.isLoading === true) {
      return;
    }
    const pending = promo.text.length > 0;
    setUnsubmitted(pending);
    if (pending) {
      return;
    }
    if (isSelfPickup && !pickupConfirmed) {
      loadDialogs()
        .then((dialogs) => dialogs.showSelfPickUpDialog(() => setPickupConfirmed(true)))
        .catch(logged('pick-up notice'));
      return;
    }
    bloc.add(new AppointmentDetailTapFinalPaymentEvent(context));
  };

  const promotionRow = (word: string, amount: number) => <Row title={tr(`payment_title_${word}`)} amount={`- ${moneyText(Math.abs(amount))}`} testID={`bill.${word}`} />;

  return (
    <View style={styles.page} testID="bill">
      <View style={styles.header}>
        <View style={{ width: Dimension.getWSize(60), height: Dimension.getWSize(60) }}>
          <DoctorIconImage />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.doctorName} testID="bill.doctor">
            {(zh ? state.docData?.nameZh : state.docData?.name) ?? ''}
          </Text>
          {specialtyLine ? <Text style={styles.small}>{specialtyLine}</Text> : null}
          {groupName ? <Text style={styles.groupName}>{groupName}</Text> : null}
          <Text style={styles.small}>{tr(type === TreatmentType.SP ? 'detail_2nd_appointment_desc_sp' : 'detail_2nd_appointment_desc')}</Text>
        </View>
      </View>
      <Separator />
      <Row title={consultationFeeLabel(type, state.medicalGroup, pickupPlan)} amount={moneyText(billConsultationFee(lines, type))} testID="bill.consultation" />
      {copayment > 0 ? <Row title={tr('copayment')} amount={moneyText(copayment)} testID="bill.copayment" /> : null}
      {extra > 0 ? <Row title={tr('extra_consultation')} amount={moneyText(extra)} testID="bill.extra" /> : null}
      {covid ? null : <Row title={tr(type === TreatmentType.SP ? 'prescribed_medication_sp' : 'prescribed_medication')} amount={amountOrNA(medicine)} testID="bill.medicine" />}
      {covid || pickupPlan ? null : <Row title={tr('delivery')} amount={amountOrNA(delivery)} testID="bill.delivery" />}
      <Separator />
      <Row title={tr('subtotal')} amount={moneyText(billSubtotal(lines, type, pickupPlan))} bold testID="bill.subtotal" />
      {pickupPlan ? (
        <>
          {creditRow}
          <Separator />
          {covid ? null : isSelfPickup ? (
            <Row title={tr('self_pick_up_text')} amount="HK$0.0" testID="bill.pickup" />
          ) : (
            <Row title={tr('first_time_delivery_fee')} amount={amountOrNA(delivery)} testID="bill.firstDelivery" />
          )}
        </>
      ) : (
        creditRow
      )}
      {couponLines(lines, type).map((line, index) => (
        <View key={index} style={styles.couponLine} testID={`bill.coupon${index}`}>
          <Row title={line.title} amount={deduction(line.amount)} testID={`bill.coupon${index}.line`} />
          {line.removable ? (
            <Pressable accessibilityRole="link" accessibilityLabel={tr('remove_promo_code')} onPress={() => bloc.add(new AppointmentDetailUpdateChargeEvent())} style={styles.linkBox} testID={`bill.coupon${index}.remove`}>
              <Text style={styles.link}>{tr('remove_promo_code')}</Text>
            </Pressable>
          ) : (
            <View style={styles.linkBox} />
          )}
        </View>
      ))}
      <CardPromotionRows state={state} scheme="VISA" row={promotionRow} />
      <CardPromotionRows state={state} scheme="MASTERCARD" row={promotionRow} />
      <Separator />
      <Row title={tr('total')} amount={moneyText(total)} bold testID="bill.total" />
      {points === undefined ? null : (
        <Row
          title={`${tr('earned_vantorpoints')}*`}
          amount={
            <View style={styles.points} testID="bill.points.amount" accessible accessibilityLabel={String(points)}>
              <View style={styles.pointsMark} aria-hidden>
                <Text style={styles.pointsMarkText}>V</Text>
              </View>
              <Text style={styles.pointsText}>{String(points)}</Text>
            </View>
          }
          testID="bill.points"
        />
      )}
      <Separator />
      {pickupPlan && group?.delivery === true ? (
        <Pressable accessibilityRole="link" accessibilityLabel={tr('btn_edit_delivery_method')} onPress={() => void editDelivery().catch(logged('delivery method'))} style={styles.linkBox} testID="bill.editDelivery">
          <Text style={styles.link}>{tr('btn_edit_delivery_method')}</Text>
        </Pressable>
      ) : null}
      {entry === 'none' ? null : (
        <View style={styles.entry} testID="bill.entry">
          <RedBorderImageButton accessibilityLabel={`${tr('use')} ${tr('e_voucher')}`} onPress={() => void chooseVoucher().catch(logged('e-voucher'))} testID="bill.voucher">
            <View style={styles.voucher}>
              <Text style={styles.voucherText} numberOfLines={1} adjustsFontSizeToFit>
                {/* The space keeps the button's visible words those of its label. */}
                {`${tr('use')} `}
              </Text>
              <LogoMark />
              <Text style={styles.voucherText} numberOfLines={1} adjustsFontSizeToFit>
                {tr('e_voucher')}
              </Text>
            </View>
          </RedBorderImageButton>
          {entry === 'visa' ? (
            <Text style={styles.visaText} testID="bill.visaVoucher">
              {tr('visa_evoucher_description')}
            </Text>
          ) : null}
          <RoundCornerActionTextField
            controller={promo}
            labelText={tr('promo_code')}
            onSubmitted={submitCode}
            testID="bill.promo"
            actionView={
              <ColorButton
                color={promoText.length > 0 ? LINK_BLUE : Palette.inactiveGrey}
                text={tr('submit')}
                onPress={promoText.length > 0 ? () => submitCode(promo.text) : undefined}
                testID="bill.promo.submit"
              />
            }
          />
          <View style={{ height: Dimension.getHSize(12) }} />
          {state.isPromoCodeError === true ? <ErrorMessage text={state.errorMsg || defaultPromoError} testID="bill.promoError" /> : null}
          {unsubmitted ? <ErrorMessage text={tr('submit_promo_code')} testID="bill.unsubmitted" /> : null}
        </View>
      )}
      <PaymentOptions
        stage={stage}
        state={state}
        amountDue={total}
        saveCard={saveCard}
        onSaveCard={onSaveCard}
        footer={type === TreatmentType.BLUECROSS ? <InsurerNotice /> : undefined}
      />
      {state.failureMsg ? <ErrorMessage text={state.failureMsg} testID="bill.failure" /> : null}
      <View style={styles.pay}>
        <RedButton text={tr(billPayLabelKey(total))} onPress={onPay} testID="bill.pay" />
      </View>
      <View style={styles.remarks} testID="bill.remarks">
        {remark ? <Text style={styles.small}>{remark}</Text> : null}
        {member && kept.current.canEarn === true ? (
          <Text style={styles.small} testID="bill.pointsRemark">
            {tr('vantorpoints_remark')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** What the insurer asks its members to know before they pay the rest of a bill, closing the ways to pay. */
function InsurerNotice() {
  return (
    <View testID="bill.insurerNotice">
      <View style={styles.noticeGap} />
      <Separator leftMargin={0} rightMargin={0} />
      <Text style={styles.notice}>{tr('insurance_payment_description_bluecross')}</Text>
      <Separator leftMargin={0} rightMargin={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  noticeGap: { height: Dimension.getHSize(12) },
  notice: { ...TextStyleRedBoldLabel(), textAlign: 'left', paddingVertical: 12 },
  page: { paddingHorizontal: 25, paddingBottom: 40 },
  header: { flexDirection: 'row', paddingVertical: 20 },
  headerText: { flex: 1, marginLeft: 12 },
  doctorName: appTextStyle(LINK_BLUE, 20, '700'),
  groupName: appTextStyle(ThemeColor.greyColor, 14, '700'),
  body: appTextStyle(ThemeColor.greyColor, 16, '400'),
  bold: appTextStyle(ThemeColor.greyColor, 16, '700'),
  small: { ...appTextStyle(ThemeColor.greyColor, 13, '400'), textAlign: 'left' },
  totalAmount: appTextStyle(Palette.errorRed, 18, '700'),
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 12 },
  rowTitle: { flex: 2, paddingRight: 8 },
  linkBox: { minHeight: 24, justifyContent: 'center' },
  // Above the rows that follow, which would cover the lower part of the remove link's touch area.
  couponLine: { zIndex: 1 },
  link: appTextStyle(LINK_BLUE, 14, '700'),
  points: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pointsMark: { width: 20, height: 20, borderRadius: 10, backgroundColor: LINK_BLUE, alignItems: 'center', justifyContent: 'center' },
  pointsMarkText: appTextStyle(Palette.white, 12, '700'),
  pointsText: appTextStyle(LINK_BLUE, 18, '700'),
  entry: { marginTop: 16, gap: 8 },
  voucher: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  voucherText: appTextStyle(Palette.errorRed, 18, '700'),
  logo: { width: 64, height: 24 },
  visaText: appTextStyle(ThemeColor.greyColor, 14, '400'),
  pay: { marginTop: 24, height: Dimension.getHSize(66) },
  remarks: { marginTop: 20, gap: 8 },
});

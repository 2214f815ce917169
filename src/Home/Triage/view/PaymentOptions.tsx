import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { argb, Palette, ThemeColor } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentDetailBloc } from '@/Home/Triage/bloc/AppointmentDetailBloc';
import { AppointmentDetailSelectPaymentMethodEvent } from '@/Home/Triage/bloc/AppointmentDetailEvent';
import type { AppointmentDetailLoadedState } from '@/Home/Triage/bloc/AppointmentDetailState';
import type { StageType } from '@/Home/Triage/model/StageType';
import { tr } from '@/i18n/Localization';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { AssetPicture } from '@/components/AssetPicture';

import { settledProfile, showResultDialog } from '@/view/Payment/CardRegistration';

import { cardLogoOf, cardPromotionRows, maskedCardText, serverMethods } from './PaymentOptionRules';

const TAG = 'PaymentOptions';
const PROMO_BLUE = argb(0xff1a1f71);

/** The methods' word marks as text badges: what a tile shows while its logo is missing or broken. */
const BADGES: Readonly<Record<string, { text: string; fill: string }>> = {
  visa: { text: 'VISA', fill: PROMO_BLUE },
  mastercard: { text: 'Mastercard', fill: argb(0xff222222) },
  T: { text: 'Pazzo', fill: argb(0xff006e5a) },
  A: { text: 'AlipayHK', fill: argb(0xff0b5fd3) },
  F: { text: 'FPS', fill: argb(0xff8a1538) },
  U: { text: 'UnionPay', fill: argb(0xffb0151d) },
  O: { text: 'Octopus', fill: argb(0xff9a4a00) },
  W: { text: 'WeChat Pay', fill: argb(0xff1a7f37) },
};

/** The logo of each mark by asset name; the saved Visa card has the plain logo, the new-card tile the promotion one. */
const LOGOS: Readonly<Record<string, string>> = {
  visa: 'assets/visa_promotion.webp',
  savedVisa: 'assets/ic_visa_logo.webp',
  mastercard: 'assets/mastercard.webp',
  T: 'assets/pazzo.webp',
  A: 'assets/alipay.webp',
  F: 'assets/fps.webp',
  U: 'assets/unionpay.webp',
  O: 'assets/octopus.webp',
  W: 'assets/wechat.webp',
};

/** The logos' shape: 80 x 32, drawn 48/375 of the screen wide. */
const LOGO_ASPECT = 80 / 32;

function Badge({ mark }: { mark: string }) {
  const badge = BADGES[mark === 'savedVisa' ? 'visa' : mark];
  const logo = LOGOS[mark];
  const text = badge ? (
    <View style={[styles.badge, { backgroundColor: badge.fill }]}>
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  ) : null;
  const width = Dimension.getWSize(48);
  // The tile's label names the method; the mark is drawn for the eye only.
  return (
    <View aria-hidden style={styles.logoBox}>
      {logo ? <AssetPicture name={logo} style={{ width, height: width / LOGO_ASPECT }} placeholder={text} testID={`payment.logo.${mark}`} /> : text}
    </View>
  );
}

export interface PaymentOptionsProps {
  readonly stage: StageType | undefined;
  readonly state: AppointmentDetailLoadedState;
  /** The amount due: nothing is offered when it is 0 or less. */
  readonly amountDue: number;
  /** The patient's wish to keep a new card (the screen's value). */
  readonly saveCard: boolean;
  readonly onSaveCard: (value: boolean) => void;
  /** Rows the payment shows last in the block (the insurer notice of a bill). */
  readonly footer?: ReactNode;
  readonly testID?: string;
}

function Tile({ method, selected, label, onPress, children, testID }: { method: number; selected: number; label: string; onPress: () => void; children?: ReactNode; testID: string }) {
  const chosen = method === selected;
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        onPress={onPress}
        role="radio"
        aria-checked={chosen}
        accessibilityLabel={label}
        style={styles.radio}
        testID={`${testID}.mark`}
      >
        <View style={[styles.ring, chosen ? styles.ringOn : null]}>{chosen ? <View style={styles.dot} /> : null}</View>
      </Pressable>
      <View style={styles.tileBody}>
        {children ? <View style={styles.logos}>{children}</View> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The ways to pay under a payment's amounts: the saved card (or the wish to save a new one),
 * a new card, the card-promotion register buttons and the wallets the server offers. Each
 * choice goes to the checkout controller as a payment-method number.
 */
export function PaymentOptions({ stage, state, amountDue, saveCard, onSaveCard, footer, testID = 'checkout.options' }: PaymentOptionsProps) {
  const bloc = useBloc(AppointmentDetailBloc);
  const account = useBloc(AccountBloc);
  const accountState = useBlocState(AccountBloc);
  if (amountDue <= 0) {
    return null;
  }
  const selected = state.selectedPaymentMethod ?? 0;
  const choose = (method: number | undefined, save: boolean | undefined, appointmentID?: number) =>
    bloc.add(new AppointmentDetailSelectPaymentMethodEvent(stage, appointmentID, method, save));

  const profile = accountState instanceof AccountProfileLoadedState ? accountState.profile : undefined;
  const card = profile?.paymentInfo;
  let savedCard: ReactNode;
  if (!(accountState instanceof AccountProfileLoadedState)) {
    savedCard = <ActivityIndicator accessibilityLabel={tr('loading')} color={Palette.grey} testID={`${testID}.cardLoading`} />;
  } else if (card?.paymentToken) {
    const logo = cardLogoOf(card.type);
    savedCard = (
      <Tile method={0} selected={selected} label={tr('use_credit_card_desc')} onPress={() => choose(0, saveCard)} testID={`${testID}.saved`}>
        {logo ? <Badge mark={logo === 'visa' ? 'savedVisa' : logo} /> : null}
        <MaskedNumber text={maskedCardText(card.paymentToken)} testID={`${testID}.saved.number`} />
      </Tile>
    );
  } else {
    savedCard = (
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{tr('save_credit_card_desc')}</Text>
        <Switch
          value={saveCard}
          onValueChange={(value) => {
            onSaveCard(value);
            choose(undefined, value);
          }}
          accessibilityLabel={tr('save_credit_card_desc')}
          trackColor={{ true: Palette.brandBlue, false: Palette.inactiveGrey }}
          thumbColor={Palette.white}
          testID={`${testID}.saveCard`}
        />
      </View>
    );
  }

  const registerVisa = async () => {
    const result = await GA.pushNamed<boolean>('OPP_Tokenization_WebView', { className: 'OPPTokenizationWebView', screenName: 'OPP Tokenization Webview' });
    // A page that closed with a result has asked for the profile again.
    const loaded = await settledProfile(account, result !== undefined);
    if (!loaded) {
      return;
    }
    const saved = Boolean(loaded.profile?.paymentInfo?.paymentToken);
    onSaveCard(saved);
    // The saved card is chosen: the controller pays with it.
    choose(0, saved);
    if (loaded.profile?.paymentInfo?.type === 'VISA') {
      await showResultDialog('dialog_visa_promotion_success_title', 'dialog_visa_promotion_success_content', 'dialog_visa_promotion_success_button', `${testID}.visaSuccess`);
    } else {
      await showResultDialog(undefined, 'dialog_visa_promotion_fail_content', 'dialog_visa_promotion_fail_button', `${testID}.visaFail`);
    }
  };

  const registerMastercard = async () => {
    const result = await GA.pushNamed<boolean>('OPP_Tokenization_WebView', { className: 'OPPTokenizationWebView', screenName: 'OPP Tokenization Webview' });
    if (result === true) {
      onSaveCard(true);
      choose(0, true);
      await showResultDialog(
        'dialog_mastercard_promotion_success_title',
        'dialog_mastercard_promotion_success_content',
        'dialog_mastercard_promotion_success_button',
        `${testID}.mastercardSuccess`,
      );
    } else if (result === false) {
      await showResultDialog(undefined, 'dialog_mastercard_promotion_fail_content', 'dialog_mastercard_promotion_fail_button', `${testID}.mastercardFail`);
    }
  };

  const failed = (what: string) => (error: unknown) => Log.info(`${what}: ${textForm(error)}`, TAG);
  return (
    <View style={styles.block} testID={testID}>
      {savedCard}
      <Tile method={1} selected={selected} label={tr('use_new_credit_card')} onPress={() => choose(1, saveCard)} testID={`${testID}.newCard`}>
        <Badge mark="visa" />
        <Badge mark="mastercard" />
      </Tile>
      {state.showVisaPromoBtn === true ? (
        <RegisterButton text={tr('button_register_visa_promotion')} onPress={() => void registerVisa().catch(failed('visa register'))} testID={`${testID}.registerVisa`} />
      ) : null}
      {state.showMastercardPromoBtn === true ? (
        <RegisterButton
          text={tr('button_register_mastercard_promotion')}
          onPress={() => void registerMastercard().catch(failed('mastercard register'))}
          testID={`${testID}.registerMastercard`}
        />
      ) : null}
      {serverMethods(Constant.statusResponse.features).map(([letter, method, labelKey]) => (
        <Tile key={letter} method={method} selected={selected} label={tr(labelKey)} onPress={() => choose(method, undefined, state.appointmentID)} testID={`${testID}.method${method}`}>
          <Badge mark={letter} />
        </Tile>
      ))}
      {footer}
    </View>
  );
}

/** The masked card number; its dots are drawn, since not every font has the dot character. */
function MaskedNumber({ text, testID }: { text: string; testID: string }) {
  const runs = text.split(/(⦁+)/).filter((run) => run !== '');
  return (
    <View style={styles.number} accessible accessibilityLabel={text} testID={testID}>
      {runs.map((run, index) =>
        run.startsWith('⦁') ? (
          <View key={index} style={styles.dots}>
            {[...run].map((_, dot) => (
              <View key={dot} style={styles.maskDot} />
            ))}
          </View>
        ) : (
          <Text key={index} style={styles.cardNumber}>
            {run}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The card-promotion rows of a bill for one scheme; `row` draws one receipt row (compact under
 * the heading) with the line's key word and its deduction.
 */
export function CardPromotionRows({
  state,
  scheme,
  row,
}: {
  state: AppointmentDetailLoadedState;
  scheme: 'VISA' | 'MASTERCARD';
  row: (word: string, amount: number, compact: boolean) => ReactNode;
}) {
  const { heading, rows } = cardPromotionRows(state.appointmentCharge, scheme);
  if (rows.length === 0) {
    return null;
  }
  return (
    <View testID={`promotion.${scheme.toLowerCase()}`}>
      {heading ? (
        <Text style={styles.promotionHeading} numberOfLines={7}>
          {tr(scheme === 'VISA' ? 'payment_title_visa_booking_promotion' : 'payment_title_mastercard_booking_promotion')}
        </Text>
      ) : null}
      {rows.map((line) => (
        <View key={line.word}>{row(line.word, line.amount, heading)}</View>
      ))}
      {heading ? <View style={styles.promotionGap} /> : null}
    </View>
  );
}

function RegisterButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.register} testID={testID}>
      <Text style={styles.registerText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: ThemeColor.greyColor, alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: PROMO_BLUE },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: PROMO_BLUE },
  tileBody: { flex: 1, marginLeft: 6 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  logoBox: { marginRight: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, maxWidth: Dimension.getWSize(96) },
  badgeText: appTextStyle(Palette.white, 12, '700'),
  cardNumber: appTextStyle(ThemeColor.greyColor, 15, '700'),
  number: { flexDirection: 'row', alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 3, marginHorizontal: 4 },
  maskDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: ThemeColor.greyColor },
  label: appTextStyle(ThemeColor.greyColor, 14, '400'),
  // 44 high at least: the switch's touch area ends above the next tile's.
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, minHeight: 44 },
  switchText: { ...appTextStyle(ThemeColor.greyColor, 14, '400'), flex: 1, paddingRight: 12 },
  register: {
    minHeight: Dimension.getHSize(66),
    borderRadius: 33,
    backgroundColor: PROMO_BLUE,
    borderColor: PROMO_BLUE,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
    paddingHorizontal: 16,
  },
  registerText: { ...appTextStyle(Palette.white, 18, '700'), textAlign: 'center' },
  promotionHeading: appTextStyle(ThemeColor.greyColor, 16, '700'),
  promotionGap: { height: 12 },
});

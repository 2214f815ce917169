/*
 * Shows the page where a patient types a code and registers it as a coupon, with a sheet on top
 * when a dietitian coupon is already held. Typed text reaches the `code` state through the
 * controller's listener and enables the button, while `register` reads the controller itself. An
 * accepted code and the sheet's continue button meet in `continueBooking`, which hands the booking
 * choices to TriageBloc and then opens the same-day booking page. Because registering is
 * asynchronous, the `shown` ref decides whether a late answer may still act.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { BlueLinkButton, RedBorderButton, RedButton } from '@/components/Buttons';
import { Dimension } from '@/components/Dimension';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { ScaleFactorRichText } from '@/components/ScaleFactorRichText';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { EndPoint } from '@/config/EndPoint';
import { FONT_FAMILY } from '@/config/FontFamily';
import { Palette } from '@/config/theme';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { canRegister, redemptionErrorKey, WeightManageRedemption, weightManageBookingEvents } from '@/Home/Triage/bloc/WeightManageRedemption';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

const TAG = 'WeightManageRedemptionView';
const INK = '#333333';

/**
 * The flag may be left out, as when the page is opened by route; the route's arguments then
 * decide. An explicit false settles the matter, whatever the route carries.
 */
export interface WeightManageRedemptionViewProps {
  /** The patient holds a ready-to-use dietitian coupon: the page first offers to book with it. */
  hasDieteticCoupon?: boolean;
}

/**
 * The shapes are drawn in a fixed 68 by 68 space, so their coordinates stay the same when `size`
 * scales the icon to the screen.
 */
function ScaleIcon() {
  const size = Dimension.getWSize(68);
  return (
    <Svg width={size} height={size} viewBox="0 0 68 68">
      <Circle cx={34} cy={34} r={34} fill="#FDECEC" />
      <Path d="M20 24h28a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4V28a4 4 0 0 1 4-4zm14 5a8 8 0 0 0-8 8h3a5 5 0 0 1 10 0h3a8 8 0 0 0-8-8zm-1 3v5h2v-5z" fill={Palette.red} />
    </Svg>
  );
}

/** Where the patient redeems a weight-management code, which opens the programme's booking. */
export function WeightManageRedemptionView({ hasDieteticCoupon }: WeightManageRedemptionViewProps) {
  const { tr } = useTr();
  const context = useAppContext();
  const routeArguments = useRouteArguments();
  // `??` falls through on undefined but keeps false. With no prop, a route argument of true gives
  // true, while the text 'true' or no argument gives false.
  const dietetic = hasDieteticCoupon ?? routeArguments === true;
  const controller = useTextEditingController();
  // Mirrors the controller's text, so that typing re-renders the page and the register button
  // follows the field.
  const [code, setCode] = useState('');
  // Empty means there is no error, and the message row is then not rendered.
  const [errorMessage, setErrorMessage] = useState('');
  const [sheet, setSheet] = useState(false);
  // The factory runs on the first render alone, so two taps with a re-render between them reach
  // the same object. `register` relies on it to answer 'busy' for the second.
  const [redemption] = useState(() => new WeightManageRedemption());
  // Whether the page is still mounted. It is a ref because `register` reads it after an await,
  // when a state value would still be the one from the render that started the call.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, the page
    // would otherwise ignore its answers.
    shown.current = true;
    const stop = controller.addListener((text) => {
      setCode(text);
      // An error belongs to the code that was sent, so it goes as soon as the text changes.
      setErrorMessage('');
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [controller]);

  useEffect(() => {
    // The empty dependency list means the flag is read at mount; a later change neither opens the
    // sheet nor brings it back after it was closed.
    if (!dietetic) {
      return undefined;
    }
    // Once, after the page's first frame.
    const frame = requestAnimationFrame(() => setSheet(true));
    // If the page closes before its first frame, the pending callback must not set state on it.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const continueBooking = () => {
    const triage = context.read(TriageBloc);
    // The events go in before the push, in the order given: treatment type, medical group, then
    // specialty. The booking page thus opens after the choices have been handed over.
    for (const event of weightManageBookingEvents()) {
      triage.add(event);
    }
    GA.pushNamed('select_same_day_booking_view', { className: 'SelectSameDayBookingView', screenName: 'Select Same Day Booking View' }).catch(() =>
      Log.info('same-day choice not opened', TAG),
    );
  };

  // Sends the typed code and acts on the outcome. A failed call also comes back as an outcome
  // rather than a rejection, which is why there is no catch here and the button can drop the
  // promise.
  const register = async () => {
    setErrorMessage('');
    const outcome = await redemption.register(controller.text);
    // After the page has closed, an accepted code must not open a booking page over whatever the
    // patient is looking at now. A 'busy' outcome means an earlier tap is still waiting, and that
    // tap will handle the answer.
    if (!shown.current || outcome === 'busy') {
      return;
    }
    if (outcome === 'assigned') {
      continueBooking();
    } else {
      // The text stays in the field, so the patient can correct it and try again.
      setErrorMessage(tr(redemptionErrorKey(outcome)));
    }
  };

  // Both the title and the page's address come from translated texts, so the terms follow the
  // app's language.
  const openTerms = () => {
    GA.push(builtPage('PelloraWebView', { title: tr('weight_manage_redeem_tnc_webview'), url: EndPoint._instance.tablePageUrl(tr('weight_manage_redeem_tnc_url')) }), {
      className: 'PelloraWebView',
    }).catch(() => Log.info('terms not opened', TAG));
  };

  // Handed to the base view separately, so it does not scroll with the content. While
  // `canRegister` refuses the text, for example three spaces, the button gets no handler and a
  // press does nothing.
  const footer = (
    <View style={styles.footer}>
      <ScaleFactorRichText textAlign="center" testID="weightManage.terms">
        <Text style={styles.terms}>{tr('weight_manage_redeem_tnc_0')}</Text>
        <Text style={[styles.terms, styles.termsLink]} onPress={openTerms} accessibilityRole="link" testID="weightManage.termsLink">
          {tr('weight_manage_redeem_tnc_1')}
        </Text>
        <Text style={styles.terms}>{tr('weight_manage_redeem_tnc_2')}</Text>
      </ScaleFactorRichText>
      <View style={styles.register}>
        <RedButton text={tr('weight_manage_register')} onPress={canRegister(code) ? () => void register() : undefined} testID="weightManage.register" />
      </View>
    </View>
  );

  return (
    <TitleRoundedCardBaseView title={tr('weight_manage_title')} isOnBack footerView={footer} footerColor={Palette.white} testID="weightManage">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: Dimension.getWSize(24), paddingVertical: Dimension.getWSize(30) }]} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{tr('weight_manage_registration')}</Text>
        <Text style={styles.desc}>{tr('weight_manage_desc')}</Text>
        <RoundCornerTextField controller={controller} labelText={tr('weight_manage_code')} keyboardType="text" maxLines={1} testID="weightManage.code" />
        {errorMessage !== '' ? (
          <View style={styles.error}>
            <ErrorMessage text={errorMessage} testID="weightManage.error" />
          </View>
        ) : null}
      </ScrollView>
      {sheet ? (
        <DieteticSheet
          onContinue={() => {
            // The sheet would stay over the booking pages here, so it goes as the booking opens.
            setSheet(false);
            // Books with the coupon already held: no code is registered on this path.
            continueBooking();
          }}
          onRegister={() => setSheet(false)}
          onBack={() => {
            // The sheet is a modal above the page, so it is taken down before the pages under it
            // are popped.
            setSheet(false);
            AppNavigator.popUntilFirst();
          }}
        />
      ) : null}
    </TitleRoundedCardBaseView>
  );
}

/**
 * Keeps no state: the page opens the sheet by mounting it and closes it by unmounting, hence the
 * constant `visible`. Tapping the shaded area, or the system's request to close, counts as
 * choosing to register a code, so dismissing the sheet leaves the patient on the code page.
 */
function DieteticSheet({ onContinue, onRegister, onBack }: { onContinue: () => void; onRegister: () => void; onBack: () => void }) {
  const { tr } = useTr();
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onRegister} aria-label={tr('weight_manage_bottom_sheet_title')}>
      <View style={styles.shade}>
        <Pressable style={styles.outside} onPress={onRegister} accessibilityRole="button" accessibilityLabel={tr('weight_manage_bottom_sheet_register')} testID="weightManage.sheetOutside" />
        <View style={[styles.sheet, { paddingHorizontal: Dimension.getWSize(25) }]} testID="weightManage.sheet">
          <SafeAreaView edges={['bottom']}>
            <View style={styles.sheetIcon}>
              <ScaleIcon />
            </View>
            <Text style={styles.sheetTitle}>{tr('weight_manage_bottom_sheet_title')}</Text>
            <Text style={styles.sheetDesc}>{tr('weight_manage_bottom_sheet_desc')}</Text>
            <View style={styles.sheetButton}>
              <RedButton text={tr('weight_manage_bottom_sheet_continue')} onPress={onContinue} testID="weightManage.sheetContinue" />
            </View>
            <View style={styles.sheetButton}>
              <RedBorderButton text={tr('weight_manage_bottom_sheet_register')} onPress={onRegister} testID="weightManage.sheetRegister" />
            </View>
            <View style={styles.sheetBack}>
              <BlueLinkButton text={tr('back')} onPress={onBack} testID="weightManage.sheetBack" />
            </View>
          </SafeAreaView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These values are fixed when the module loads; paddings that depend on the screen are added
 * inline at render. In the sheet, `outside` takes all the height above the panel, which makes the
 * whole shaded area tappable.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  heading: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: Palette.red },
  desc: { marginTop: 8, marginBottom: 24, fontFamily: FONT_FAMILY, fontSize: 18, color: INK },
  error: { marginTop: 8 },
  footer: { backgroundColor: Palette.white, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
  terms: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  termsLink: { color: Palette.brandBlue },
  register: { marginTop: 12, height: 48 },
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 24, paddingBottom: 34 },
  sheetIcon: { alignItems: 'center', marginBottom: 16 },
  sheetTitle: { textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: INK },
  sheetDesc: { marginTop: 8, textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: 14, color: INK },
  sheetButton: { marginTop: 16, height: 48 },
  sheetBack: { marginTop: 8, alignItems: 'center' },
});

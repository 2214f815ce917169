/*
 * Renders the travel protection page: policy details, document links, a claim button, an enquiry
 * button and a closing remark. A pass comes from the prop, the route arguments or useMemberPass,
 * in that order, and travelProtection turns it into a plan that decides which rows, numbers and
 * documents appear. While the pass is loading, a spinner takes the place of the content inside the
 * same page frame. Taps go out through one links object that pairs the page actions with the
 * platform launcher. When no pass is found, the page still shows, with general wording.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Dimension } from '@/components/Dimension';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { EndPoint } from '@/config/EndPoint';
import { FONT_FAMILY } from '@/config/FontFamily';
import { TRAVEL_PROTECTION } from '@/config/TravelProtectionSettings';
import { DavedPassInfo } from '@/Daved/model/DavedPassInfo';
import { useTr } from '@/i18n/LocalizationProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { platform } from '@/platform/Platform';
import { platformPageActions } from '@/platform/webView/PageActions';
import { openDocument, openEnquiry, openSupportMail } from '@/Profile/Solvane/bloc/TravelProtection';
import { travelProtection } from '@/Profile/Solvane/model/TravelProtectionRules';
import { Log } from '@/util/Log';

import { useMemberPass } from './useMemberPass';

const TAG = 'SolvaneTravelInsuranceView';
const GOLD = '#9D8857';
const BEIGE = '#F5EFE3';
const BORDER = '#E3D5B5';
const INK = '#333333';
const GREY = '#777777';

/**
 * Both icon paths are drawn on a 24 by 24 grid, which the viewBox in Icon relies on. A path made
 * for another grid would come out cropped or too small.
 */
const COPY = 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z';
const WHATSAPP =
  'M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 18.2c-1.5 0-3-.4-4.2-1.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2zm4.5-6.1c-.2-.1-1.5-.7-1.7-.8-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.3-.4.3-.4.7-1.3.1-.2 0-.3 0-.4l-.8-1.8c-.2-.5-.4-.4-.6-.4h-.5c-.2 0-.4.1-.7.3-.2.3-.9.9-.9 2.2s.9 2.5 1 2.7c.1.2 1.8 2.8 4.4 3.9 1.6.7 2.3.8 3.1.6.5-.1 1.5-.6 1.7-1.2.2-.6.2-1.1.2-1.2-.1-.1-.3-.2-.5-.3z';

/**
 * The viewBox stays at 24 while width and height follow size, so a size of 48 draws the same path
 * at twice the scale.
 */
function Icon({ d, size = 24, color = GOLD }: { d: string; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

export interface SolvaneTravelInsuranceViewProps {
  /** The member's pass, when the opener has already found it; without it the page asks itself. */
  passInfo?: DavedPassInfo;
}

/**
 * copyLabel does two jobs: its presence adds the copy button, and its text is what a screen reader
 * announces. The value and button test ids are built from testID, so travelProtection.policy
 * yields travelProtection.policy.value and travelProtection.policy.copy.
 */
function DetailItem({ caption, value, copyLabel, testID }: { caption: string; value: string; copyLabel?: string; testID: string }) {
  const copy = () => {
    // A rejected copy is caught here so it does not become an unhandled rejection. The log line is
    // a fixed text that leaves out the value, which may be a policy number.
    platformPageActions.copyText(value).catch(() => Log.info('copy failed', TAG));
  };
  return (
    <View style={styles.detail} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.valueRow}>
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
        {copyLabel !== undefined ? (
          <Pressable style={styles.copy} onPress={copy} accessibilityRole="button" accessibilityLabel={copyLabel} testID={`${testID}.copy`}>
            <Icon d={COPY} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The travel protection that comes with the wellness pass, with its documents and enquiry channels. */
export function SolvaneTravelInsuranceView({ passInfo }: SolvaneTravelInsuranceViewProps) {
  const { tr } = useTr();
  const routeArguments = useRouteArguments();
  // Route arguments are untyped, so instanceof lets through only a real DavedPassInfo. A plain
  // object with the same fields counts as no pass and leads to a load. The prop wins when both are
  // present.
  const given = passInfo ?? (routeArguments instanceof DavedPassInfo ? routeArguments : undefined);
  // The hook is called on every render, whether or not a pass was given, as React requires. With a
  // given pass, loading is false from the first render; without one it stays true until the
  // request succeeds or fails.
  const { pass, loading } = useMemberPass(given);
  // plan.groupOrTravel picks between two sets of values. When true, the policy row shows the group
  // number from these settings with a copy button, and the claim button opens the group document.
  // When false, the row shows translated text with nothing to copy, and the claim button opens the
  // general document.
  const settings = TRAVEL_PROTECTION;
  // This runs during loading and after a failed load too, so it has to accept an undefined pass.
  // The date pattern is translated, so dates follow the app language: a pass created on
  // 2026-11-05T10:22:31 shows a commencement of 05 Nov 2026 in the tests.
  const plan = travelProtection(pass, tr('daved_date_format'));
  // platform() is called during render and not when the module loads, so the platform must be
  // installed before the page is mounted.
  const links = { actions: platformPageActions, launcher: platform().launcher };
  // Shared by the document link in the card and the link inside the remark, so both open the same
  // file. The address is looked up by translation key, which lets each language point to its own
  // document.
  const policyDocument = () => void openDocument(links, EndPoint._instance.tablePageUrl(tr('daved_travel_policy_doc_url')));

  // Loading swaps out the whole content, so the general wording is not shown briefly to a member
  // whose pass is still on its way. The commencement row is always part of the content and is
  // blank without a pass, whereas the expiry row is left out entirely unless plan.showsExpiry is
  // set. The end of the remark also depends on the plan, through remarkEndKey.
  const body = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator color={GOLD} accessibilityLabel={tr('solvane_travel_protection')} testID="travelProtection.loading" />
    </View>
  ) : (
    <View style={styles.content} testID="travelProtection.content">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={[styles.subtitle, { fontSize: Dimension.getWSize(18) }]}>{tr('daved_travel_insurance_subtitle')}</Text>
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.desc}>{tr('daved_travel_insurance_desc')}</Text>
          <DetailItem
            caption={tr('daved_travel_policy')}
            value={plan.groupOrTravel ? settings.groupPolicyNumber : tr('daved_travel_policy_number')}
            copyLabel={plan.groupOrTravel ? tr('daved_travel_copy_policy') : undefined}
            testID="travelProtection.policy"
          />
          <DetailItem caption={tr('daved_travel_commencement')} value={plan.commencement} testID="travelProtection.commencement" />
          {plan.showsExpiry ? <DetailItem caption={tr('daved_travel_expiry')} value={plan.expiry} testID="travelProtection.expiry" /> : null}
          <Text style={styles.more}>{tr('daved_travel_more')}</Text>
          <Pressable style={styles.link} onPress={policyDocument} accessibilityRole="link" accessibilityLabel={tr('daved_travel_policy_doc')} testID="travelProtection.policyDoc">
            <Text style={styles.linkText}>{tr('daved_travel_policy_doc')}</Text>
          </Pressable>
          <Pressable
            style={styles.filled}
            onPress={() => void openDocument(links, plan.groupOrTravel ? settings.groupClaimDocumentUrl : settings.claimDocumentUrl)}
            accessibilityRole="button"
            accessibilityLabel={tr('daved_travel_claim_procedure')}
            testID="travelProtection.claim"
          >
            <Text style={styles.filledText}>{tr('daved_travel_claim_procedure')}</Text>
          </Pressable>
          <Pressable style={styles.outlined} onPress={() => void openEnquiry(links)} accessibilityRole="button" accessibilityLabel={tr('daved_travel_enquiry')} testID="travelProtection.enquiry">
            <Icon d={WHATSAPP} />
            <Text style={styles.outlinedText}>{tr('daved_travel_enquiry')}</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.remark} testID="travelProtection.remark">
        {tr('daved_travel_remark1')}
        <Text style={styles.remarkLink} onPress={policyDocument} accessibilityRole="link" testID="travelProtection.remarkPolicy">
          Vantor Care
        </Text>
        {tr('daved_travel_remark2')}
        <Text style={styles.remarkLink} onPress={() => void openSupportMail(links)} accessibilityRole="link" testID="travelProtection.mail">
          {settings.supportEmail}
        </Text>
        {tr(plan.remarkEndKey)}
      </Text>
    </View>
  );

  // The frame wraps both states, so the title stays in place when the spinner gives way to the
  // content.
  return (
    <TitleRoundedCardBaseView
      title={tr('solvane_travel_protection')}
      titleColor={GOLD}
      backBtnColor={GOLD}
      contentBGColor={BEIGE}
      showContentShadow
      isOnBack
      needScroll
      testID="travelProtection"
    >
      {body}
    </TitleRoundedCardBaseView>
  );
}

/**
 * Some numbers depend on each other. The header corners are 14 because the card has a radius of 15
 * and a border of 1, so the gold fill follows the inner edge. The two large buttons are 48 high
 * with a radius of 24, half the height, which makes their ends round. The copy button and the
 * document link keep 44 points for touch, so a row with a copy button grows past its minimum of
 * 24. flexShrink lets a long value wrap instead of pushing the copy button out of the row.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  content: { margin: 20 },
  card: { backgroundColor: '#FFFFFF', borderColor: BORDER, borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  header: { height: 100, backgroundColor: GOLD, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 14, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  subtitle: { fontFamily: FONT_FAMILY, fontWeight: '700', color: '#FFFFFF', lineHeight: 22 },
  cardBody: { padding: 16 },
  desc: { fontFamily: FONT_FAMILY, fontSize: 14, color: INK, marginBottom: 8 },
  detail: { marginTop: 12 },
  caption: { fontFamily: FONT_FAMILY, fontSize: 14, color: GREY },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 4 },
  value: { flexShrink: 1, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: INK },
  copy: { marginLeft: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  more: { marginTop: 20, fontFamily: FONT_FAMILY, fontSize: 14, color: GREY },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: INK, textDecorationLine: 'underline' },
  filled: { marginTop: 16, height: 48, borderRadius: 24, backgroundColor: GOLD, alignItems: 'center', justifyContent: 'center' },
  filledText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
  outlined: { marginTop: 12, height: 48, borderRadius: 24, borderWidth: 1, borderColor: GOLD, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlinedText: { marginLeft: 8, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '700', color: GOLD },
  remark: { marginTop: 16, fontFamily: FONT_FAMILY, fontSize: 14, color: INK, lineHeight: 20 },
  remarkLink: { color: GOLD, fontWeight: '700' },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { InsuranceDetailItemComponent } from '@/components/InsuranceDetailItemComponent';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { Loyalty } from '@/model/account/Loyalty';
import { builtPage } from '@/navigation/PageRegistry';
import { GA } from '@/util/GA';
import { Util } from '@/util/Util';
import { termsDocument } from '@/Profile/Membership/bloc/MembershipActions';
import { type LoadingBloc, LoadingProcessState } from '@/Profile/Membership/bloc/MembershipPageBlocs';

/** The programme's label: "profile_type_" and its code. */
export const programmeLabel = (code: string): string => tr(`profile_type_${code}`);

/** The terms icon, shown only when the programme's document answers on the web site. */
function TermsIcon({ code, testID }: { code: string; testID: string }) {
  const [address, setAddress] = useState<string | undefined>();
  const zh = Util.isZh();
  useEffect(() => {
    let live = true;
    void termsDocument(code, zh).then((found) => live && setAddress(found));
    return () => {
      live = false;
    };
  }, [code, zh]);
  if (!address) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('membership_terms')}
      onPress={() => void GA.push(builtPage('MembershipWebView', { url: address }), { routeName: 'coupon_webview', className: 'MembershipWebView' })}
      style={styles.iconTap}
      testID={testID}
    >
      <View style={styles.question}>
        <Text style={styles.questionMark}>?</Text>
      </View>
    </Pressable>
  );
}

/** The unlink control: the running look only on the card whose index the page's loading state holds. */
function UnlinkControl({ index, loading, onUnlink, testID }: { index: number; loading: LoadingBloc; onUnlink: () => void; testID: string }) {
  const state = useBlocState(loading);
  if (state instanceof LoadingProcessState && state.index === index) {
    return (
      <View style={styles.unlink} accessibilityState={{ disabled: true, busy: true }} testID={`${testID}.running`}>
        <Text style={styles.unlinkRunning}>{tr('profile_button_unlink')}</Text>
        <ActivityIndicator size="small" color={Palette.grey} accessibilityLabel={tr('loading')} />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr('profile_button_unlink')} onPress={onUnlink} style={styles.unlink} testID={testID}>
      <Text style={styles.unlinkText}>{tr('profile_button_unlink')}</Text>
    </Pressable>
  );
}

/** One membership: its programme (partner screen only) and member id, with the unlink control. */
export function MembershipCard({
  loyalty,
  index,
  loading,
  onUnlink,
  showProgramme,
}: {
  loyalty: Loyalty;
  index: number;
  loading: LoadingBloc;
  onUnlink: () => void;
  showProgramme: boolean;
}) {
  const testID = `membership.card.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.fill}>
        {showProgramme ? (
          <InsuranceDetailItemComponent
            label={tr('profile_title_membership_program')}
            valueView={
              <View style={styles.programme}>
                <Text style={styles.value}>{programmeLabel(loyalty.loyaltyType)}</Text>
                <TermsIcon code={loyalty.loyaltyType} testID={`${testID}.terms`} />
              </View>
            }
            valueSpacing={12}
          />
        ) : null}
        <InsuranceDetailItemComponent label={tr('profile_title_your_membership')} value={loyalty.loyaltyMemberId} testID={`${testID}.memberId`} />
      </View>
      <View style={showProgramme ? styles.top : styles.bottom}>
        <UnlinkControl index={index} loading={loading} onUnlink={onUnlink} testID={`${testID}.unlink`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Palette.white, borderColor: Palette.brandBlue, borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 12 },
  fill: { flex: 1 },
  programme: { flexDirection: 'row', alignItems: 'center' },
  value: appTextStyle(Palette.black, 16, '700'),
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  unlink: { minWidth: 44, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  unlinkText: { ...appTextStyle(Palette.brandBlue, 14, '700'), textDecorationLine: 'underline' },
  unlinkRunning: appTextStyle(Palette.grey, 14, '400'),
  iconTap: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  question: { width: 18, height: 18, borderRadius: 9, backgroundColor: Palette.brandBlue, alignItems: 'center', justifyContent: 'center' },
  questionMark: appTextStyle(Palette.white, 12, '700'),
});

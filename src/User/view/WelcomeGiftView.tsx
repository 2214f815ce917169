import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedSwitchButton } from '@/components/Buttons';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { SignUpStepIndicator } from '@/User/view/SignUpStepIndicator';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { GiftDetail } from '@/User/model/GiftDetail';
import type { PatientRegisterProfile } from '@/User/model/PatientRegisterProfile';
import type { WelcomeGiftData } from '@/User/model/WelcomeGiftData';
import { openCodeStep } from '@/User/view/SignUpCodeStep';
import { requestSignUpCode, signUpCodeRequest } from '@/User/view/SignUpSteps';
import { Util } from '@/util/Util';
import { ResourcePicture } from './ResourcePicture';

export { ResourcePicture, resourceImageUrl } from './ResourcePicture';

export interface GiftSorting {
  /** The gifts of option "ANY", which every new user receives. */
  anyGifts: GiftDetail[];
  /** The other gifts by option, in the order the options first appear. */
  optionSets: [string, GiftDetail[]][];
}

/** A detail without an option id is not shown. */
export function sortGifts(data: WelcomeGiftData | undefined): GiftSorting {
  const anyGifts: GiftDetail[] = [];
  const sets = new Map<string, GiftDetail[]>();
  for (const detail of data?.details ?? []) {
    if (detail.optionId === 'ANY') {
      anyGifts.push(detail);
    } else if (detail.optionId !== undefined) {
      const list = sets.get(detail.optionId) ?? [];
      list.push(detail);
      sets.set(detail.optionId, list);
    }
  }
  return { anyGifts, optionSets: [...sets.entries()] };
}

function giftText(detail: GiftDetail, isZh: boolean): string {
  return (isZh ? detail.info.descZh : detail.info.descEn) ?? '';
}

function GiftPicture({ detail, isZh }: { detail: GiftDetail; isZh: boolean }) {
  return <ResourcePicture fileName={isZh ? detail.info.imgZh : detail.info.imgEn} style={styles.picture} testID="welcomeGift.picture" />;
}

export interface WelcomeGiftBodyProps {
  sorting: GiftSorting;
  isZh: boolean;
  selectedOptionId: string;
  errorText: string;
  loading: boolean;
  onSelect: (optionId: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export function WelcomeGiftBody({ sorting, isZh, selectedOptionId, errorText, loading, onSelect, onConfirm, onClose }: WelcomeGiftBodyProps) {
  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} />}>
      <TitleRoundedCardBaseView
        title={tr('register')}
        isOnClose
        onClose={onClose}
        afterTitles={<SignUpStepIndicator step={2} testID="welcomeGift.steps" />}
        testID="welcomeGift"
      >
        <View style={styles.content}>
          {sorting.anyGifts.map((detail, index) => (
            <View key={`any${index}`} style={styles.anyRow} testID={`welcomeGift.any.${index}`}>
              <Text style={styles.body}>{`${tr('welcome_gift_desc')} ${giftText(detail, isZh)}`}</Text>
              <GiftPicture detail={detail} isZh={isZh} />
            </View>
          ))}
          {sorting.optionSets.length > 0 && <Text style={styles.heading}>{tr('select_welcome_gift')}</Text>}
          {sorting.optionSets.map(([optionId, gifts], index) => {
            const chosen = optionId === selectedOptionId;
            const title = `${tr('set')}${String.fromCharCode(65 + index)}`;
            return (
              <View key={optionId} style={[styles.card, { borderColor: chosen ? Palette.brandBlue : 'transparent' }]} testID={`welcomeGift.set.${index}`}>
                <Pressable
                  style={styles.cardHeader}
                  onPress={() => onSelect(optionId)}
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  accessibilityLabel={tr('a11y_choose_gift_set').replace('%s', title)}
                  testID={`welcomeGift.set.${index}.check`}
                >
                  <View style={[styles.checkBox, chosen && styles.checkBoxOn]}>{chosen && <Text style={styles.tick}>✓</Text>}</View>
                  <Text style={styles.heading}>{title}</Text>
                </Pressable>
                {gifts.map((detail, giftIndex) => (
                  <View key={giftIndex} style={styles.gift}>
                    {giftIndex > 0 && (
                      <Text style={styles.plus} testID={`welcomeGift.set.${index}.plus`}>
                        +
                      </Text>
                    )}
                    <GiftPicture detail={detail} isZh={isZh} />
                    <Text style={styles.giftText}>{giftText(detail, isZh)}</Text>
                  </View>
                ))}
              </View>
            );
          })}
          {errorText !== '' && <ErrorMessage text={errorText} testID="welcomeGift.error" />}
          <RedSwitchButton
            text={tr('ok2')}
            selected={selectedOptionId !== ''}
            onPress={selectedOptionId !== '' ? onConfirm : undefined}
            testID="welcomeGift.confirm"
          />
        </View>
      </TitleRoundedCardBaseView>
    </ModalProgressCover>
  );
}

export interface WelcomeGiftViewProps {
  welcomeGiftData?: WelcomeGiftData;
  contact?: string;
  email?: string;
  profile?: PatientRegisterProfile;
}

/** The gift choice between the sign-up form and the code step; confirming sends the code. */
export function WelcomeGiftView({ welcomeGiftData, contact, email, profile }: WelcomeGiftViewProps) {
  const isZh = Util.isZh();
  const sorting = useMemo(() => sortGifts(welcomeGiftData), [welcomeGiftData]);
  const [selectedOptionId, setSelectedOptionId] = useState('');
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(false);
  // One code request at a time.
  const requesting = useRef(false);

  const onConfirm = useCallback(async () => {
    if (requesting.current || selectedOptionId === '') {
      return;
    }
    requesting.current = true;
    setLoading(true);
    const failureKey = await requestSignUpCode(signUpCodeRequest(contact ?? '', email ?? '', isZh, 'Registration'));
    requesting.current = false;
    setLoading(false);
    if (failureKey !== undefined) {
      setErrorText(tr(failureKey));
      return;
    }
    if (profile) {
      profile.optionId = selectedOptionId;
      openCodeStep(profile, 'pellora_email_otp_screen');
    }
  }, [contact, email, isZh, profile, selectedOptionId]);

  return (
    <View style={styles.page}>
      <WelcomeGiftBody
        sorting={sorting}
        isZh={isZh}
        selectedOptionId={selectedOptionId}
        errorText={errorText}
        loading={loading}
        onSelect={setSelectedOptionId}
        onConfirm={() => void onConfirm()}
        onClose={() => AppNavigator.popUntilFirst()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  content: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  anyRow: { gap: 8, alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.nearBlack },
  body: { fontSize: 16, color: Palette.nearBlack },
  card: { borderWidth: 3, borderRadius: 15, padding: 12, gap: 8, backgroundColor: Palette.white },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkBox: { width: 24, height: 24, borderWidth: 2, borderColor: Palette.brandBlue, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: Palette.brandBlue },
  tick: { color: Palette.white, fontWeight: '700' },
  gift: { alignItems: 'center', gap: 6 },
  plus: { fontSize: 28, fontWeight: '700', color: Palette.brandBlue },
  picture: { width: 160, height: 80 },
  giftText: { fontSize: 14, color: Palette.nearBlack, textAlign: 'center' },
});

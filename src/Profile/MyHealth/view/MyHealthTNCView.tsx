import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState, useLocalBloc } from '@/bloc';
import { MyHealthWhiteButton } from '@/components/Buttons';
import { TickGlyph } from '@/components/Glyphs';
import { ArrowBackIcon } from '@/components/Icons';
import { Alignments, LinearGradientBox } from '@/components/LinearGradientBox';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { appTextStyle } from '@/components/TextStyles';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { platform } from '@/platform/Platform';
import { LoadMyHealthTNCEvent, MyHealthTNCBloc, MyHealthTNCLoadedState, myHealthTermsUrl } from '@/Profile/MyHealth/bloc/MyHealthTNCBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { HealthIcon } from './HealthIcons';
import { replaceWithTarget, signedInPatient } from './MyHealthPages';

const TAG = 'MyHealthTNCView';
const PAGES = [
  { title: 'my_health_title', subtitle: 'my_health_tnc_deac', button: 'next' },
  { title: 'my_health_tnc_title2', subtitle: undefined, button: 'myhealth_join_program_button' },
] as const;

/** The two-page introduction of the health feature; joining records the acceptance and opens the dashboard. */
export function MyHealthTNCView() {
  const { tr } = useTr();
  const english = !Util.isZh();
  const bloc = useLocalBloc(() => new MyHealthTNCBloc());
  const state = useBlocState(bloc);
  const patientId = signedInPatient(useBlocState(UserBloc));
  const { width } = useWindowDimensions();
  const carousel = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [warning, setWarning] = useState(false);

  useEffect(() => {
    bloc.add(new LoadMyHealthTNCEvent());
  }, [bloc]);

  const slideTo = (next: number) => {
    setIndex(next);
    carousel.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)) === 1 ? 1 : 0);
  };

  const onButton = async (page: number) => {
    if (page === 0) {
      slideTo(1);
      return;
    }
    if (!agreed) {
      setWarning(true);
      return;
    }
    // The acceptance is the patient's own; one that cannot be recorded is asked again next time.
    await Constant.setMyHealthTNCShownStatus(patientId).catch((error: unknown) => Log.info(`acceptance not recorded: ${textForm(error)}`, TAG));
    replaceWithTarget({ className: 'MyHealthDashboardView', pageId: 'My_Devices_View', props: {} });
  };

  const onBack = (page: number) => {
    if (page === 1) {
      slideTo(0);
    } else {
      AppNavigator.popUntilFirst();
    }
  };

  const openTerms = () => {
    const url = myHealthTermsUrl(EndPoint._instance.webSiteUrl, english);
    platform().launcher.openExternalUrl(url).catch((error: unknown) => Log.info(`terms not opened: ${textForm(error)}`, TAG));
  };

  if (!(state instanceof MyHealthTNCLoadedState)) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="my_health_tnc.progress" size={30} color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
      </View>
    );
  }

  return (
    <ScrollView
      ref={carousel}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      testID="my_health_tnc"
      style={styles.fill}
    >
      {PAGES.map((page, at) => (
        <LinearGradientBox key={page.title} colors={['#8DB2F1', '#A5CBF6']} begin={Alignments.topCenter} end={Alignments.bottomCenter} style={{ width, flex: 1 }}>
          <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']} testID={`my_health_tnc.page.${at}`}>
            <Pressable
              testID={`my_health_tnc.page.${at}.back`}
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              onPress={() => onBack(at)}
              style={styles.back}
            >
              <ArrowBackIcon size={25} color={Palette.white} />
            </Pressable>
            <ScrollView contentContainerStyle={styles.page} aria-hidden={index !== at}>
              <View style={styles.picture}>
                <HealthIcon kind="bp" color="rgba(255,255,255,0.35)" size={140} />
              </View>
              <Text accessibilityRole="header" style={appTextStyle(Palette.white, 28, '700', { textAlign: 'center', marginTop: 24 })}>
                {tr(page.title)}
              </Text>
              {page.subtitle ? <Text style={appTextStyle(Palette.white, 16, '700', { textAlign: 'center', marginTop: 16 })}>{tr(page.subtitle)}</Text> : null}
              {at === 1 ? (
                <View style={styles.tickRow}>
                  <Pressable
                    testID="my_health_tnc.tick"
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: agreed }}
                    aria-checked={agreed}
                    accessibilityLabel={`${tr('my_health_tnc_desc1')}${tr('my_health_tnc_link_tnc')}${tr('my_health_tnc_desc2')}`}
                    onPress={() => setAgreed((value) => !value)}
                    style={styles.tickArea}
                  >
                    <View style={[styles.tickBox, agreed && styles.ticked]}>{agreed ? <TickGlyph size={18} color={Palette.brandBlue} /> : null}</View>
                  </Pressable>
                  <Text style={[appTextStyle(Palette.white, 14, '400'), styles.tickText]}>
                    {tr('my_health_tnc_desc1')}
                    <Text testID="my_health_tnc.link" accessibilityRole="link" onPress={openTerms} style={styles.link}>
                      {tr('my_health_tnc_link_tnc')}
                    </Text>
                    {tr('my_health_tnc_desc2')}
                  </Text>
                </View>
              ) : null}
              {at === 1 && warning ? (
                <View style={styles.warning}>
                  <NoInternetConnectionPopup text={tr('wte_tnc_warning_message')} testID="my_health_tnc.warning" />
                </View>
              ) : null}
              <View style={styles.button}>
                <MyHealthWhiteButton testID={`my_health_tnc.page.${at}.button`} text={tr(page.button)} onPress={() => void onButton(at)} />
              </View>
            </ScrollView>
          </SafeAreaView>
        </LinearGradientBox>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 2, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  page: { paddingHorizontal: 28, paddingTop: 120, paddingBottom: 40, alignItems: 'stretch' },
  picture: { alignSelf: 'center' },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 28 },
  tickArea: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tickBox: { width: 24, height: 24, borderWidth: 2, borderColor: Palette.white, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: Palette.white },
  tickText: { flex: 1, paddingTop: 12 },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  warning: { marginTop: 16 },
  button: { marginTop: 32, minHeight: 56 },
});

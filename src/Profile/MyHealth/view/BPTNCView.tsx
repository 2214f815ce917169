import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlueButton } from '@/components/Buttons';
import { ArrowBackIcon } from '@/components/Icons';
import { appTextStyle } from '@/components/TextStyles';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { InAppWebView } from '@/platform/webView/InAppWebView';
import { Log, textForm } from '@/util/Log';
import { useRouteAwareAnalytics } from '@/util/RouteAwareAnalytics';

import { pushTarget } from './MyHealthPages';

const TAG = 'BPTNCView';
const BLUE_GREY = '#5B6B8C';

/** The guidance video's embed page in the given language. */
export function bpTncVideoUrl(english: boolean, endPoint: EndPoint = EndPoint._instance): string {
  const id = english ? endPoint.bpTncVideoIds.english : endPoint.bpTncVideoIds.chinese;
  const url = new URL(`/embed/${encodeURIComponent(id)}`, endPoint.videoUrl);
  url.searchParams.set('playsinline', '1');
  return url.toString();
}

/** The terms in front of the photo reading, with the guidance video. Opened by its route, it plays the English video. */
export function BPTNCView({ isEnglish }: { isEnglish?: boolean }) {
  useRouteAwareAnalytics('BPTNCView', 'BPTNCView');
  const { tr } = useTr();
  const routeArgument = useRouteArguments() as { isEnglish?: unknown } | undefined;
  const english = isEnglish ?? (typeof routeArgument?.isEnglish === 'boolean' ? routeArgument.isEnglish : true);
  const url = useMemo(() => bpTncVideoUrl(english), [english]);
  const open = useRef(true);

  const onContinue = async () => {
    const showProfile = await Constant.getShowBPEditProfilePage();
    if (!open.current) {
      return;
    }
    pushTarget(showProfile ? { className: 'BPEditProfileView', pageId: 'BPEditProfileView', props: {} } : { className: 'BPTutorialView', props: {} });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="bp_tnc">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => {
          open.current = false;
          AppNavigator.pop();
        }}
        style={styles.back}
        testID="bp_tnc.back"
      >
        <ArrowBackIcon size={32} color={BLUE_GREY} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={appTextStyle(BLUE_GREY, 18, '700')}>
          {tr('bp_tnc_title')}
        </Text>
        <Text style={appTextStyle('#4A4A4A', 18, '400')}>{tr('bp_tnc_desc')}</Text>
        <View style={styles.video}>
          <InAppWebView
            initialUrl={url}
            onLoadError={(description) => Log.info(`video not loaded: ${description}`, TAG)}
            accessibilityLabel={tr('bp_tnc_video')}
            testID="bp_tnc.video"
          />
        </View>
      </ScrollView>
      <View style={styles.button}>
        <BlueButton text={tr('continue')} onPress={() => void onContinue().catch((error: unknown) => Log.info(`not continued: ${textForm(error)}`, TAG))} testID="bp_tnc.continue" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start', margin: 8 },
  content: { paddingHorizontal: 20, gap: 16, paddingBottom: 24 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  button: { height: 66, marginHorizontal: 20, marginBottom: 16 },
});

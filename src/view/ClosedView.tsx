import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { ColorButton, WhiteBorderButton, WhiteButton } from '@/components/Buttons';
import { TextButtonBase } from '@/components/TextButtonBase';
import { WhiteSubTitleLabelCenter } from '@/components/Labels';
import { TextStyleWhiteLabel } from '@/components/LabelStyles';
import { ClosedImage } from '@/components/Pictures';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';

import { type ClosedButton, type ClosedContent, closedArgument, closedContent, clinicTime, dayName } from './ConsultationStatusText';

const TAG = 'ClosedView';

/** The wellness programme's page colours. */
const MEMBER = { page: '#F5EFE3', ink: '#5E4D27', button: '#7A6536' } as const;

/** The wellness programme's local-services page, where booking another service starts. */
export const SOLVANE_LOCAL_ROUTE = 'Solvane_Local_View';

interface Hours {
  readonly open: Date;
  readonly close: Date;
  readonly openDay: string;
  readonly closeDay: string;
}

/** Pops to the named route when it is on the stack, else to the first one. */
function popToRouteOrFirst(name: string): void {
  const routes = AppNavigator.routes;
  const index = routes.findIndex((route) => route.name === name);
  if (index < 0) {
    AppNavigator.popUntilFirst();
    return;
  }
  for (let above = routes.length - 1 - index; above > 0; above--) {
    AppNavigator.pop();
  }
}

/** The consultation hours and days the status gives. */
function statusHours(): Hours {
  const status = Constant.statusResponse;
  return {
    open: clinicTime(status.clinicStartTime),
    close: clinicTime(status.clinicEndTime),
    openDay: dayName(status.clinicStartDay),
    closeDay: dayName(status.clinicEndDay),
  };
}

/**
 * A booking cannot start: maintenance, outside the consultation hours, or a closed partner
 * service of the wellness programme. The argument is a bool (maintenance) or a map with
 * "isEndPOC" and "scenario".
 */
export function ClosedPage({ argument }: { argument: unknown }) {
  const { tr, isZh } = useTr();
  const insets = useSafeAreaInsets();
  const triageBloc = useBloc(TriageBloc);
  const userState = useBlocState(useBloc(UserBloc));
  const [loading, setLoading] = useState(true);
  // The hours are read from the status from the first draw on: the page never shows made-up hours
  // under its progress cover.
  const [hours, setHours] = useState<Hours>(statusHours);

  useEffect(() => {
    const timer = setTimeout(() => {
      const next = statusHours();
      Log.info(`openHour : ${next.open.toTimeString()} closeHour : ${next.close.toTimeString()}`, TAG);
      Log.info(`startDay : ${next.openDay} endDay : ${next.closeDay}`, TAG);
      setHours(next);
      setLoading(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [tr]);

  const member = userState instanceof UserLoginSuccessState && userState.isSolvane === true;
  let content: ClosedContent | undefined;
  try {
    const status = Constant.statusResponse;
    content = closedContent({ argument: closedArgument(argument), member, zh: isZh, status, ...hours });
  } catch (error) {
    Log.info(`close view exception : ${textForm(error)}`, TAG);
  }
  Log.info(`close view isLoading : ${String(loading)}`, TAG);

  const press = (button: ClosedButton) => {
    try {
      if (button === 'emergency') {
        GA.pushNamed('outside_ae_web_view', { className: 'OutsideAEWebView', screenName: 'pellora_outside_ae_webview_screen' }).catch((error: unknown) =>
          Log.info(`A&E page failed: ${textForm(error)}`, TAG),
        );
        return;
      }
      triageBloc.add(new TriageResetEvent());
      if (button === 'bookAnother') {
        popToRouteOrFirst(SOLVANE_LOCAL_ROUTE);
      } else {
        AppNavigator.popUntilFirst();
      }
    } catch (error) {
      Log.info(`close view exception : ${textForm(error)}`, TAG);
    }
  };

  if (!content) {
    return <View style={styles.blank} testID="closedView" />;
  }
  const description = content.descriptionIsText ? content.description : tr(content.description);
  const inMemberLook = content.member;
  const primary = content.primary;
  const secondary = content.secondary;

  return (
    <View style={[styles.page, inMemberLook ? styles.memberPage : null, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 14 }]} testID="closedView">
      <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.white} />}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.image}>
            <ClosedImage tintColor={inMemberLook ? MEMBER.ink : undefined} />
          </View>
          {inMemberLook ? (
            <Text accessibilityRole="header" style={[styles.memberTitle]} testID="closedView.title">
              {tr(content.title)}
            </Text>
          ) : (
            <View accessibilityRole="header">
              <WhiteSubTitleLabelCenter text={tr(content.title)} testID="closedView.title" />
            </View>
          )}
          {description !== '' ? (
            <Text
              style={[inMemberLook ? TextStyleDarkGreyLabel({ size: FontSize.Normal }) : TextStyleWhiteLabel({ size: FontSize.Normal }), styles.description]}
              testID="closedView.description"
            >
              {description}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          <View style={styles.buttons}>
            {inMemberLook ? (
              <ColorButton color={MEMBER.button} text={tr(primary.text)} onPress={() => press(primary.button)} testID="closedView.primary" />
            ) : (
              <WhiteButton text={tr(primary.text)} onPress={() => press(primary.button)} testID="closedView.primary" />
            )}
            {secondary === undefined ? (
              <View style={styles.noSecondary} />
            ) : inMemberLook && secondary.button === 'returnHome' ? (
              <TextButtonBase onPress={() => press(secondary.button)} foreground={MEMBER.ink} accessibilityLabel={tr(secondary.text)} testID="closedView.secondary">
                <Text style={styles.memberLink}>{tr(secondary.text)}</Text>
              </TextButtonBase>
            ) : (
              <WhiteBorderButton
                text={tr(secondary.text)}
                borderColor={inMemberLook ? MEMBER.button : Palette.white}
                textColor={inMemberLook ? MEMBER.ink : undefined}
                onPress={() => press(secondary.button)}
                testID="closedView.secondary"
              />
            )}
          </View>
        </ScrollView>
      </ModalProgressCover>
    </View>
  );
}

/** The route: the page with the argument it was opened with. */
export function ClosedView() {
  return <ClosedPage argument={useRouteArguments()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.brandBlue },
  memberPage: { backgroundColor: MEMBER.page },
  blank: { flex: 1, backgroundColor: Palette.white },
  // 2 of the page's bottom padding inside the scroll, which clips: room for the last button's touch area.
  column: { flexGrow: 1, paddingHorizontal: Dimension.getWSize(30), paddingBottom: 2 },
  image: { alignItems: 'center', marginBottom: 28 },
  memberTitle: { color: MEMBER.ink, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 16 },
  spacer: { flex: 1, minHeight: 32 },
  buttons: { gap: 14 },
  noSecondary: { height: 150 },
  memberLink: { color: MEMBER.ink, fontSize: 16, fontWeight: '700', textAlign: 'center', textDecorationLine: 'underline' },
});

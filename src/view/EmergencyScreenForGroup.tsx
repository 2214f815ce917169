import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { RedButton } from '@/components/Buttons';
import { HtmlText } from '@/components/HtmlText';
import { TitleWhiteBaseView } from '@/components/TitleWhiteBaseView';
import { Palette } from '@/config/theme';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { WarningGlyph } from '@/Home/Triage/view/BookingEntryGlyphs';
import { openEntryTarget } from '@/Home/Triage/view/BookingEntryNavigation';
import { medicalGroupsTarget, routeTarget } from '@/Home/Triage/view/BookingEntryTarget';
import { openSymptomStep, symptomScreenStep } from '@/Home/Triage/view/CheckAvailableDoctorContinue';
import { StageType } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { noticeContent, noticeFamilyOf, noticeNext } from './EmergencyNotice';

const TAG = 'EmergencyScreenForGroup';

/** Every link of the notice is kept: a tap leads to the shop tab, the link itself is not opened. */
const anyLink = (url: string) => url;

/**
 * The emergency notice of a family of medical groups, shown before the booking goes on to that
 * family's doctors or questionnaires.
 */
export function EmergencyScreenForGroup() {
  const { tr } = useTr();
  const context = useAppContext();
  const triageBloc = useBloc(TriageBloc);
  const bottomNavigation = useBloc(BottomNavigationBloc);
  const family = noticeFamilyOf(useRouteArguments());
  const content = noticeContent(family);
  Log.info(`medicalGroup :${family}`, TAG);

  const toShop = () => {
    AppNavigator.popUntilFirst();
    bottomNavigation.add(new TapBottomEvent(1, '', ''));
  };

  const onOk = async () => {
    const session = triageBloc.state;
    const next = noticeNext(family);
    if (next.kind === 'symptoms') {
      if (session instanceof TriageDataState) {
        await openSymptomStep(await symptomScreenStep(context, session));
      }
      return;
    }
    if (next.kind === 'medicalGroups') {
      GA.setCurrentScreen('pellora_speciality_screen');
      if (session instanceof TriageDataState) {
        await openEntryTarget(medicalGroupsTarget(session.specialty.specialtyId ?? 0, false));
      }
      return;
    }
    await openEntryTarget(routeTarget('select_doctor_view', 'SelectDoctorView', undefined, StageType.SP_SELECT_DOCTOR));
  };

  // Large bold type: the red keeps its contrast on white.
  const red = appTextStyle(Palette.errorRed, 20, '700', { textAlign: 'center' });
  return (
    <TitleWhiteBaseView title="" isOnBack testID="emergencyForGroup">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture} accessibilityRole="image" accessibilityLabel={tr('please_note')}>
          <WarningGlyph size={Dimension.getWSize(53.5)} color={Palette.red} />
        </View>
        {content.heading ? <Text style={[appTextStyle(Palette.nearBlack, 20, '700', { textAlign: 'center' }), styles.heading]}>{tr('please_note')}</Text> : null}
        {content.html ? (
          <HtmlText
            html={tr(content.key)}
            style={red}
            linkPolicy={anyLink}
            onLinkPress={(url) => {
              Log.info(`tap url ${new URL(url, 'https://x.invalid').protocol}`, TAG);
              toShop();
            }}
            testID="emergencyForGroup.notice"
          />
        ) : (
          <Text style={content.heading ? red : appTextStyle(Palette.nearBlack, 24, '400', { textAlign: 'center' })} testID="emergencyForGroup.notice">
            {tr(content.key)}
          </Text>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <RedButton
          text={tr('ok')}
          onPress={() => void onOk().catch((error: unknown) => Log.info(`next screen failed: ${textForm(error)}`, TAG))}
          testID="emergencyForGroup.ok"
        />
      </View>
    </TitleWhiteBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: Dimension.getWSize(24), paddingBottom: 24 },
  picture: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  heading: { marginBottom: 12 },
  footer: { padding: Dimension.getWSize(20) },
});

import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc } from '@/bloc';
import { RedButton } from '@/components/Buttons';
import { Separator } from '@/components/Cards';
import { ErrorMessage } from '@/components/ErrorMessage';
import { ArrowImage, CovidStepImage } from '@/components/Pictures';
import { ModalProgressCover } from '@/components/RegisterLoadingView';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { EndPoint } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import { TriageBloc, TriageSetSpecialtyEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { TextStyleDarkGreyLabel } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { fillTemplate } from '../ConsultationStatusText';
import { covidAddresses, COVID_SPECIALTY_FIELDS } from './CovidInstruction';

const TAG = 'CovidInstructionView';

function Note({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.note}>
      <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Normal, isBold: true }), styles.noteTitle]}>{title}</Text>
      <Text style={TextStyleDarkGreyLabel({ size: FontSize.SmallNormal })}>{message}</Text>
    </View>
  );
}

/**
 * The pandemic consultation service before its booking starts: the steps, notes and links, and
 * the continue button, which goes on only while the server says the service is open.
 */
export function CovidInstructionView() {
  const { tr, isZh } = useTr();
  const context = useAppContext();
  const triageBloc = useBloc(TriageBloc);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  const status = Constant.statusResponse;
  const quota = status.covid19quotaPerDay ?? 0;
  const addresses = covidAddresses(isZh, EndPoint._instance);

  const openOutside = (url: string) => {
    platform()
      .launcher.openExternalUrl(url)
      .catch((failure: unknown) => Log.info(`open outside failed ${textForm(failure)}`, TAG));
  };

  const openGovernment = () => {
    Log.info(`ontap ${tr('govt_msg2')}`, TAG);
    openOutside(addresses.earlyTesting);
  };

  const openCoverage = () => {
    GA.push(builtPage('PelloraWebView', { title: tr('uncover_locations'), url: addresses.coverage }), { className: 'PelloraWebView' }).catch((failure: unknown) =>
      Log.info(`coverage page failed ${textForm(failure)}`, TAG),
    );
  };

  const openTerms = () => {
    GA.pushNamed('tnc_view', { className: 'TnCView' }).catch((failure: unknown) => Log.info(`terms failed ${textForm(failure)}`, TAG));
  };

  const onTapContinue = async () => {
    setLoading(true);
    try {
      const fresh = await Util.checkStatus({ context });
      if (fresh.covid19ValidConsultationTime !== true) {
        setError(true);
        return;
      }
      setError(false);
      triageBloc.add(new TriageSetSpecialtyEvent(new Specialty({ ...COVID_SPECIALTY_FIELDS }), TriageStage.COVID_INSTRUCTION_VIEW));
      GA.setCurrentScreen('pellora_emergency_screen');
      await Util.goToEmergencyView(context);
    } catch (failure) {
      Log.info(`continue failed ${textForm(failure)}`, TAG);
      setError(true);
    } finally {
      setLoading(false);
    }
  };

  const closingMessage = (isZh ? Constant.statusResponse.covid19CloseMsgChi : Constant.statusResponse.covid19CloseMsgEng) ?? '';

  return (
    <ModalProgressCover inAsyncCall={loading} indicator={<ActivityIndicator color={Palette.brandBlue} />}>
      <TitleRoundedCardScrollBaseView title={tr('booking')} subTitle={tr('covid_desc')} isOnBack testID="covidInstruction">
        <View style={styles.body}>
          {[1, 2, 3, 4, 5].map((n) => (
            <View key={n} style={styles.step} testID={`covidInstruction.step${n}`}>
              <View style={styles.stepImage}>
                <CovidStepImage step={n} />
              </View>
              <View style={styles.stepText}>
                <Text style={[TextStyleDarkGreyLabel({ size: FontSize.SmallNormal }), styles.centred]} testID={`covidInstruction.step${n}.text`}>
                  {n === 1 ? fillTemplate(tr('covid_step1'), [quota]) : tr(`covid_step${n}`)}
                </Text>
                {n < 5 ? (
                  <View style={styles.arrow} testID={`covidInstruction.step${n}.arrow`}>
                    <ArrowImage />
                  </View>
                ) : null}
              </View>
            </View>
          ))}
          <Separator leftMargin={0} rightMargin={0} topMargin={12} bottomMargin={12} />
          <Note title={tr('covid_title1')} message={tr('covid_msg1')} />
          <Note title={tr('covid_title2')} message={tr('covid_msg2')} />
          <Note title={tr('covid_title3')} message={tr('covid_msg3')} />
          <Separator leftMargin={0} rightMargin={0} topMargin={12} bottomMargin={12} />
          <Note title={tr('covid_title4')} message={tr('covid_msg4')} />
          <Text style={[TextStyleDarkGreyLabel({ size: FontSize.SmallNormal }), styles.paragraph]}>
            {tr('govt_msg1')}
            <Text style={styles.link} accessibilityRole="link" onPress={openGovernment} testID="covidInstruction.government">
              {tr('govt_msg2')}
            </Text>
            {tr('govt_msg3')}
          </Text>
          {error ? <ErrorMessage text={closingMessage} testID="covidInstruction.error" /> : null}
          <View style={styles.button}>
            <RedButton text={tr('continue_consultation')} onPress={() => void onTapContinue()} testID="covidInstruction.continue" />
          </View>
          <Text style={[TextStyleDarkGreyLabel({ size: FontSize.Small }), styles.paragraph]} testID="covidInstruction.footnote">
            {fillTemplate(tr('covid_note1'), [quota])}
            <Text style={styles.link} accessibilityRole="link" onPress={openTerms} testID="covidInstruction.terms">
              {tr('covid_note2')}
            </Text>
            {tr('covid_note3')}
            <Text style={styles.link} accessibilityRole="link" onPress={openCoverage} testID="covidInstruction.coverage">
              {tr('covid_note4')}
            </Text>
            {tr('covid_note5')}
          </Text>
        </View>
      </TitleRoundedCardScrollBaseView>
    </ModalProgressCover>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Dimension.getWSize(24), paddingVertical: 24 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  stepImage: { flex: 1, alignItems: 'center' },
  stepText: { flex: 2, alignItems: 'center' },
  centred: { textAlign: 'center' },
  arrow: { marginTop: 8 },
  note: { marginBottom: 14 },
  noteTitle: { color: '#6F6F6F', marginBottom: 4 },
  paragraph: { marginVertical: 12 },
  link: { color: '#2F5FB8', textDecorationLine: 'underline' },
  button: { marginVertical: 12 },
});

import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import type { Specialty } from '@/Home/DoctorDetail/model/Specialty';
import {
  SpecialtyDoctorBloc,
  SpecialtyDoctorGetList,
  type SpecialtyDoctorState,
  SpecialtyListError,
  SpecialtyListExpire,
  SpecialtyListLoaded,
  SpecialtyListLoading,
} from '@/Home/Triage/bloc/SpecialtyDoctorBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';
import { appTextStyle } from '@/components/TextStyles';
import { SpecialtyItemView } from '@/view/SpecialtyItemView';

import { appConfigOf, features, sessionOf } from './BookingEntryNavigation';
import { TapGuard } from './LastPaidCheck';
import { onTapSpecialty, shownSpecialties } from './SpecialtyFlow';
import { specialtyTapPorts } from './SpecialtyTapPorts';

const CALLER = 'SpecialtyView';

export interface SpecialtyBodyProps {
  state: SpecialtyDoctorState;
  /** The specialties to show once loaded, filtered. */
  shown: readonly Specialty[];
  onTap: (specialty: Specialty) => void;
}

export function SpecialtyBody({ state, shown, onTap }: SpecialtyBodyProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  let content = null;
  if (state instanceof SpecialtyListLoaded) {
    content = (
      <View testID="specialty.list">
        {shown.map((specialty) => (
          <SpecialtyItemView key={specialty.specialtyId ?? 0} specialty={specialty} onTap={onTap} />
        ))}
      </View>
    );
  } else if (state instanceof SpecialtyListError) {
    content = (
      <Text style={styles.error} testID="specialty.error">
        {textForm(state.error)}
      </Text>
    );
  } else if (!(state instanceof SpecialtyListExpire)) {
    content = <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="specialty.progress" />;
  }
  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('page_title_search_by_specialty')} isOnBack isOnClose testID="specialtyView">
        <View style={{ paddingTop: (width / 375) * 28 }}>{content}</View>
      </TitleRoundedCardBaseView>
    </View>
  );
}

/**
 * The specialties of a specialist booking; an expired session signs the patient out, once.
 * `load` stands in for the back-end's list in tests.
 */
export function SpecialtyView({ load }: { load?: () => Promise<readonly Specialty[]> }) {
  const context = useAppContext();
  const bloc = useLocalBloc(() => {
    const created = new SpecialtyDoctorBloc(load);
    created.add(new SpecialtyDoctorGetList());
    return created;
  });
  const state = useBlocState(bloc);
  useBlocState(context.read(TriageBloc));
  const guard = useRef(new TapGuard()).current;

  useBlocListener(bloc, (next) => {
    if (next instanceof SpecialtyListLoading) {
      Log.info('medical group loading', `${CALLER}.build`);
    } else if (next instanceof SpecialtyListError) {
      Log.info('medical group error', `${CALLER}.build`);
    } else if (next instanceof SpecialtyListExpire) {
      void Util.refreshTokenExpired(context);
    }
  });

  const shown =
    state instanceof SpecialtyListLoaded
      ? shownSpecialties(state.specialties, { session: sessionOf(context), features: features(), config: appConfigOf(context) })
      : [];
  const onTap = (specialty: Specialty) => {
    guard.run(() => onTapSpecialty(specialtyTapPorts(context), specialty), `${CALLER}.onTap`);
  };
  return <SpecialtyBody state={state} shown={shown} onTap={onTap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff8db2f1) },
  error: { ...appTextStyle(Palette.nearBlack, 14, '400'), textAlign: 'center', marginHorizontal: 24 },
});

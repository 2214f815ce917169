import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton } from '@/components/Buttons';
import { NoRecordImage } from '@/components/Pictures';
import { appTextStyle } from '@/components/TextStyles';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log } from '@/util/Log';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

/** "talk_to_a_doctor": for a signed-in patient, the home tab starts a booking over the first page. */
export function useTalkToADoctor(caller: string): { readonly talk: () => void; readonly wellness: boolean } {
  const user = useBlocState(UserBloc);
  const navigation = useBloc(BottomNavigationBloc);
  return {
    wellness: user instanceof UserLoginSuccessState && user.isSolvane === true,
    talk: () => {
      Log.info('press talk_to_a_doctor', caller);
      if (user instanceof UserLoginSuccessState) {
        navigation.add(new TapBottomEvent(0, '', 'start_triage'));
        AppNavigator.popUntilFirst();
      }
    },
  };
}

export interface RecordEmptyViewProps {
  readonly textKey: string;
  /** The link button's action; none leaves the button out. */
  readonly onTalk?: () => void;
  readonly pictureSize?: number;
  readonly testID: string;
}

/** The empty records page: the no-record picture, a line, and the link to a doctor. */
export function RecordEmptyView({ textKey, onTalk, pictureSize = 200, testID }: RecordEmptyViewProps) {
  const { tr } = useTr();
  return (
    <View testID={testID} style={styles.empty}>
      <View style={{ width: pictureSize, height: pictureSize, alignItems: 'center', justifyContent: 'center' }}>
        <NoRecordImage />
      </View>
      <Text style={styles.emptyText}>{tr(textKey)}</Text>
      <View style={styles.button}>{onTalk ? <BlueLinkButton isLarge text={tr('talk_to_a_doctor')} onPress={onTalk} testID={`${testID}.talk`} /> : null}</View>
    </View>
  );
}

/** A load that failed: the general error line, under the page's back arrow. */
export function RecordFailedView({ testID }: { readonly testID: string }) {
  const { tr } = useTr();
  return (
    <View testID={testID} style={styles.empty}>
      <Text style={styles.emptyText} accessibilityRole="alert">
        {tr('generic_error')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  emptyText: { ...appTextStyle(argb(0xff1a1a1a), 18, '400'), textAlign: 'center', marginTop: 16 },
  button: { marginTop: 16, minHeight: 44 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);

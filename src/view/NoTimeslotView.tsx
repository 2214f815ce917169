import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { RedButton } from '@/components/Buttons';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { ErrorIcon, WarningIcon } from '@/view/SP/SpecialistStepParts';

/** A red dark enough to read on white. */
const MESSAGE_RED = argb(0xffc62828);

/** The chosen doctor has no free slot left: the way back to the doctor list. */
export function NoTimeslotView() {
  const { tr } = useTr();
  const onBook = () => {
    AppNavigator.pushNamed('select_doctor_view').catch((error: unknown) => Log.info(`doctor list not opened: ${textForm(error)}`, 'NoTimeslotView'));
  };
  return (
    <SafeAreaView style={styles.page} testID="noTimeslot">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <WarningIcon size={96} />
        </View>
        <View style={styles.message}>
          <ErrorIcon size={20} />
          <Text style={styles.text} numberOfLines={30} testID="noTimeslot.message">
            {tr('no_timeslot_msg')}
          </Text>
        </View>
        <View style={styles.button}>
          <RedButton text={tr('book_another_doctor')} onPress={onBook} testID="noTimeslot.bookAnother" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 40, width: '100%' },
  icon: { alignItems: 'center', marginBottom: 32 },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 40 },
  text: appTextStyle(MESSAGE_RED, 16, '400', { flex: 1 }),
  button: { height: 56 },
});

import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

export interface UpcomingAppointmentRecordComponentProps {
  readonly title?: string;
  readonly subtitle?: string;
  readonly value?: string;
  readonly testID?: string;
}

const GREY = argb(0xff494949);

/** A labelled text block of the booking detail pages: the fields that are set, in order. */
export function UpcomingAppointmentRecordComponent({ title, subtitle, value, testID = 'upcomingRecord' }: UpcomingAppointmentRecordComponentProps) {
  return (
    <View style={styles.column} testID={testID}>
      {title === undefined ? null : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {subtitle === undefined ? null : <Text style={styles.subtitle}>{subtitle}</Text>}
      {value === undefined ? null : <Text style={styles.value}>{value}</Text>}
      {subtitle === undefined ? null : <View style={styles.end} testID={`${testID}.end`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { ...appTextStyle(argb(0xffe9827b), 18, '400'), marginTop: 32, marginBottom: 5 },
  subtitle: { ...appTextStyle(GREY, 14, '400'), marginBottom: 10 },
  value: appTextStyle(GREY, 18, '400'),
  end: { height: 25 },
});

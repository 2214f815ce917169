import { View } from 'react-native';

/** The scheduled-booking detail route: an empty page. */
export function UpcomingAppointmentDetailView() {
  return <View testID="upcomingAppointmentDetail" />;
}

import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { builtPage } from '@/navigation/PageRegistry';
import { formatDate } from '@/Profile/Solvane/model/ProgrammePassRules';
import { GA } from '@/util/GA';
import { ServerTimeUtil } from '@/util/ServerTimeUtil';

// What the programme's pages share (colours, the panel chevron, the card's date, the doctor
// search), apart from the e-card page itself: a first open of the e-card fetches only its own page.

export const PROGRAMME_CREAM = '#F5EFE3';
export const PROGRAMME_GOLD = '#7A6536';

/** The e-card's "last updated" date, on the server-aligned clock. */
export function cardToday(): string {
  return formatDate(ServerTimeUtil.now, 'dd MMM yyyy');
}

/** Opens the partner-clinic doctor search as a new page. */
export function openDoctorSearch(): void {
  void GA.push(builtPage('SolvaneSearchDoctorView'), { className: 'SolvaneSearchDoctorView' }).catch(() => undefined);
}

export function Chevron({ open, color = PROGRAMME_GOLD }: { open: boolean; color?: string }) {
  return (
    <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={color} />
      </Svg>
    </View>
  );
}

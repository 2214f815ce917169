import type { ViewStyle } from 'react-native';

import { argb } from '@/config/theme';

/** The pale blue rounded box both consultation cards are drawn in. */
export const consultCardBox: ViewStyle = {
  marginLeft: 25,
  marginTop: 25,
  marginRight: 25,
  marginBottom: 39,
  padding: 30,
  backgroundColor: argb(0x33cce1e8),
  borderWidth: 1,
  borderColor: argb(0xffcce1e8),
  borderRadius: 30,
};

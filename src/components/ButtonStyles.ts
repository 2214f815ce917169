import type { TextStyle } from 'react-native';

import { Palette } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';

export const TextStyleRedBorderButton = (): TextStyle => appTextStyle(Palette.red, 18, '700');
export const TextStyleWhiteButton = (): TextStyle => appTextStyle(Palette.red, 18, '700');
export const TextStyleBlueBorderButton = (): TextStyle => appTextStyle(Palette.brandBlue, 18, '700');
export const TextStyleWhiteBorderButton = (): TextStyle => appTextStyle(Palette.white, 18, '700');
export const TextStyleGreyButton = (): TextStyle => appTextStyle(Palette.lightGrey, 18, '400');
/** The centred action labels of a confirmation dialog. */
export const TextStyleBlueButton = (): TextStyle => appTextStyle(Palette.brandBlue, 18, '400');

import { Text } from 'react-native';

import { BlueBoldLabel, DarkGreyLabel } from '@/components/Labels';
import { FontSize } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';
import type { DialogAction } from '@/util/CupertinoAlertDialog';
import { DialogUtil } from '@/util/DialogUtil';

function button(text: string, color: string, destructive: boolean, onPress: () => void): DialogAction {
  return {
    label: <Text style={appTextStyle(color, 16, destructive ? '400' : '700')}>{text}</Text>,
    text,
    onPress,
    isDefaultAction: true,
    isDestructiveAction: destructive,
  };
}

/** The general failure message with one "ok". */
export function showRecordError(testID = 'dialog.recordError'): Promise<unknown> {
  return DialogUtil.show([button(tr('ok2'), Palette.brandBlue, false, () => DialogUtil.close())], false, {
    content: <DarkGreyLabel text={tr('generic_error')} size={FontSize.Small} align="center" />,
    accessibilityLabel: tr('generic_error'),
    testID,
  });
}

/** Asks whether to cancel the booking, with the forfeit warning when it applies; resolves true for yes. */
export async function confirmCancellation(forfeit: boolean): Promise<boolean> {
  const title = tr('cancel_your_appointment');
  const answer = await DialogUtil.show(
    [button(tr('sp_dialog_button_yes'), Palette.brandBlue, false, () => DialogUtil.close(true)), button(tr('sp_dialog_button_no'), Palette.red, true, () => DialogUtil.close(false))],
    false,
    {
      title: <BlueBoldLabel text={title} align="center" />,
      content: forfeit ? <DarkGreyLabel text={tr('cancel_appointment_fee_forfeited')} size={FontSize.Small} align="center" /> : undefined,
      accessibilityLabel: title,
      testID: 'dialog.cancelBooking',
    },
  );
  return answer === true;
}

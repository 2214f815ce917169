import { StyleSheet, Text } from 'react-native';

import { argb } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';
import { tr } from '@/i18n/Localization';
import { loadDialogs } from '@/util/Dialogs';

/** Makes the page's alert post to the "Alert" channel; "123;" gives the script a value. */
export const ALERT_HOOK = 'window.alert = function(str){Alert.postMessage(str);};123;';

/** Lets a shop page be left without its "leave this page?" prompt. */
export const UNBLOCK_LEAVING = 'window.onbeforeunload = null;';

/** Shows a text a web page posted to "Alert": an "ok" dialog that a tap outside does not close. */
export async function showPageAlert(message: string, testID: string, onOk: () => void = () => undefined): Promise<void> {
  const DialogUtil = await loadDialogs();
  await DialogUtil.show(
    [
      DialogUtil.createActionButton(tr('ok'), () => {
        DialogUtil.close();
        onOk();
      }),
    ],
    false,
    { title: '', content: <Text style={styles.alertText}>{message}</Text>, accessibilityLabel: message, testID },
  );
}

const styles = StyleSheet.create({
  alertText: { ...appTextStyle(argb(0xff333333), 15, '400'), textAlign: 'center' },
});

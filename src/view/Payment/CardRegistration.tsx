// What the checkout and the account page share about registering a card: waiting for the
// profile that the tokenising page reloads, and the promotion result dialog.

import { StyleSheet, Text } from 'react-native';

import { ThemeColor } from '@/config/theme';
import { appTextStyle } from '@/components/TextStyles';
import { tr } from '@/i18n/Localization';
import type { AccountBloc } from '@/Profile/Account/bloc/AccountBloc';
import { AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountEventsStates';
import { loadDialogs } from '@/util/Dialogs';

/** How long a registration waits for the profile that the tokenising page reloads. */
export const PROFILE_WAIT_MS = 10_000;

/** The next loaded profile (the tokenising page reloads it), or the current state after a wait. */
export function settledProfile(account: AccountBloc, reloading: boolean, waitMs = PROFILE_WAIT_MS): Promise<AccountProfileLoadedState | undefined> {
  const now = () => (account.state instanceof AccountProfileLoadedState ? account.state : undefined);
  if (!reloading) {
    return Promise.resolve(now());
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(now());
    }, waitMs);
    const stop = account.stream.subscribe((next) => {
      if (next instanceof AccountProfileLoadedState) {
        clearTimeout(timer);
        stop();
        resolve(next);
      }
    });
  });
}

/** A one-button dialog of a card-promotion result; settles when it closes. */
export async function showResultDialog(titleKey: string | undefined, contentKey: string, buttonKey: string, testID: string): Promise<void> {
  const DialogUtil = await loadDialogs();
  await DialogUtil.show([DialogUtil.createActionButton(tr(buttonKey), () => DialogUtil.close())], false, {
    title: titleKey ? tr(titleKey) : '',
    content: <Text style={styles.dialogText}>{tr(contentKey)}</Text>,
    accessibilityLabel: tr(titleKey ?? contentKey),
    testID,
  });
}

/** The dialog after a card registered for a promotion, chosen by the card now on file. */
export function promotionResultDialog(cardType: string | undefined, features: readonly string[] | undefined, testID: string): Promise<void> {
  const listed = (code: string) => features?.includes(code) ?? false;
  if (cardType === 'VISA' && listed('VISAPROMOTION')) {
    return showResultDialog('dialog_visa_promotion_success_title', 'dialog_visa_promotion_success_content', 'dialog_visa_promotion_success_button', `${testID}.visaSuccess`);
  }
  if (cardType === 'MASTERCARD' && listed('MASTERCARDPROMOTION')) {
    return showResultDialog(
      'dialog_mastercard_promotion_success_title',
      'dialog_mastercard_promotion_success_content',
      'dialog_mastercard_promotion_success_button',
      `${testID}.mastercardSuccess`,
    );
  }
  return showResultDialog(undefined, 'dialog_visa_promotion_fail_content', 'dialog_visa_promotion_fail_button', `${testID}.promotionFail`);
}

const styles = StyleSheet.create({
  dialogText: { ...appTextStyle(ThemeColor.greyColor, 15, '400'), textAlign: 'center' },
});

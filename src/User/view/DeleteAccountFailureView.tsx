import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { RedButtonMain } from '@/components/Buttons';
import { SystemDownImage } from '@/components/Pictures';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { tr } from '@/i18n/Localization';
import { UserBloc } from '@/User/bloc/UserBloc';

import { DELETION_TINT, deletionStyles, restoreSessionAfterFailure } from './DeletionShared';

/**
 * How many pages to pop to get back to the account page: the last page of that name, else every
 * page above the first (the home page is never removed).
 */
export function popsBackTo(routeNames: readonly (string | undefined)[], name: string): number {
  const index = routeNames.lastIndexOf(name);
  return index < 0 ? Math.max(0, routeNames.length - 1) : routeNames.length - 1 - index;
}

export function DeleteAccountFailureBody({ onLeave }: { onLeave: () => void }) {
  return (
    <TitleRoundedCardBaseView title={tr('account_delete_title')} isOnBack onBack={onLeave} testID="deleteFailure">
      <View style={deletionStyles.content}>
        <View style={styles.picture}>
          <SystemDownImage tintColor={DELETION_TINT} />
        </View>
        <Text style={deletionStyles.notice}>{tr('account_delete_failure_notice1')}</Text>
        <View style={deletionStyles.buttons}>
          <RedButtonMain text={tr('account_delete_noted_leave_btn')} onPress={onLeave} testID="deleteFailure.leave" />
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** Shown when the back-end refuses the deletion; leaving signs the session in again. */
export function DeleteAccountFailureView() {
  const userBloc = useBloc(UserBloc);
  const navigation = useNavigation();

  const leave = () => {
    void restoreSessionAfterFailure(userBloc);
    const pops = popsBackTo(
      AppNavigator.routes.map((route) => route.name),
      'my_account_view',
    );
    if (pops >= AppNavigator.routes.length - 1) {
      AppNavigator.popUntilFirst();
      return;
    }
    for (let i = 0; i < pops; i += 1) {
      AppNavigator.pop();
    }
  };

  // The system back gesture leaves the same way as the button.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK') {
          event.preventDefault();
          leave();
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  return <DeleteAccountFailureBody onLeave={leave} />;
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 16 },
});

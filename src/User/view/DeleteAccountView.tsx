import { Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { BlueLinkButton, RedButtonMain } from '@/components/Buttons';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { tr } from '@/i18n/Localization';

import { deletionStyles, useDeletionProfile } from './DeletionShared';

export { completeDeletionProfile, deletionStyles, readDeletionProfile, useDeletionProfile } from './DeletionShared';

export interface DeleteAccountBodyProps {
  onConfirm: () => void;
  onCancel: () => void;
}

const NOTICES = [1, 2, 3, 4, 5, 6].map((n) => `account_delete_announcement${n}`);

export function DeleteAccountBody({ onConfirm, onCancel }: DeleteAccountBodyProps) {
  return (
    <TitleRoundedCardBaseView title={tr('account_delete_title')} isOnBack testID="deleteAccount">
      <View style={styles.content}>
        {NOTICES.map((key, index) => (
          <Text key={key} style={[styles.notice, { marginTop: index === 0 ? 0 : index === 1 ? 5 : 25 }]}>
            {tr(key)}
          </Text>
        ))}
        <View style={styles.buttons}>
          <RedButtonMain text={tr('account_delete_confirm_del_btn')} onPress={onConfirm} testID="deleteAccount.confirm" />
          <View style={styles.link}>
            <BlueLinkButton text={tr('account_delete_cancel_btn')} onPress={onCancel} testID="deleteAccount.cancel" />
          </View>
        </View>
      </View>
    </TitleRoundedCardBaseView>
  );
}

/** Notices before an account is deleted; the route argument is the user's profile. */
export function DeleteAccountView() {
  const profile = useDeletionProfile(useRouteArguments());
  return (
    <DeleteAccountBody
      onConfirm={() => void AppNavigator.pushNamed('delete_account_confirm_view', { arguments: profile })}
      onCancel={() => AppNavigator.pop()}
    />
  );
}

const styles = deletionStyles;

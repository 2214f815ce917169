import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { RedBorderImageButton } from '@/components/Buttons';
import { CloseViewButton } from '@/components/IconButtons';
import { SystemDownImage } from '@/components/Pictures';
import { Palette } from '@/config/theme';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { tr } from '@/i18n/Localization';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';

export function ErrorViewBody({ onClose }: { onClose: () => void }) {
  const side = Dimension.getWSize(30);
  return (
    <View style={styles.page} testID="errorView">
      <View style={[styles.closeRow, { marginTop: Dimension.getHSize(42), marginRight: Dimension.getWSize(25) }]}>
        <CloseViewButton onPress={onClose} testID="errorView.close" />
      </View>
      <View style={styles.groups}>
        <View>
          <View style={[styles.circle, { marginBottom: Dimension.getHSize(44) }]}>
            <SystemDownImage tintColor={Palette.salmon} />
          </View>
          <Text style={[styles.desc, { marginHorizontal: side }]}>{tr('account_error_desc')}</Text>
        </View>
        <View style={{ height: Dimension.getHSize(66), marginHorizontal: side }}>
          <RedBorderImageButton onPress={onClose} accessibilityLabel={tr('ok2')} testID="errorView.ok">
            <Text style={styles.ok}>{tr('ok2')}</Text>
          </RedBorderImageButton>
        </View>
      </View>
    </View>
  );
}

export function ErrorView() {
  const triageBloc = useBloc(TriageBloc);
  // Whatever takes the page away also ends the booking session it reported on.
  useEffect(
    () => () => {
      Log.info('deactivate ErrorView', 'ErrorView');
      triageBloc.add(new TriageResetEvent());
    },
    [triageBloc],
  );
  return <ErrorViewBody onClose={() => void AppNavigator.pop()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.salmon },
  groups: { flex: 1, justifyContent: 'space-evenly' },
  // Above what follows, which would cover the lower part of the close button's touch area.
  closeRow: { alignItems: 'flex-end', zIndex: 1 },
  circle: { alignSelf: 'center', backgroundColor: Palette.white, borderRadius: 999, padding: 68 },
  desc: { color: Palette.white, fontSize: 18, fontWeight: '400', textAlign: 'center' },
  ok: { color: Palette.red, fontSize: 18, fontWeight: '700' },
});

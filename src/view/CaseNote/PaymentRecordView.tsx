import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { useBlocState, useLocalBloc } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { UnauthorisedException } from '@/network/AppException';
import { GET_TRANSACTION, TransactionBloc, TransactionEmpty, TransactionError, TransactionLoaded, TransactionLoading } from '@/Profile/PaymentRecord/bloc/TransactionBloc';
import { newestFirst, shownAmount } from '@/Profile/PaymentRecord/model/PaymentRecordRules';
import { RecordEmptyView, RecordFailedView } from '@/Profile/PaymentRecord/view/RecordEmptyView';
import { Util } from '@/util/Util';

import { PaymentRecordItemView } from './PaymentRecordItemView';

/** The route table's payment records: newest first, amounts as paid (refunds not taken off), no points. */
export function PaymentRecordView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useLocalBloc(() => new TransactionBloc(context));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(GET_TRANSACTION);
  }, [bloc]);
  const unauthorised = state instanceof TransactionError && state.error instanceof UnauthorisedException;
  useEffect(() => {
    if (unauthorised) {
      void Util.refreshTokenExpired(context);
    }
  }, [unauthorised, context]);
  const rows = useMemo(() => (state instanceof TransactionLoaded ? newestFirst(state.transactions) : []), [state]);

  let body: React.ReactNode = null;
  if (state instanceof TransactionLoaded) {
    body = (
      <FlatList
        testID="paymentRecords.list"
        style={styles.fill}
        // Reachable by keyboard, as its rows hold no control.
        focusable
        accessibilityLabel={tr('payment_record_title')}
        data={rows}
        keyExtractor={(row, index) => `${index}:${row.id ?? ''}`}
        renderItem={({ item, index }) => (
          <View style={styles.gap}>
            <PaymentRecordItemView date={item.createDate?.date ?? new Date()} amount={shownAmount(item, false)} transaction={item} testID={`paymentRecords.row.${index}`} />
          </View>
        )}
      />
    );
  } else if (state instanceof TransactionLoading) {
    body = <ActivityIndicator testID="paymentRecords.loading" style={styles.loading} color={Palette.brandBlue} />;
  } else if (state instanceof TransactionEmpty) {
    body = <RecordEmptyView textKey="no_payment_record" pictureSize={120} onTalk={() => AppNavigator.pop()} testID="paymentRecords.empty" />;
  } else if (state instanceof TransactionError && !unauthorised) {
    body = <RecordFailedView testID="paymentRecords.failed" />;
  }
  return (
    <TitleRoundedCardBaseView title={tr('payment_record_title')} isOnBack needScroll={false} testID="paymentRecords">
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignSelf: 'center' },
  gap: { paddingBottom: 10 },
});

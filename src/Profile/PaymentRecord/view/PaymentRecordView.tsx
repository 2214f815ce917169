import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useLocalBloc, useBlocState } from '@/bloc';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { UnauthorisedException } from '@/network/AppException';
import { GET_TRANSACTION, TransactionBloc, TransactionEmpty, TransactionError, TransactionLoaded, TransactionLoading } from '@/Profile/PaymentRecord/bloc/TransactionBloc';
import { newestFirst, pointsByAppointment, shownAmount } from '@/Profile/PaymentRecord/model/PaymentRecordRules';
import { Util } from '@/util/Util';
import { PaymentRecordItemView } from '@/view/CaseNote/PaymentRecordItemView';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { RecordEmptyView, RecordFailedView, useTalkToADoctor } from './RecordEmptyView';

const CALLER = 'PaymentRecordView';

/** The patient's payments from the logo menu: newest first, refunds taken off, points of final payments. */
export function PaymentRecordView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useLocalBloc(() => new TransactionBloc(context));
  const state = useBlocState(bloc);
  const { talk, wellness } = useTalkToADoctor(CALLER);
  useEffect(() => {
    bloc.add(GET_TRANSACTION);
  }, [bloc]);
  const unauthorised = state instanceof TransactionError && state.error instanceof UnauthorisedException;
  useEffect(() => {
    if (unauthorised) {
      void Util.refreshTokenExpired(context);
    }
  }, [unauthorised, context]);

  const rows = useMemo(() => {
    if (!(state instanceof TransactionLoaded)) {
      return [];
    }
    const sorted = newestFirst(state.transactions);
    const points = pointsByAppointment(sorted);
    return sorted.map((transaction) => ({
      transaction,
      amount: shownAmount(transaction, true),
      points: transaction.appointmentId === undefined ? undefined : points.get(transaction.appointmentId),
    }));
  }, [state]);

  let body: React.ReactNode = null;
  if (state instanceof TransactionLoading) {
    body = <ActivityIndicator testID="payments.loading" style={styles.loading} color={Palette.brandBlue} />;
  } else if (state instanceof TransactionEmpty) {
    body = <RecordEmptyView textKey="no_payment_record" onTalk={wellness ? undefined : talk} testID="payments.empty" />;
  } else if (state instanceof TransactionLoaded) {
    body =
      rows.length === 0 ? (
        <RecordEmptyView textKey="no_payment_record" onTalk={talk} testID="payments.empty" />
      ) : (
        <FlatList
          testID="payments.list"
          style={styles.fill}
          // Reachable by keyboard, as its rows hold no control.
          focusable
          accessibilityLabel={tr('profile_payment_view')}
          data={rows}
          ListHeaderComponent={<View style={styles.gap} />}
          keyExtractor={(row, index) => `${index}:${row.transaction.id ?? ''}`}
          renderItem={({ item, index }) => (
            <PaymentRecordItemView date={item.transaction.createDate?.date ?? new Date()} amount={item.amount} transaction={item.transaction} points={item.points} testID={`payments.row.${index}`} />
          )}
        />
      );
  } else if (state instanceof TransactionError && !unauthorised) {
    body = <RecordFailedView testID="payments.failed" />;
  }
  return (
    <TitleRoundedCardBaseView title={tr('profile_payment_view')} isOnBack needScroll={false} testID="payments">
      {body}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignSelf: 'center' },
  gap: { height: 10 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);

import { StyleSheet, Text, View } from 'react-native';

import { CaseNoteRecordComponent } from '@/components/CaseNoteRecordComponent';
import { appTextStyle } from '@/components/TextStyles';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import { chargeLabelKey, recordAmountText, recordDateText, showsPoints, statusLabelKey } from '@/Profile/PaymentRecord/model/PaymentRecordRules';
import type { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { compileStylesAhead } from '@/platform/style/StylesAhead';

import { CalendarGlyph, ReceiptGlyph, VantorPointGlyph } from './CaseNoteIcons';

const GREY = argb(0xff494949);

export interface PaymentRecordItemViewProps {
  readonly date: Date;
  readonly amount: number;
  readonly transaction: PaymentTransactionData;
  /** The loyalty points of the record's appointment. */
  readonly points?: number;
  readonly testID?: string;
}

/** One payment: date, charge and status, amount, ids, and the points of a final payment. */
export function PaymentRecordItemView({ date, amount, transaction, points, testID = 'paymentRecord' }: PaymentRecordItemViewProps) {
  const { tr } = useTr();
  const charge = chargeLabelKey(transaction.chargeType);
  const pointsRow = showsPoints(transaction, points, Constant.statusResponse.hasFeature('evnp'));
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.line}>
        <CalendarGlyph size={20} />
        <Text style={styles.lineText} testID={`${testID}.date`}>
          {recordDateText(date)}
        </Text>
      </View>
      <View style={styles.line}>
        <ReceiptGlyph size={20} />
        <Text style={styles.lineText} testID={`${testID}.status`}>
          {`${charge ? tr(charge) : ''}${tr(statusLabelKey(transaction.paymentStatus))}`}
        </Text>
      </View>
      <CaseNoteRecordComponent label={tr('payment_amount')} value={recordAmountText(amount)} testID={`${testID}.amount`} />
      {transaction.id === undefined ? null : <CaseNoteRecordComponent label={tr('transaction_id')} value={transaction.id} testID={`${testID}.id`} />}
      {transaction.appointmentId === undefined ? null : (
        <CaseNoteRecordComponent label={tr('case_number')} value={String(transaction.appointmentId)} testID={`${testID}.case`} />
      )}
      {pointsRow ? (
        <CaseNoteRecordComponent
          label={tr('earned_vantorpoints')}
          testID={`${testID}.points`}
          extra={
            <View style={styles.points}>
              <VantorPointGlyph size={20} />
              <Text style={styles.pointsText}>{String(points)}</Text>
            </View>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: 16, borderBottomWidth: 1, borderBottomColor: argb(0xffe0e0e0), backgroundColor: Palette.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14 },
  lineText: { ...appTextStyle(GREY, 16, '400'), marginLeft: 12, flex: 1 },
  points: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pointsText: { ...appTextStyle(GREY, 18, '400'), marginLeft: 6 },
});

// Its first draw follows a tap in the logo's menu, whose press fetched this code: the rules are
// compiled in an idle moment once it is in.
compileStylesAhead(styles);

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CaseNoteRecordComponent } from '@/components/CaseNoteRecordComponent';
import { Constant } from '@/Constant';
import { argb } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkManager } from '@/network/NetworkManager';
import type { PaymentTransactionData } from '@/Profile/PaymentRecord/model/PaymentTransactionData';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { VantorPointGlyph } from './CaseNoteIcons';
import type { PaymentRow } from './CaseNoteText';

const CALLER = 'CaseNoteView.paymentTab';

/**
 * The payment history of an appointment, asked for again whenever `refresh` changes; undefined
 * while it runs and when it fails (the rows already there stay until an answer replaces them).
 */
export function usePaymentHistory(appointmentId: number, refresh: unknown): readonly PaymentTransactionData[] | undefined {
  const [answer, setAnswer] = useState<readonly PaymentTransactionData[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    NetworkManager.getPaymentAppointmentHistory(appointmentId).then(
      (list) => live && setAnswer(list),
      (error: unknown) => {
        Log.info(`payment history of ${appointmentId} failed: ${textForm(error)}`, CALLER);
        if (live) {setAnswer(undefined);}
      },
    );
    return () => {
      live = false;
    };
  }, [appointmentId, refresh]);
  return answer;
}

/** Whether the loyalty-points row is on. */
export function showsVantorPoints(): boolean {
  return Constant.statusResponse.hasFeature('evnp');
}

/** The rows of a payment block, one under the other. */
export function PaymentRows({ rows, testID }: { rows: readonly PaymentRow[]; testID: string }) {
  const { tr } = useTr();
  return (
    <View testID={testID} style={styles.column}>
      {rows.map((row, index) => {
        const id = `${testID}.${row.kind === 'title' || row.kind === 'label' || row.kind === 'points' ? row.key : row.kind}`;
        switch (row.kind) {
          case 'title':
            return <CaseNoteRecordComponent key={index} testID={id} title={tr(row.key)} />;
          case 'label':
            return <CaseNoteRecordComponent key={index} testID={id} label={tr(row.key)} value={row.value} />;
          case 'text':
            return (
              <Text key={index} style={styles.text}>
                {row.value}
              </Text>
            );
          case 'divider':
            return <View key={index} style={styles.divider} />;
          case 'points':
            return (
              <CaseNoteRecordComponent
                key={index}
                testID={id}
                label={tr(row.key)}
                extra={
                  <View style={styles.points}>
                    <VantorPointGlyph size={20} />
                    <Text style={styles.pointsText}>{String(row.points)}</Text>
                  </View>
                }
              />
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', marginHorizontal: 8, marginBottom: 24 },
  text: { ...appTextStyle(argb(0xff1a1a1a), 16, '400'), paddingHorizontal: 16, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffcccccc), marginHorizontal: 16, marginBottom: 20 },
  points: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pointsText: { ...appTextStyle(argb(0xff494949), 18, '400'), marginLeft: 6 },
});

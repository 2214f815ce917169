import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { TransparantText } from '@/components/TransparantText';
import { argb } from '@/config/theme';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { useTr } from '@/i18n/LocalizationProvider';
import { Log } from '@/util/Log';

import { appointmentLine, convertStatusToPoint } from './HomeCardPanels';

const BLUE = argb(0xff8db2f1);
const GREY = argb(0xffe5e5e5);
const BLACK = argb(0xff000000);

export interface AppointmentStatusBarDetailViewProps {
  readonly appointment?: AppointmentData;
  readonly kind?: K;
}

interface Line {
  readonly key?: string;
  readonly text?: string;
  readonly at: number;
  readonly title?: boolean;
  readonly divider?: boolean;
}

/** The six steps of a consultation and how far the current appointment has come. */
export function AppointmentStatusBarDetailView(props: AppointmentStatusBarDetailViewProps) {
  const routed = useRouteArguments() as AppointmentStatusBarDetailViewProps | undefined;
  const appointment = props.appointment ?? routed?.appointment;
  const kind = props.kind ?? routed?.kind ?? K.SEE_DOCTOR;
  const { tr, isZh } = useTr();
  const insets = useSafeAreaInsets();
  const [curPoint] = useState(() => {
    const point = convertStatusToPoint(kind);
    Log.info(`convertStatusToPoint ${point}`, 'AppointmentStatusBarDetailView');
    return point;
  });
  const line = appointmentLine(appointment, isZh).replace('\n', '\n\n');
  const steps: { readonly at: number; readonly lines: readonly Line[] }[] = [
    { at: 0, lines: [{ key: 'status_bar_point1_title', at: 0, title: true }, { key: 'status_bar_point1_desc', at: 0 }] },
    { at: 20, lines: [{ key: kind === K.BOOKING_REJECTED ? 'home_booking_rejected_title' : 'status_bar_point2_title', at: 20, title: true }, { text: line, at: 20 }] },
    { at: 30, lines: [{ text: line, at: 30 }] },
    {
      at: 40,
      lines: [
        { key: 'status_bar_point4_title', at: 40, title: true },
        { key: 'status_bar_point4_desc', at: 40 },
        { at: 45, divider: true },
        { key: 'status_bar_point4_title2', at: 45, title: true },
        { key: 'status_bar_point4_desc2', at: 45 },
      ],
    },
    {
      at: 50,
      lines: [
        { key: 'status_bar_point5_desc1', at: 50 },
        { at: 53, divider: true },
        { key: 'status_bar_point5_desc2', at: 53 },
        { at: 57, divider: true },
        { key: 'status_bar_point5_desc3', at: 57 },
      ],
    },
    { at: 60, lines: [{ key: 'status_bar_point6_title', at: 60, title: true }, { key: 'status_bar_point6_desc', at: 60 }] },
  ];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="statusBarDetail">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('status_bar_detail_view_title')}
        </Text>
        <Pressable onPress={() => AppNavigator.pop()} accessibilityRole="button" accessibilityLabel={tr('close')} testID="statusBarDetail.close" style={styles.close}>
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
      {/* Keyboard users reach the steps when they run past the screen. */}
      <ScrollView contentContainerStyle={styles.content} focusable accessibilityLabel={tr('status_bar_detail_view_title')}>
        {steps.map((step, index) => {
          const reached = curPoint >= step.at;
          const n = index + 1;
          const connector = n === 1 || reached ? BLUE : GREY;
          return (
            <View key={n} testID={`statusBarDetail.step${n}.${reached ? 'reached' : 'ahead'}`}>
              <View style={styles.stepRow}>
                <TransparantText text={` ${n} `} width={30} height={24} textBGColor={reached ? BLUE : GREY} />
                <Text style={[styles.stepName, { color: reached ? BLUE : GREY }]}>{tr(`status_bar_point${n}`)}</Text>
              </View>
              <View style={styles.stepBody}>
                <View style={[styles.connector, { backgroundColor: n === 6 ? 'transparent' : connector }]} />
                <View style={styles.card}>
                  {step.lines.map((l, i) =>
                    l.divider ? (
                      <View key={i} style={styles.divider} />
                    ) : (
                      <Text key={i} style={[l.title ? styles.cardTitle : styles.cardText, { color: curPoint >= l.at ? BLACK : GREY }]}>
                        {l.key ? tr(l.key) : (l.text ?? '')}
                      </Text>
                    ),
                  )}
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: BLACK },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 20, color: BLACK },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stepName: { marginLeft: 10, fontSize: 16, fontWeight: '700' },
  stepBody: { flexDirection: 'row', marginLeft: 13.5 },
  connector: { width: 3, marginRight: 20 },
  card: { flex: 1, borderRadius: 10, backgroundColor: '#F7F7F7', padding: 12, marginVertical: 6 },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  cardText: { fontSize: 14, lineHeight: 20 },
  divider: { height: 1, backgroundColor: GREY, marginVertical: 8 },
});

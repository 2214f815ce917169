import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { DarkGreyLabel } from '@/components/Labels';
import { SystemDownImage } from '@/components/Pictures';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { AppointmentBloc, AppointmentGetCurrentEvent } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentExceptionType, appointmentExceptionTypeValues } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { tr } from '@/i18n/Localization';
import { Dimension, FontSize } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';

type Kind = AppointmentExceptionType;

/** What the main button does after asking for the current appointment. */
export type WarningAction = 'close' | 'resetHome';

export interface WarningContent {
  readonly titleKey: string;
  /** A key, 'badDebt' for the three bad-debt lines, or none. */
  readonly description: string | 'badDebt' | undefined;
  readonly buttonKey: string;
  readonly action: WarningAction;
  /** The second, link-style way out; only leaving a booking and a missed consultation have one. */
  readonly linkKey?: string;
  readonly tinted: boolean;
}

const SYSTEM_FAULT: WarningContent = { titleKey: 'system_is_down', description: 'try_again', buttonKey: 'back_to_home', action: 'resetHome', tinted: false };

const closeWith = (titleKey: string): WarningContent => ({ titleKey, description: undefined, buttonKey: 'ok', action: 'close', tinted: false });
const homeWith = (titleKey: string): WarningContent => ({ ...SYSTEM_FAULT, titleKey });

const CONTENT: Partial<Record<Kind, WarningContent>> = {
  TIMESLOT_NOT_AVAILABLE: { titleKey: 'no_doctor_err', description: 'try_again', buttonKey: 'ok', action: 'close', tinted: false },
  PATIENT_NO_SHOW: {
    titleKey: 'patient_no_show_title',
    description: 'patient_no_show_desc',
    buttonKey: 'ok4',
    action: 'resetHome',
    linkKey: 'need_help',
    tinted: false,
  },
  AIA_BOOKING_FEE_IN_CAT_AB: closeWith('aia_bookingfee_in_cat_ab'),
  NORMAL_BOOKING_FEE_IN_AIA: closeWith('normal_bookingfee_in_aia'),
  VAV_BOOKING_FEE_IN_OTHER_CAT: homeWith('vav_bookingfee_in_other_cat'),
  BOLTTECH_BOOKING_FEE_IN_OTHER_CAT: homeWith('bolttech_bookingfee_in_other_cat'),
  GBAH_BOOKING_FEE_IN_OTHER_INSURANCE: homeWith('gbah_bookingfee_in_other_insurance'),
  NORMAL_BOOKING_FEE_IN_VAV: homeWith('normal_bookingfee_in_vav'),
  BLUECROSS_BOOKING_FEE_SP_IN_BC_GP: closeWith('bluecross_bookingfee_in_before'),
  BLUECROSS_BOOKING_FEE_GP_IN_VAV: homeWith('bluecross_bookingfee_in_before'),
  BLUECROSS_BOOKING_FEE_GP_IN_AIA: homeWith('bluecross_bookingfee_in_before'),
  BAD_DEBT: { titleKey: 'bad_debt_title', description: 'badDebt', buttonKey: 'ok', action: 'resetHome', tinted: true },
};

/** The texts and ways out of a kind; kinds without their own texts read as a system fault. */
export function warningContent(kind: Kind | undefined, isZUVLink: boolean): WarningContent {
  if (kind === AppointmentExceptionType.EXIT_BOOKING) {
    return {
      titleKey: isZUVLink ? 'zuv_leave_page_warning_title' : 'leave_page_warning_title',
      description: isZUVLink ? 'zuv_leave_page_warning_desc' : 'leave_page_warning_desc',
      buttonKey: 'leave_page_stay',
      action: 'close',
      linkKey: 'leave_page_close',
      tinted: true,
    };
  }
  return (kind && CONTENT[kind]) || SYSTEM_FAULT;
}

/** The kind a route argument names; anything else (a typed-in address, say) is a system fault. */
export function warningKindOf(argument: unknown): Kind {
  return appointmentExceptionTypeValues.find((kind) => kind === argument) ?? AppointmentExceptionType.SYSTEM_DOWN;
}

/** What the page's buttons reach. */
export interface WarningPorts {
  refreshAppointment(): void;
  resetBooking(): void;
  openMessagesTab(): void;
  removePreferences(keys: readonly string[]): Promise<void>;
  pop(): void;
  popUntilFirst(): void;
  logEvent(name: string): void;
}

/** The booking's answers and pending ids, dropped when the user leaves the booking. */
export const LEFT_BOOKING_KEYS = ['questions', 'appointment_id', 'episodes_id'] as const;

export async function pressMain(kind: Kind, content: WarningContent, ports: WarningPorts): Promise<void> {
  ports.refreshAppointment();
  Log.info(`type: ${kind}`, 'WarningView');
  if (content.action === 'close') {
    ports.pop();
    return;
  }
  ports.resetBooking();
  ports.popUntilFirst();
}

export async function pressLink(kind: Kind, ports: WarningPorts): Promise<void> {
  ports.logEvent('appointment_abandon_timeslot');
  ports.resetBooking();
  if (kind === AppointmentExceptionType.EXIT_BOOKING) {
    try {
      await ports.removePreferences(LEFT_BOOKING_KEYS);
    } catch (error) {
      Log.info(`leave booking: ${String(error)}`, 'WarningView');
    }
    ports.popUntilFirst();
  } else if (kind === AppointmentExceptionType.PATIENT_NO_SHOW) {
    ports.popUntilFirst();
    ports.openMessagesTab();
  }
}

export interface WarningViewBodyProps {
  content: WarningContent;
  onMain: () => void;
  onLink: () => void;
}

export function WarningViewBody({ content, onMain, onLink }: WarningViewBodyProps) {
  const side = { marginHorizontal: 25 };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="warningView">
      <View style={{ marginTop: Dimension.getHSize(140), marginBottom: Dimension.getHSize(33), alignItems: 'center' }}>
        {/* An empty tint leaves the picture as drawn. */}
        <SystemDownImage tintColor={content.tinted ? Palette.red : ''} testID="warningView.picture" />
      </View>
      <Text style={[styles.title, side]} testID="warningView.title">
        {tr(content.titleKey)}
      </Text>
      <View style={styles.description}>
        {content.description === 'badDebt' ? (
          <>
            <Text style={[styles.badDebt, styles.badDebtSmall]}>{tr('bad_debt_desc1')}</Text>
            <Text style={[styles.badDebt, styles.badDebtLarge]}>{tr('bad_debt_desc2')}</Text>
            <Text style={[styles.badDebt, styles.badDebtSmall]}>{tr('bad_debt_desc3')}</Text>
          </>
        ) : (
          content.description !== undefined && <DarkGreyLabel text={tr(content.description)} size={FontSize.Normal} align="center" testID="warningView.description" />
        )}
      </View>
      <View style={styles.fill} />
      <View style={[styles.main, side]}>
        <RedButton text={tr(content.buttonKey)} onPress={onMain} testID="warningView.main" />
      </View>
      {content.linkKey !== undefined ? (
        <View style={[side, { height: Dimension.getHSize(66), marginTop: 20, marginBottom: 60 }]}>
          <BlueLinkButton text={tr(content.linkKey)} onPress={onLink} testID="warningView.link" />
        </View>
      ) : (
        <View style={{ height: Dimension.getHSize(30) }} />
      )}
    </ScrollView>
  );
}

/** The full-screen warning of a booking, payment or consultation failure, by its kind. */
export function WarningView({ type }: { type?: Kind }) {
  const argument = useRouteArguments();
  const kind = type ?? warningKindOf(argument);
  const appointmentBloc = useBloc(AppointmentBloc);
  const triageBloc = useBloc(TriageBloc);
  const bottomNavigationBloc = useBloc(BottomNavigationBloc);
  // The booking session is read once, when the page is built.
  const [isZUVLink] = useState(() => {
    const state = triageBloc.state;
    return state instanceof TriageDataState && state.isZUVLink === true;
  });
  const content = warningContent(kind, isZUVLink);
  const ports: WarningPorts = {
    refreshAppointment: () => appointmentBloc.add(new AppointmentGetCurrentEvent(false, false)),
    resetBooking: () => triageBloc.add(new TriageResetEvent()),
    openMessagesTab: () => bottomNavigationBloc.add(new TapBottomEvent(5, '', '')),
    removePreferences: async (keys) => {
      const prefs = await Constant.prefs();
      await Promise.all(keys.map((key) => prefs.remove(key)));
    },
    pop: () => void AppNavigator.pop(),
    popUntilFirst: () => AppNavigator.popUntilFirst(),
    logEvent: (name) => GA.logEvent(name),
  };
  return <WarningViewBody content={content} onMain={() => void pressMain(kind, content, ports)} onLink={() => void pressLink(kind, ports)} />;
}

const GREY = argb(0xff494949);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1 },
  fill: { flex: 1 },
  title: { color: Palette.red, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  description: { marginHorizontal: 35, marginTop: 12 },
  badDebt: { color: GREY, textAlign: 'center' },
  badDebtSmall: { fontSize: 14, fontWeight: '400' },
  badDebtLarge: { fontSize: 25, fontWeight: '500', marginVertical: 4 },
  main: { height: 66, marginTop: 30 },
});

import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc, useBlocListener, useBlocState, useLocalBloc } from '@/bloc';
import { createLoadingFlag } from '@/bloc/StreamContainer';
import { BottomNavigationBloc } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { StreamLoadingProgressContainer } from '@/components/StreamLoadingProgressContainer';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { useTr } from '@/i18n/LocalizationProvider';
import { BadgeBloc, UpdateBookingTag } from '@/Profile/Account/bloc/BadgeBloc';
import { type BookingToOpen, SpecialtyBookingBloc, SpecialtyBookingFetchEvent, SpecialtyBookingOpenEvent } from '@/Profile/ScheduledBooking/bloc/SpecialtyBookingBloc';
import { RecordEmptyView, useTalkToADoctor } from '@/Profile/PaymentRecord/view/RecordEmptyView';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { showRecordError } from './BookingDialogs';
import { UpcomingAppointmentCellView } from './UpcomingAppointmentCellView';

const CALLER = 'SpecialtyBookingView';

/** Opens the detail a tap asked for; resolves with the page's result. */
function openDetail(open: BookingToOpen): Promise<unknown> {
  if (open.davedType !== undefined) {
    return GA.push(builtPage('DavedBookingDetailView', { appointment: open.appointment, davedType: open.davedType }), {
      className: 'DavedBookingDetailView',
      screenName: 'Daved Booking Detail View',
      pageId: 'daved_booking_detail_view',
    });
  }
  return GA.push(builtPage('ScheduledBookingDetailView', { appointment: open.appointment }), {
    routeName: 'scheduled_specialty_booking_detail_view',
    className: 'ScheduledBookingDetailView',
    screenName: 'Scheduled Specialty Booking Detail View',
    pageId: 'Scheduled_Specialty_Booking_Detail_View',
  });
}

/** The coming bookings: unread first, soonest first; a row opens its detail, a cancellation reloads. */
export function SpecialtyBookingView() {
  const { tr } = useTr();
  const context = useAppContext();
  const bloc = useLocalBloc(() => new SpecialtyBookingBloc(context));
  const badge = useBloc(BadgeBloc);
  const state = useBlocState(bloc);
  // Rebuilt with the home tabs' states, as the page's frame is.
  useBlocState(BottomNavigationBloc);
  const { talk, wellness } = useTalkToADoctor(CALLER);
  const loading = useRef(createLoadingFlag()).current;

  useEffect(() => {
    bloc.add(new SpecialtyBookingFetchEvent());
  }, [bloc]);
  useEffect(() => {
    loading.fillData(state.loading);
  }, [loading, state.loading]);
  const handled = useRef({ open: 0, failures: 0 });
  useBlocListener(bloc, (next) => {
    if (next.open && next.open.serial > handled.current.open) {
      handled.current.open = next.open.serial;
      openDetail(next.open).then(
        (result) => {
          if (result !== undefined && result !== null) {
            bloc.add(new SpecialtyBookingFetchEvent());
          }
        },
        (error: unknown) => Log.info(`detail not opened: ${textForm(error)}`, CALLER),
      );
    }
    if (next.failures > handled.current.failures) {
      handled.current.failures = next.failures;
      void showRecordError();
    }
  });

  const back = () => {
    badge.add(new UpdateBookingTag());
    AppNavigator.pop();
  };

  const list = state.appointments;
  let body: React.ReactNode = null;
  if (list !== undefined) {
    body =
      list.length === 0 ? (
        <RecordEmptyView textKey="no_case_record" onTalk={wellness ? undefined : talk} testID="bookings.empty" />
      ) : (
        <ScrollView testID="bookings.list" contentContainerStyle={styles.list}>
          {list.map((appointment, index) => (
            <Pressable
              key={`${index}:${appointment.appointmentId ?? ''}`}
              testID={`bookings.row.${index}`}
              accessibilityRole="button"
              // Named by what it shows, so spoken and visible names agree.
              onPress={() => bloc.add(new SpecialtyBookingOpenEvent(appointment))}
              style={({ pressed }) => [styles.row, index === 0 ? styles.first : null, pressed ? styles.pressed : null]}
            >
              <UpcomingAppointmentCellView appointment={appointment} showSeparator={index < list.length - 1} testID={`bookings.row.${index}.cell`} />
            </Pressable>
          ))}
        </ScrollView>
      );
  }
  return (
    <TitleRoundedCardBaseView title={tr('profile_booking_view')} isOnBack onBack={back} needScroll={false} testID="bookings">
      <StreamLoadingProgressContainer loading={loading} loadingLabel={tr('loading')} testID="bookings.progress">
        <View style={styles.fill}>{body}</View>
      </StreamLoadingProgressContainer>
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { paddingTop: 20 },
  first: { paddingTop: 36 },
  pressed: { opacity: 0.7 },
});

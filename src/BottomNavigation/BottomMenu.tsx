import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import { BadgeBloc, type BadgeState, keepsCounts, UpdatedBadgeState } from '@/Profile/Account/bloc/BadgeBloc';
import { startRecordCalls } from '@/Profile/PaymentRecord/bloc/RecordEntryCalls';
import { useBlocState } from '@/bloc';
import { DialogStack } from '@/util/DialogHost';
import { GA } from '@/util/GA';
import { compileStylesAhead } from '@/platform/style/StylesAhead';
import { Log } from '@/util/Log';

import { LogoButton } from './LogoButton';
import { MenuPicture } from './TabIcons';

export interface BottomMenuEntry {
  readonly labelKey: string;
  /** The page id its screen view records. */
  readonly pageId: string;
  readonly className: string;
  readonly screenName: string;
  /** The badge slot whose count shows the dot; none for no dot. */
  readonly badgeSlot?: number;
  readonly testID: string;
}

export const BOTTOM_MENU_ENTRIES: readonly BottomMenuEntry[] = [
  {
    labelKey: 'record_case_note_title',
    pageId: 'appointment_history_view',
    className: 'AppointmentHistoryView',
    screenName: 'Appointment - Select a Booking View',
    badgeSlot: 2,
    testID: 'bottom_menu.history',
  },
  {
    labelKey: 'payment_record',
    pageId: 'payment_record_view',
    className: 'PaymentRecordView',
    screenName: 'Appointment - Select a Booking View',
    testID: 'bottom_menu.payments',
  },
  {
    labelKey: 'upcoming_appointment_title',
    pageId: 'scheduled_speciality_booking_view',
    className: 'SpecialtyBookingView',
    screenName: 'Appointment - Select a Booking View',
    badgeSlot: 4,
    testID: 'bottom_menu.scheduled',
  },
];

/** A badge slot's count, 0 while the badges are not loaded. */
export function badgeCount(state: BadgeState, slot: number): number {
  return state instanceof UpdatedBadgeState ? (state.badges[slot] ?? 0) : 0;
}

export interface BottomMenuBodyProps {
  readonly badges: BadgeState;
  readonly bottomInset: number;
  readonly onEntry: (entry: BottomMenuEntry) => void;
  readonly onClose: () => void;
}

export function BottomMenuBody({ badges, bottomInset, onEntry, onClose }: BottomMenuBodyProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const entryWidth = (width - 60) / 3;
  const dots = BOTTOM_MENU_ENTRIES.map((entry) => entry.badgeSlot !== undefined && badgeCount(badges, entry.badgeSlot) >= 1);
  return (
    <View style={styles.sheet} testID="bottom_menu">
      <View style={styles.handle} />
      <View style={styles.row}>
        {BOTTOM_MENU_ENTRIES.map((entry, index) => (
          <Pressable
            key={entry.pageId}
            style={[styles.entry, { width: entryWidth }]}
            onPress={() => onEntry(entry)}
            accessibilityRole="button"
            accessibilityLabel={tr(entry.labelKey)}
            testID={entry.testID}
          >
            <View>
              <MenuPicture entry={index} />
              {dots[index] ? <View style={styles.dot} testID={`${entry.testID}.dot`} /> : null}
            </View>
            <Text style={styles.label} allowFontScaling={false}>
              {tr(entry.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.logo, { marginBottom: bottomInset + 15 }]}>
        <LogoButton dot={dots.some(Boolean)} onPress={onClose} label={tr('home_menu_close')} testID="bottom_menu.close" />
      </View>
    </View>
  );
}

function BottomMenuSheet({ bottomInset }: { readonly bottomInset: number }) {
  const badges = useBlocState(BadgeBloc, { buildWhen: keepsCounts });
  const context = useAppContext();
  return (
    <BottomMenuBody
      badges={badges}
      bottomInset={bottomInset}
      onClose={() => DialogStack.closeTop()}
      onEntry={(entry) => {
        DialogStack.closeTop();
        // The page's first calls go out with its code.
        startRecordCalls(entry.className, context);
        // A record screen not in this build opens the shared not-available page.
        void GA.push(builtPage(entry.className), { pageId: entry.pageId, className: entry.className, screenName: entry.screenName });
      }}
    />
  );
}

/**
 * Asks for the code of the menu's pages, so an entry's tap does not wait for it. The logo's press
 * asks as it starts (a finger's press lasts a good part of a round trip) and the menu's opening
 * asks again, which costs nothing for code already asked for. Only code, not run until its page
 * opens: the patient's next tap finds the main thread free, and a page she does not pick costs
 * little more than its download. A fetch that fails stays silent and the entry's tap fetches again.
 */
export function fetchMenuCode(navigator: Pick<typeof AppNavigator, 'fetchPageCode'> = AppNavigator): void {
  for (const entry of BOTTOM_MENU_ENTRIES) {
    navigator.fetchPageCode(entry.className);
  }
}

/** The logo button's menu for a signed-in user. The sheet lies in the dialog layer, above the page. */
export function showBottomMenu(bottomInset: number, navigator: Pick<typeof AppNavigator, 'fetchPageCode'> = AppNavigator): void {
  Log.info('showBottomMenu', 'HomePage.showBottomMenu');
  fetchMenuCode(navigator);
  void DialogStack.open({ kind: 'plain', dismissible: true, render: () => <BottomMenuSheet bottomInset={bottomInset} /> });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
  },
  handle: { marginTop: 10, width: 36, height: 6, borderRadius: 2.5, backgroundColor: '#C3C3C3' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', alignSelf: 'stretch', paddingLeft: 20, paddingTop: 40, paddingRight: 20, paddingBottom: 50 },
  entry: { alignItems: 'center' },
  label: { marginTop: 10, fontSize: 14, textAlign: 'center', color: Palette.nearBlack },
  dot: { position: 'absolute', right: 0, top: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: Palette.errorRed },
  logo: { alignItems: 'center' },
});

// The menu opens from the logo soon after start-up: its first frame finds its style rules in.
compileStylesAhead(styles);

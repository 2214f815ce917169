import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContext } from '@/navigation/AppContext';
import { AppContextProvider } from '@/navigation/AppContextProvider';
import { installPageSource } from '@/navigation/PageRegistry';
import { BlocProvider, type BlocType, type Cubit } from '@/bloc';
import { AppOverlayHost } from '@/components/AppOverlay';
import { AssetPicture } from '@/components/AssetPicture';
import { loadAppFonts } from '@/config/AppFonts';
import { Constant } from '@/Constant';
import { AppointmentBloc } from '@/Home/Appointment/bloc/AppointmentBloc';
import { AppointmentQueueBloc } from '@/Home/Appointment/bloc/AppointmentQueueBloc';
import { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { LandingBloc } from '@/Home/Triage/bloc/LandingBloc';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { SolvaneLandingCard, solvaneKeyVisual } from '@/Home/Triage/view/SolvaneLandingCard';
import { solvaneCardStage } from '@/Home/Triage/model/SolvaneCardStage';
import { parseAppLocale } from '@/i18n/AppLocale';
import { Localization } from '@/i18n/Localization';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { StatusResponse } from '@/model/StatusResponse';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform, platform } from '@/platform/Platform';
import { AppointmentHistoryBloc } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryBloc';
import { AppointmentHistoryLoadedState } from '@/Profile/AppointmentHistory/bloc/AppointmentHistoryLoad';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { DialogHost } from '@/util/DialogHost';
import { GA } from '@/util/GA';

// A test page of the member's appointment card until the member home is in the app: the real
// card over fixed appointments (`?stage=<name>`), in the member page's card area over its key
// visual, with `?locale=zh-TW` for Chinese. Pages the card opens are named on the page instead.
// Nothing here is part of the app.

installPlatform(createPlatform());
// The pages the card opens are not part of the page: the recorder below names them instead.
installPageSource({ has: () => true, page: () => () => null });

const PARAMS = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const LOCALE = parseAppLocale(PARAMS.get('locale') ?? undefined) ?? 'en-US';
const PARTNER_GROUP = 20;

const two = (n: number) => String(n).padStart(2, '0');

/** The local time `minutes` from now, kept inside today, as the back-end writes it. */
function visitText(minutes: number): string {
  const now = new Date(platform().clock.now());
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = new Date(Math.min(Math.max(now.getTime() + minutes * 60_000, start), start + 86_399_000));
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

const doctor = { doctorName: 'Dr Yip Hoi Lam', doctorNameZh: '葉凱琳醫生', specialty: { specialtyId: 1, specialtyName: 'General Practice', specialtyNameZh: '普通科' } };
const courier = { statusCode: 1002, provider: 'GOGOX', driverName: 'Chan Tai Man', driverStaffId: 'S-1', partnerOrderId: 'P-1', dropOffCode: '4321' };

/** The fixed appointments, by name. */
function fixture(name: string): Record<string, unknown> | undefined {
  const base = { appointmentId: 9001, visitDate: visitText(-60), medicalGroup: { id: 4 }, ...doctor };
  switch (name) {
    case 'created':
      return { ...base, appointmentStatus: 'PendingAccept', visitDate: visitText(120) };
    case 'delayed':
      return { ...base, appointmentStatus: 'Accepted', visitDate: visitText(-20) };
    case 'partnerConfirmed':
      return { ...base, appointmentStatus: 'Accepted', visitDate: visitText(90), medicalGroup: { id: PARTNER_GROUP } };
    case 'rejected':
      return { ...base, appointmentStatus: 'Rejected' };
    case 'enter':
      return { ...base, appointmentStatus: 'PendingVC', visitDate: visitText(5) };
    case 'payBill':
      return { ...base, appointmentStatus: 'PendingFinalPmt' };
    case 'preparing':
      return { ...base, appointmentStatus: 'PmtCompleted' };
    case 'onTheWay':
      return { ...base, appointmentStatus: 'DeliveryPicked', shipmentRecords: [courier] };
    case 'selfPickUp':
      return { ...base, appointmentStatus: 'PPCompleted', shipmentRecords: [{ statusCode: 1001, provider: 'SELF_PICKUP', pickupCode: 'PK-8812' }] };
    case 'thankYou':
      return { ...base, appointmentStatus: 'Closed' };
    default:
      return undefined;
  }
}

export function CardPage() {
  const [ready, setReady] = useState(false);
  const [tick, setTick] = useState(0);
  const [opened, setOpened] = useState<string[]>([]);
  const [setup] = useState(() => {
    Constant.statusResponse = new StatusResponse({ features: ['spu', 'DOC'], davedMedicalGroupIds: [PARTNER_GROUP] });
    const json = fixture(PARAMS.get('stage') ?? '');
    const blocs = new Map<unknown, unknown>([
      [AppointmentBloc, new AppointmentBloc()],
      [AppointmentQueueBloc, new AppointmentQueueBloc()],
      [LandingBloc, new LandingBloc()],
      [TriageBloc, new TriageBloc()],
    ]);
    const user = { state: new UserLoginSuccessState({ accessToken: 'a', refreshToken: 'r', patientId: 1001 } as never) };
    const history = { state: new AppointmentHistoryLoadedState([], []) };
    const context = {
      read: (type: unknown) => (type === UserBloc ? user : type === AppointmentHistoryBloc ? history : blocs.get(type)),
      popUntilFirst: () => undefined,
    } as unknown as AppContext;
    return { appointment: json ? AppointmentData.fromJson(json) : undefined, blocs, context };
  });

  useEffect(() => {
    GA.installNavigator({
      setScreenViewRecorder: () => undefined,
      pushNamed: (route) => {
        setOpened((list) => [...list, route]);
        return Promise.resolve(undefined);
      },
      push: (_page, options) => {
        setOpened((list) => [...list, options?.className ?? 'page']);
        return Promise.resolve(undefined);
      },
    });
    void Promise.all([Localization.instance.setLocale(LOCALE), loadAppFonts()]).then(() => setReady(true));
    const timer = setInterval(() => setTick((t) => t + 1), 3_000);
    return () => clearInterval(timer);
  }, []);

  const stage = solvaneCardStage(setup.appointment, new Date(platform().clock.now()));
  return (
    <SafeAreaProvider>
      <LocalizationProvider>
        <AppOverlayHost>
          <DialogHost>
            <AppContextProvider value={setup.context}>
              <BlocProvider blocs={[...setup.blocs].map(([type, value]) => ({ type: type as BlocType<Cubit<unknown>>, value: value as Cubit<unknown> }))}>
                <View style={styles.page} testID={ready ? 'cardPage.ready' : 'cardPage.loading'}>
                  <AssetPicture name={solvaneKeyVisual(stage) ?? ''} style={styles.visual} resizeMode="cover" />
                  <View style={styles.cardArea}>{ready ? <SolvaneLandingCard appointment={setup.appointment} tickCount={tick} /> : null}</View>
                  <Text style={styles.opened} testID="cardPage.opened">
                    {opened.join(' ')}
                  </Text>
                </View>
              </BlocProvider>
            </AppContextProvider>
          </DialogHost>
        </AppOverlayHost>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 844, backgroundColor: '#FFFFFF' },
  visual: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: 500, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  // The member page's card area: 303 high, its bottom 170 above the bottom of the 570-high top.
  cardArea: { position: 'absolute', left: 0, right: 0, top: 570 - 170 - 303, height: 303 },
  opened: { position: 'absolute', left: 16, right: 16, top: 600, color: '#333333', fontSize: 14 },
});

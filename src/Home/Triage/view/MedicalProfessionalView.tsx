import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppContext } from '@/navigation/AppContext';
import { useAppContext } from '@/navigation/AppContextProvider';
import { AppBloc } from '@/App/bloc/AppBloc';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocState } from '@/bloc';
import { BannerButton } from '@/components/BannerButton';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb } from '@/config/theme';
import { TriageBloc, TriageDataState, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';
import { InsuranceBloc, InsuranceDataLoadedState } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { Dimension } from '@/components/Dimension';
import { appTextStyle } from '@/components/TextStyles';

import { allowedSameDaySPIds, appConfigOf, feeCheckPorts, features, leaveBookingEntry, openEntryTarget, sessionOf } from './BookingEntryNavigation';
import { TapGuard } from './LastPaidCheck';
import { onTapService, type ServiceChoicePorts, type ServiceItem, serviceItems, type ServiceKey } from './MedicalProfessionalFlow';

const CALLER = 'MedicalProfessionalView';

export interface MedicalProfessionalBodyProps {
  items: readonly ServiceItem[];
  /** The same promise for the same key, so a redraw keeps the picture. */
  bannerOf: (service: ServiceKey) => Promise<Uint8Array>;
  onTap: (service: ServiceKey) => void;
  onClose: () => void;
}

/** The service choice: one banner per service under the heading. */
export function MedicalProfessionalBody({ items, bannerOf, onTap, onClose }: MedicalProfessionalBodyProps) {
  const { tr } = useTr();
  const { width } = useWindowDimensions();
  const g = (size: number) => Dimension.getSize(width, size);
  return (
    <TitleRoundedCardBaseView title={tr('services')} isOnClose onClose={onClose} testID="medicalProfessional">
      <View style={styles.content}>
        <Text style={[styles.heading, { marginHorizontal: 24 }]}>{tr('booking_select_service')}</Text>
        {items.map((item) => (
          <BannerButton
            key={item.service}
            title=""
            bannerDesc={tr(item.captionKey)}
            imageFuture={bannerOf(item.service)}
            callback={() => onTap(item.service)}
            skipTune
            padding={{ left: g(24), top: 0, right: g(23), bottom: g(12) }}
            testID={`medicalProfessional.${item.service}`}
          />
        ))}
      </View>
    </TitleRoundedCardBaseView>
  );
}

function servicePorts(context: AppContext): ServiceChoicePorts {
  return {
    ...feeCheckPorts(context),
    features: features(),
    allowedSameDaySPIds: allowedSameDaySPIds(),
    session: () => sessionOf(context),
    insurance: () => {
      const state = context.read(InsuranceBloc).state;
      return { name: state.constructor.name, eligible: state instanceof InsuranceDataLoadedState && state.blueCrossEligibility?.valid === true };
    },
    triage: (event) => context.read(TriageBloc).add(event),
    open: openEntryTarget,
  };
}

/**
 * The first screen of a new booking: the services that can be booked. A tap records the choice
 * and opens its next screen; a second tap while the first is under way is dropped. Leaving the
 * screen ends the booking.
 */
export function MedicalProfessionalView() {
  const context = useAppContext();
  const session = useBlocState(useBloc(TriageBloc));
  useBlocState(useBloc(AppBloc));
  const guard = useRef(new TapGuard()).current;
  const banners = useRef(new Map<string, Promise<Uint8Array>>());

  useEffect(() => () => leaveBookingEntry(context, CALLER), [context]);

  const items = serviceItems({
    session: session instanceof TriageDataState ? session : undefined,
    features: features(),
    zuvWhitelist: appConfigOf(context)?.zuvSpWhitelist ?? [],
  });
  const bannerOf = (service: ServiceKey) => {
    let banner = banners.current.get(service);
    if (!banner) {
      banner = NetworkImageProvider._instance.getServiceBanner(service);
      banners.current.set(service, banner);
    }
    return banner;
  };
  const onTap = (service: ServiceKey) => {
    guard.run(() => onTapService(servicePorts(context), service), `${CALLER}.onTap`);
  };
  const onClose = () => {
    context.read(TriageBloc).add(new TriageResetEvent());
    AppNavigator.popUntilFirst();
  };
  return <MedicalProfessionalBody items={items} bannerOf={bannerOf} onTap={onTap} onClose={onClose} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 26, paddingBottom: 30 },
  heading: appTextStyle(argb(0xff1a1a1a), 16, '400', { marginBottom: 24 }),
});

import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BannerButton } from '@/components/BannerButton';
import { SquareIconButton } from '@/components/SquareIconButton';
import { BusyCover } from '@/components/BusyCover';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { argb, Palette } from '@/config/theme';
import { PolicyBloc } from '@/Home/Triage/bloc/PolicyBloc';
import { TriageBloc, TriageResetEvent } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { NetworkImageProvider } from '@/network/NetworkImageProvider';
import { InsuranceBloc, InsuranceDataLoadedState, InsuranceLoadData } from '@/Profile/Insurance/bloc/InsuranceBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Dimension } from '@/components/Dimension';
import { Log } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

import { features, leaveBookingEntry, openEntryTarget } from './BookingEntryNavigation';
import {
  type InsurerTile,
  insurerTiles,
  onTapGP,
  onTapInsurer,
  onTapSolvane,
  PAY_PER_VISIT_PRICE,
  policyScreen,
  showsSolvane,
  SOLVANE_PRICE,
} from './GPBookingFlow';
import { choicePorts, useBusyFlag } from './InsurerChoicePorts';
import { TapGuard } from './LastPaidCheck';

const CALLER = 'GPBookingView';

export interface GPBookingBodyProps {
  /** None while the insurance data is loading. */
  tiles?: { readonly linked: readonly InsurerTile[]; readonly grid: readonly InsurerTile[] };
  solvane: boolean;
  busy: boolean;
  /** The same promise for the same cache key, so a redraw fetches nothing again. */
  imageOf: (cacheKey: string, load: () => Promise<Uint8Array>) => Promise<Uint8Array>;
  onTapGP: () => void;
  onTapSolvane: () => void;
  onTapInsurer: (tile: InsurerTile) => void;
  onClose: () => void;
}

/** The ways of paying for a general-practice consultation. */
export function GPBookingBody({ tiles, solvane, busy, imageOf, onTapGP: tapGP, onTapSolvane: tapSolvane, onTapInsurer: tapInsurer, onClose }: GPBookingBodyProps) {
  const { tr } = useTr();
  const { width, height } = useWindowDimensions();
  const g = (size: number) => Dimension.getSize(width, size);
  const padding = { left: g(24), top: 12, right: g(23), bottom: 0 };
  const images = NetworkImageProvider._instance;
  const iconWidth = (width - 48 - 24) / 3;
  let content;
  if (!tiles) {
    content = (
      <View style={[styles.progress, { height: height / 2 }]}>
        <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="gpBooking.progress" />
      </View>
    );
  } else {
    content = (
      <View style={styles.content} testID="gpBooking.list">
        <Text style={[styles.text, styles.side]}>{tr('gp_select_service')}</Text>
        {tiles.linked.length > 0 ? <Text style={[styles.heading, styles.side]}>{tr('your_linked_plan')}</Text> : null}
        {tiles.linked.map((tile) => (
          <BannerButton
            key={tile.handler}
            title={tr(tile.titleKey)}
            imageFuture={imageOf(`insurance_banner_${tile.image}`, () => images.getInsuranceBanner(tile.image))}
            callback={() => tapInsurer(tile)}
            padding={padding}
            testID={`gpBooking.linked.${tile.handler}`}
          />
        ))}
        {solvane ? (
          <>
            <Text style={[styles.heading, styles.side]}>{tr('your_plan')}</Text>
            <BannerButton
              title={tr('daved_solvane')}
              bannerDesc={`${tr('gp_pay_per_visit_desc')}${SOLVANE_PRICE}`}
              imageFuture={imageOf('service_banner_solvane', () => images.getServiceBanner('solvane'))}
              callback={tapSolvane}
              skipTune
              padding={padding}
              testID="gpBooking.solvane"
            />
          </>
        ) : null}
        <Text style={[styles.heading, styles.side]}>{tr('standard_booking')}</Text>
        <BannerButton
          title={tr('gp_pay_per_visit')}
          bannerDesc={`${tr('gp_pay_per_visit_desc')}${PAY_PER_VISIT_PRICE}`}
          imageFuture={imageOf('service_banner_gp', () => images.getServiceBanner('gp'))}
          callback={tapGP}
          skipTune
          padding={padding}
          testID="gpBooking.payPerVisit"
        />
        <Text style={[styles.heading, styles.side]}>{tr('insurance_plans')}</Text>
        <View style={[styles.grid, styles.side]}>
          {tiles.grid.map((tile) => (
            <View key={tile.handler} style={{ width: iconWidth }}>
              <SquareIconButton
                title={tr(tile.titleKey)}
                imageFuture={imageOf(`insurance_icon_${tile.image}`, () => images.getInsuranceIcon(tile.image))}
                callback={() => tapInsurer(tile)}
                testID={`gpBooking.grid.${tile.handler}`}
              />
            </View>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TitleRoundedCardBaseView title={tr('services')} subTitle={tr('general_practitioner')} isOnBack isOnClose onClose={onClose} testID="gpBooking">
        {content}
      </TitleRoundedCardBaseView>
      {busy ? (
        <BusyCover testID="gpBooking.busy" />
      ) : null}
    </View>
  );
}

/**
 * The general-practice choices: linked plans, the partner pass, pay per visit and the insurers
 * to link. The page asks for the insurance data once; plan screens open from `PolicyBloc`
 * states only while the page is on top. Leaving the page ends the booking.
 */
export function GPBookingView() {
  const context = useAppContext();
  const navigation = useNavigation();
  const { tr } = useTr();
  const insuranceBloc = useBloc(InsuranceBloc);
  const insurance = useBlocState(insuranceBloc);
  const user = useBlocState(useBloc(UserBloc));
  const { busy, busyPort } = useBusyFlag();
  const images = useRef(new Map<string, Promise<Uint8Array>>());
  const gpGuard = useRef(new TapGuard()).current;

  useEffect(() => {
    insuranceBloc.add(new InsuranceLoadData(false));
  }, [insuranceBloc]);
  useEffect(
    () => () => {
      leaveBookingEntry(context, CALLER);
    },
    [context],
  );

  useBlocListener(useBloc(PolicyBloc), (state) => {
    if (!navigation.isFocused()) {
      return;
    }
    const next = policyScreen(state);
    if (next) {
      if (next.log) {
        Log.info(next.log, `${CALLER}.policyListener`);
      }
      void openEntryTarget(next.target);
    }
  });

  const ports = () => choicePorts(context, busyPort, tr);
  const imageOf = (key: string, load: () => Promise<Uint8Array>) => {
    let image = images.current.get(key);
    if (!image) {
      image = load();
      images.current.set(key, image);
    }
    return image;
  };
  const signedIn = user instanceof UserLoginSuccessState ? user : undefined;
  const tiles = insurance instanceof InsuranceDataLoadedState ? insurerTiles(features(), insurance) : undefined;
  Log.info('value GPBookingView length :1', `${CALLER}.getListDetailsWithFeatures`);
  return (
    <GPBookingBody
      tiles={tiles}
      solvane={showsSolvane(features(), signedIn)}
      busy={busy}
      imageOf={imageOf}
      onTapGP={() => gpGuard.run(() => onTapGP(ports()), `${CALLER}._onTapGP`)}
      onTapSolvane={() => onTapSolvane(ports())}
      onTapInsurer={(tile) => void onTapInsurer(ports(), tile.handler)}
      onClose={() => {
        context.read(TriageBloc).add(new TriageResetEvent());
        AppNavigator.popUntilFirst();
      }}
    />
  );
}

const NEAR_BLACK = argb(0xff1a1a1a);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 26, paddingBottom: 30 },
  side: { marginHorizontal: 24 },
  text: appTextStyle(NEAR_BLACK, 16, '400'),
  heading: appTextStyle(NEAR_BLACK, 16, '700', { marginTop: 24 }),
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 16, marginTop: 12 },
  progress: { alignItems: 'center', justifyContent: 'center' },
});

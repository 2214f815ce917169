import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppBloc, AppDataLoadedState } from '@/App/bloc/AppBloc';
import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { LazyHtmlText } from '@/components/LazyHtmlText';
import { ProfileFrame, ProfileProgress } from '@/components/ProfileFrame';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { groupName, hoursText, type OpeningHours } from '@/Home/DoctorList/model/DoctorCardModel';
import {
  LoadMedicalGroupDetailEvent,
  MedicalGroupDetailBloc,
  MedicalGroupDetailErrorState,
  MedicalGroupDetailLoadedState,
} from '@/Home/MedicalGroupDetail/bloc/MedicalGroupDetailBloc';
import type { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import { useTr } from '@/i18n/LocalizationProvider';
import { platform } from '@/platform/Platform';
import { base64Decode } from '@/platform/text/Base64';
import { platformPageActions } from '@/platform/webView/PageActions';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { GoogleMapView } from '@/view/WebView/GoogleMapView';

import { descriptionLink, openDescriptionLink } from './GroupDescriptionLinks';

/** Stands in for a group without a position. */
export const FALLBACK_POSITION = { latitude: 22.292675785738165, longitude: 114.1820761885423 } as const;

/** The group's picture as a data URI; none when the text does not decode. */
export function groupPictureUri(image: string | undefined): string | undefined {
  const text = (image ?? '').replace(/\s+/g, '');
  const bytes = text === '' ? undefined : base64Decode(text);
  return bytes && bytes.length > 0 ? `data:image/jpeg;base64,${text}` : undefined;
}

function useGroupProfile(groupId: number | undefined) {
  const bloc = useLocalBloc(() => new MedicalGroupDetailBloc());
  useEffect(() => {
    bloc.add(new LoadMedicalGroupDetailEvent(groupId));
  }, [bloc, groupId]);
  return useBlocState(bloc);
}

function LoadError() {
  return (
    <Text style={styles.error} testID="groupDetail.error">
      Error: Load Data Error
    </Text>
  );
}

function Description({ profile }: { profile: GroupProfileData }) {
  const { tr, isZh } = useTr();
  return (
    <>
      <LazyHtmlText html={(isZh ? profile.visionZh : profile.vision) ?? ''} linkPolicy={descriptionLink} onLinkPress={openDescriptionLink} style={styles.vision} testID="groupDetail.vision" />
      <Text style={styles.disclaimer}>{tr('dr_disclaimer')}</Text>
    </>
  );
}

/** A medical group's profile over the list: picture, name and description. */
export function MedicalGroupDetailView({ groupId }: { groupId?: number }) {
  const { isZh } = useTr();
  const state = useGroupProfile(groupId);
  const mgdn = Constant.statusResponse.hasFeature('MGDN');
  let content;
  if (state instanceof MedicalGroupDetailLoadedState) {
    const profile = state.groupProfile;
    const picture = groupPictureUri(profile.image);
    content = (
      <View testID="groupDetail.content">
        {picture ? <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={groupName(profile, isZh, mgdn)} testID="groupDetail.picture" /> : null}
        <Text style={styles.name} accessibilityRole="header" testID="groupDetail.name">
          {groupName(profile, isZh, mgdn)}
        </Text>
        <Description profile={profile} />
      </View>
    );
  } else if (state instanceof MedicalGroupDetailErrorState) {
    content = <LoadError />;
  } else {
    content = <ProfileProgress testID="groupDetail.progress" />;
  }
  return <ProfileFrame testID="groupDetail">{content}</ProfileFrame>;
}

export interface MedicalGroupDetailWithMapViewProps extends OpeningHours {
  readonly groupId?: number;
}

/** A medical group's profile in the self-pick-up flows: map, address to copy, hours and description. */
export function MedicalGroupDetailWithMapView({ groupId, ...hours }: MedicalGroupDetailWithMapViewProps) {
  const { tr, isZh } = useTr();
  const state = useGroupProfile(groupId);
  const app = useBlocState(useBloc(AppBloc));
  const mgdn = Constant.statusResponse.hasFeature('MGDN');
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) {
      return undefined;
    }
    const timer = platform().clock.setTimeout(() => setCopied(false), 2000);
    return () => platform().clock.clearTimeout(timer);
  }, [copied]);
  if (!(state instanceof MedicalGroupDetailLoadedState)) {
    return <ProfileFrame testID="groupDetail">{state instanceof MedicalGroupDetailErrorState ? <LoadError /> : <ProfileProgress testID="groupDetail.progress" />}</ProfileFrame>;
  }
  const profile = state.groupProfile;
  const districts = app instanceof AppDataLoadedState ? app.districts : [];
  const district = districts.find((d) => d.id !== undefined && d.id === profile.addressDistrict);
  const street = (isZh ? profile.addressZh : profile.address) ?? '';
  const address = [street, (isZh ? district?.districtZh : district?.district) ?? '', (isZh ? district?.areaZh : district?.area) ?? ''].join(', ');
  const copy = () => {
    platformPageActions
      .copyText(street)
      .then(() => setCopied(true))
      .catch((error: unknown) => Log.info(`address not copied: ${textForm(error)}`, 'MedicalGroupDetailWithMapView.copy'));
  };
  const hoursLine = hoursText(hours);
  return (
    <ProfileFrame testID="groupDetail">
      <View testID="groupDetail.content">
        <View style={styles.map}>
          <GoogleMapView
            address={profile.addressZh ?? ''}
            name={(isZh ? profile.displayNameZh : profile.displayName) ?? undefined}
            latitude={profile.lat}
            longitude={profile.lon}
            defaultLatitude={FALLBACK_POSITION.latitude}
            defaultLongitude={FALLBACK_POSITION.longitude}
          />
        </View>
        <Text style={styles.name} accessibilityRole="header" testID="groupDetail.name">
          {groupName(profile, isZh, mgdn)}
        </Text>
        <View style={styles.addressRow}>
          <Text style={styles.address} testID="groupDetail.address">
            {address}
          </Text>
          <Pressable onPress={copy} accessibilityRole="button" accessibilityLabel={tr('copy_address')} style={styles.copy} testID="groupDetail.copy">
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" fill={Palette.grey} />
            </Svg>
          </Pressable>
        </View>
        {copied ? (
          <Text style={styles.copied} accessibilityLiveRegion="polite" testID="groupDetail.copied">
            {tr('copied')}
          </Text>
        ) : null}
        {hoursLine !== '' ? (
          <Text style={styles.address} testID="groupDetail.hours">
            {hoursLine}
          </Text>
        ) : null}
        <ScrollView style={styles.scroll} persistentScrollbar>
          <Description profile={profile} />
        </ScrollView>
      </View>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 160, borderRadius: 11, marginBottom: 12 },
  name: appTextStyle(Palette.nearBlack, 20, '700', { marginVertical: 8 }),
  vision: appTextStyle(argb(0xff494949), 15, '400'),
  disclaimer: appTextStyle(Palette.grey, 12, '400', { marginTop: 12 }),
  error: appTextStyle(Palette.nearBlack, 16, '400', { textAlign: 'center', paddingVertical: 60 }),
  map: { height: 250, marginHorizontal: -20, marginTop: -20, marginBottom: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: appTextStyle(Palette.grey, 14, '400', { flex: 1, marginTop: 2 }),
  copy: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { maxHeight: 240, marginTop: 8 },
  copied: appTextStyle(Palette.nearBlack, 13, '700', { alignSelf: 'flex-end' }),
});

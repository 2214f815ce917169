import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBloc, useBlocState, useLocalBloc } from '@/bloc';
import { DoctorDetailItemComponent } from '@/components/DoctorDetailItemComponent';
import { ProfileFrame, ProfileProgress } from '@/components/ProfileFrame';
import { argb, Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { DoctorBookmarkBloc, DoctorDetailBookmarkState, GetDoctorBookmarkEvent, UpdateDoctorBookmarkEvent } from '@/Home/DoctorDetail/bloc/DoctorBookmarkBloc';
import { DoctorDetailBloc, DoctorDetailLoadedState, LoadDoctorDetailEvent } from '@/Home/DoctorDetail/bloc/DoctorDetailBloc';
import type { DoctorDetail } from '@/Home/DoctorDetail/model/DoctorDetail';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { appTextStyle } from '@/components/TextStyles';

import { bulletedLines, hospitalText, isFemale, languagesText, nameLine, qualificationTitle } from './DoctorProfileText';

export interface DoctorDetailViewProps {
  readonly doctorId: string;
}

/** The doctor's photo, or an avatar by gender when there is none. */
export function DoctorPhoto({ detail }: { detail: DoctorDetail }) {
  const { tr } = useTr();
  const label = tr('doctor_photo');
  if (detail.photoFile) {
    return <Image source={{ uri: detail.photoFile }} style={styles.photo} accessibilityLabel={label} testID="doctorDetail.photo" />;
  }
  const female = isFemale(detail);
  return (
    <View style={styles.avatar} accessible accessibilityRole="image" accessibilityLabel={label} testID={female ? 'doctorDetail.avatar.female' : 'doctorDetail.avatar.male'}>
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx={48} cy={48} r={48} fill={female ? argb(0xfff7d6dc) : argb(0xffd6e4f7)} />
        <Circle cx={48} cy={38} r={16} fill={Palette.white} />
        <Path d="M18 84c4-18 18-26 30-26s26 8 30 26z" fill={Palette.white} />
      </Svg>
    </View>
  );
}

function useDoctorDetail(doctorId: string) {
  const bloc = useLocalBloc(() => new DoctorDetailBloc());
  useEffect(() => {
    bloc.add(new LoadDoctorDetailEvent(doctorId));
  }, [bloc, doctorId]);
  const state = useBlocState(bloc);
  return state instanceof DoctorDetailLoadedState ? state.doctorDetail : undefined;
}

function BookmarkControl({ doctorId }: { doctorId: string }) {
  const { tr } = useTr();
  const user = useBlocState(useBloc(UserBloc));
  const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;
  // The bookmarks read and written are those of whoever is signed in when the tap is handled.
  const signedIn = useRef(patientId);
  signedIn.current = patientId;
  const bloc = useLocalBloc(() => new DoctorBookmarkBloc(() => signedIn.current));
  useEffect(() => {
    bloc.add(new GetDoctorBookmarkEvent(doctorId));
  }, [bloc, doctorId, patientId]);
  const state = useBlocState(bloc);
  if (!(state instanceof DoctorDetailBookmarkState)) {
    return <View style={styles.bookmark} />;
  }
  const saved = state.bookmarked;
  return (
    <Pressable
      style={styles.bookmark}
      onPress={() => bloc.add(new UpdateDoctorBookmarkEvent(doctorId))}
      accessibilityRole="button"
      accessibilityState={{ selected: saved }}
      accessibilityLabel={tr(saved ? 'btn_saved' : 'btn_save_preference')}
      testID="doctorDetail.bookmark"
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z"
          fill={saved ? Palette.red : 'none'}
          stroke={Palette.red}
          strokeWidth={2}
        />
      </Svg>
      <Text style={styles.bookmarkText} testID={saved ? 'doctorDetail.bookmark.saved' : 'doctorDetail.bookmark.unsaved'}>
        {tr(saved ? 'btn_saved' : 'btn_save_preference')}
      </Text>
    </Pressable>
  );
}

/** A doctor's profile over the list, with the bookmark control. */
export function DoctorDetailView({ doctorId }: DoctorDetailViewProps) {
  const { tr, isZh } = useTr();
  const detail = useDoctorDetail(doctorId);
  const mgdn = Constant.statusResponse.hasFeature('MGDN');
  return (
    <ProfileFrame testID="doctorDetail">
      {detail ? (
        <View testID="doctorDetail.content">
          <Text style={styles.name} accessibilityRole="header">
            {nameLine(detail, isZh)}
          </Text>
          <Text> </Text>
          <BookmarkControl doctorId={doctorId} />
          {(detail.languages ?? []).length > 0 ? <DoctorDetailItemComponent title={tr('title_language')} content={languagesText(detail, tr)} /> : null}
          {(detail.groups ?? []).length > 0 ? <DoctorDetailItemComponent title={tr('title_hospital_or_clinic')} content={hospitalText(detail, isZh, mgdn)} /> : null}
          {(detail.qualifications ?? '') !== '' ? (
            <DoctorDetailItemComponent title={qualificationTitle(tr('title_qualification'))} content={(isZh ? detail.qualificationsZh : detail.qualifications) ?? ''} />
          ) : null}
          <View style={styles.photoBox}>
            <DoctorPhoto detail={detail} />
          </View>
          <Text style={styles.disclaimer}>{tr('dr_disclaimer')}</Text>
        </View>
      ) : (
        <ProfileProgress testID="doctorDetail.progress" />
      )}
    </ProfileFrame>
  );
}

/** A doctor's profile in the self-pick-up flows: the booking's specialty, no bookmark control. */
export function DoctorDetailViewRevamp({ doctorId }: DoctorDetailViewProps) {
  const { tr, isZh } = useTr();
  const detail = useDoctorDetail(doctorId);
  const session = useBlocState(useBloc(TriageBloc));
  const specialty = session instanceof TriageDataState ? session.specialty : undefined;
  const mgdn = Constant.statusResponse.hasFeature('MGDN');
  const specialtyLine = specialty?.specialtyId === 1 ? tr('general_practitioner') : ((isZh ? specialty?.specialtyNameZh : specialty?.specialtyName) ?? '');
  const qualifications = detail ? ((isZh ? detail.qualificationsZh : detail.qualifications) ?? '') : '';
  return (
    <ProfileFrame testID="doctorDetail">
      {detail ? (
        <View testID="doctorDetail.content">
          <View style={styles.photoBox}>
            <DoctorPhoto detail={detail} />
          </View>
          <Text style={styles.nameRevamp} accessibilityRole="header">
            {nameLine(detail, isZh)}
          </Text>
          <Text style={styles.section}>{specialtyLine}</Text>
          {(detail.languages ?? []).length > 0 ? (
            <>
              <Text style={styles.heading}>{tr('title_language')}</Text>
              <Text style={styles.section}>{languagesText(detail, tr)}</Text>
            </>
          ) : null}
          {(detail.groups ?? []).length > 0 ? (
            <>
              <Text style={styles.heading}>{tr('title_hospital_or_clinic')}</Text>
              <Text style={styles.section}>{hospitalText(detail, isZh, mgdn)}</Text>
            </>
          ) : null}
          {(detail.qualifications ?? '') !== '' ? (
            <>
              <Text style={styles.heading}>{tr('title_qualification')}</Text>
              <Text style={styles.section}>{bulletedLines(qualifications)}</Text>
            </>
          ) : null}
          <Text style={styles.disclaimer}>{tr('dr_disclaimer')}</Text>
        </View>
      ) : (
        <ProfileProgress testID="doctorDetail.progress" />
      )}
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  name: appTextStyle(Palette.nearBlack, 20, '700'),
  nameRevamp: appTextStyle(Palette.nearBlack, 18, '700', { marginTop: 12 }),
  heading: appTextStyle(Palette.nearBlack, 16, '700', { marginTop: 14 }),
  section: appTextStyle(argb(0xff494949), 15, '400', { marginTop: 4 }),
  bookmark: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  bookmarkText: appTextStyle(Palette.nearBlack, 15, '400', { marginLeft: 8 }),
  photoBox: { alignItems: 'center', marginVertical: 16 },
  photo: { width: 120, height: 120, borderRadius: 11 },
  avatar: { width: 96, height: 96 },
  disclaimer: appTextStyle(Palette.grey, 12, '400', { marginTop: 12 }),
});

import { StyleSheet, Text, View } from 'react-native';

import { LoadingLayer } from '@/components/LoadingProgressBar';
import { NoInternetConnectionPopup } from '@/components/NoInternetConnectionPopup';
import { ModalProgressCover, RegisterLoadingView } from '@/components/RegisterLoadingView';
import { SuccessMessage } from '@/components/SuccessMessage';
import { Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

import { type GallerySection, Specimen, SpecimenRow } from '../GalleryParts';

const PAGE = { width: 175, height: 150 };

function Page() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.page]}>
      <Text style={styles.pageText}>{tr('messages')}</Text>
    </View>
  );
}

function Loading() {
  return (
    <View>
      <SpecimenRow>
        <Specimen label="LoadingProgressBar">
          <View style={PAGE}>
            <Page />
            <LoadingLayer tuneOffset={false} width={PAGE.width} height={PAGE.height} />
          </View>
        </Specimen>
        <Specimen label="…tuneOffset">
          <View style={PAGE}>
            <Page />
            <LoadingLayer tuneOffset width={PAGE.width} height={PAGE.height} />
          </View>
        </Specimen>
      </SpecimenRow>
      <Specimen label="RegisterLoadingView in its progress cover">
        <View style={styles.form}>
          <ModalProgressCover inAsyncCall indicator={<RegisterLoadingView />}>
            <Page />
          </ModalProgressCover>
        </View>
      </Specimen>
      <Specimen label="NoInternetConnectionPopup">
        <NoInternetConnectionPopup text={tr('network_popup_no_internet_connection')} />
      </Specimen>
      <Specimen label="…over-long, mixed languages">
        <NoInternetConnectionPopup text={`${tr('no_connection_content')} 請稍後再試 — please try again later, the upload of your threshold did not go through.`} />
      </Specimen>
      <Specimen label="SuccessMessage">
        <SuccessMessage text={tr('debug_log_upload_success')} />
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white, padding: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.lightGrey },
  pageText: { fontSize: 14, color: Palette.nearBlack },
  form: { height: 330 },
});

export const loading: GallerySection = { id: 'loading', title: 'Loading overlays and status messages', Component: Loading };

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StreamContainer } from '@/bloc/StreamContainer';

import type { AppContext } from '@/navigation/AppContext';
import { builtPage } from '@/navigation/PageRegistry';
import { BlueLinkButton, RedButton } from '@/components/Buttons';
import { Constant } from '@/Constant';
import { ThemeColor, Palette } from '@/config/theme';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageDataState, type TriageState } from '@/Home/Triage/bloc/TriageBloc';
import type { StageType } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import type { DocumentObject } from '@/model/account/DocumentRequest';
import { NetworkManager } from '@/network/NetworkManager';
import { DocumentReaderUtil } from '@/util/DocumentReaderUtil';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';
import { Util } from '@/util/Util';

import { loadCachedAttachments } from './CachedAttachments';
import type { NoteNextPorts, NoteSession } from './NoteNextStep';

const CALLER = 'NoteStep';

function logged(what: string) {
  return (error: unknown) => Log.info(`${what} not opened: ${textForm(error)}`, CALLER);
}

export function noteSessionOf(state: TriageState): NoteSession | undefined {
  return state instanceof TriageDataState
    ? { treatmentType: state.treatmentType, couponTreatmentType: state.couponTreatmentType, specialtyId: state.specialty.specialtyId }
    : undefined;
}

/** The pages and calls the note steps go on with. */
export function notePorts(context: AppContext): NoteNextPorts {
  return {
    isSpecialist: (s) => Util.isSPByTreatmentType(s.treatmentType, s.couponTreatmentType, { specialtyId: s.specialtyId }),
    askForLogin: () => GA.pushNamed('Ask_For_Login_View').catch(logged('sign-in prompt')),
    deliveryAddress: (stage) => {
      Util.goToDeliveryAddressView(context, stage).catch(logged('delivery address'));
    },
    checkout: (stage: StageType | undefined) =>
      GA.push(builtPage('AppointmentDetailView', { stage }), { pageId: 'appointment_detail_view', className: 'AppointmentDetailView', screenName: 'Appointment Detail View' }).catch(
        logged('checkout'),
      ),
    submitPaid: (id) =>
      GA.pushNamed('payment_successful_submit_booking_view', {
        arguments: id,
        className: 'PaymentSuccessBookingView',
        screenName: 'Payment Successful Submit Booking View',
      }).catch(logged('booking submission')),
    lastPaid: (type) => NetworkManager.getLastPaidPaymentStatus(type),
    signOut: () => {
      Util.refreshTokenExpired(context).catch(logged('sign-out'));
    },
    systemDown: () => Constant.goToSystemDownPage(context, AppointmentExceptionType.SYSTEM_DOWN),
    log: (line) => Log.info(line, CALLER),
  };
}

/** The attachments kept under the key, loaded on each opening of the step; an empty list until then. */
export function useCachedAttachments(key: string, patientId: number | undefined, prefix: string, keepNames: boolean): StreamContainer<DocumentObject[]> {
  const [documents] = useState(() => {
    const container = new StreamContainer<DocumentObject[]>();
    container.fillData([]);
    return container;
  });
  useEffect(() => {
    let live = true;
    loadCachedAttachments(key, patientId, prefix, keepNames)
      .then((found) => {
        if (live && found.length > 0) {
          documents.fillData(found);
        }
      })
      .catch((error: unknown) => Log.info(`attachments not loaded: ${textForm(error)}`, CALLER));
    return () => {
      live = false;
    };
  }, [documents, key, patientId, prefix, keepNames]);
  return documents;
}

interface NoteFooterProps {
  continueText: string;
  onContinue: () => void;
  linkText: string;
  onLink: () => void;
  /** The test id of the link: `<step>.cancel` or `<step>.skip`. */
  linkTestID: string;
  testID: string;
}

/** The white bar under a note step: the main button, a link under it and the disclaimer. */
export function NoteFooter({ continueText, onContinue, linkText, onLink, linkTestID, testID }: NoteFooterProps) {
  const { tr } = useTr();
  return (
    <View style={styles.footer}>
      <View style={styles.button}>
        <RedButton text={continueText} onPress={onContinue} testID={`${testID}.continue`} />
      </View>
      <BlueLinkButton text={linkText} onPress={onLink} testID={linkTestID} />
      <Text style={NOTE_TEXT.disclaimer}>{tr('note_disclaimer')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: Palette.white, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
  button: { height: 56, marginBottom: 8 },
});

export const NOTE_TEXT = StyleSheet.create({
  body: appTextStyle(Palette.nearBlack, 15, '400', { marginBottom: 12 }),
  bold: appTextStyle(Palette.nearBlack, 15, '700', { marginBottom: 12 }),
  remark: appTextStyle(ThemeColor.greyColor, 13, '400', { marginTop: 12 }),
  disclaimer: appTextStyle(ThemeColor.greyColor, 12, '400', { marginTop: 8, textAlign: 'center' }),
});

/**
 * Keeps the attachments under the key for the booking's upload. When they cannot be kept, the
 * step still goes on with nothing attached; with files it stops, so that none is lost without a
 * word.
 */
export async function storeAttachments(key: string, documents: readonly DocumentObject[]): Promise<boolean> {
  try {
    await DocumentReaderUtil._instance.saveCacheFile(key, documents);
    return true;
  } catch (error) {
    Log.info(`attachments not kept: ${textForm(error)}`, CALLER);
    return documents.length === 0;
  }
}

import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { StageType } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { Log, textForm } from '@/util/Log';

import { AttachmentView } from './AttachmentView';
import { attachmentKey } from './NoteNextStep';
import { NOTE_TEXT, NoteFooter, notePorts, storeAttachments, useCachedAttachments } from './NoteStepParts';
import { noteArgumentsOf } from './SelectAppointmentNoteView';
import { cancelStep } from './SpecialistStepParts';

const CALLER = 'SelectAppointmentCMNoteView';

/** The Chinese-medicine note step: the tongue photo instructions, the files and a note. */
export function SelectAppointmentCMNoteView() {
  const context = useAppContext();
  const { tr } = useTr();
  const { patientId } = noteArgumentsOf(useRouteArguments());
  const key = attachmentKey(patientId);
  const note = useTextEditingController(BookingGlobals.specialityComplaint);
  const attachments = useCachedAttachments(key, patientId, 'SP', false);
  const user = useBlocState(useBloc(UserBloc));
  const [busy, setBusy] = useState(false);
  const [showError, setShowError] = useState(false);

  const onContinue = () => {
    if (busy) {
      return;
    }
    setBusy(true);
    BookingGlobals.specialityComplaint = note.text;
    const ports = notePorts(context);
    storeAttachments(key, attachments.lastValue ?? [])
      .then((kept) => {
        if (!kept) {
          setShowError(true);
        } else if (user instanceof UserLoginSuccessState) {
          ports.deliveryAddress(StageType.SP_SELECT_DOCTOR);
        } else {
          ports.askForLogin();
        }
      })
      .catch((error: unknown) => Log.info(`note step did not go on: ${textForm(error)}`, CALLER))
      .finally(() => setBusy(false));
  };

  return (
    <TitleRoundedCardBaseView
      title={tr('book_appointment')}
      isOnBack
      needScroll={false}
      testID="cmNote"
      footerView={<NoteFooter continueText={tr('continue_consultation')} onContinue={onContinue} linkText={tr('cancel')} onLink={cancelStep} linkTestID="cmNote.cancel" testID="cmNote" />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={NOTE_TEXT.body}>{tr('cm_note_desc')}</Text>
        <Text style={NOTE_TEXT.bold}>{tr('cm_desc_01')}</Text>
        <Text style={NOTE_TEXT.body}>{tr('cm_desc_02')}</Text>
        <Text style={NOTE_TEXT.bold}>{tr('cm_desc_03')}</Text>
        <AttachmentView files={attachments} />
        <Text style={NOTE_TEXT.body}>{tr('cm_desc_04')}</Text>
        <Text style={NOTE_TEXT.bold}>{tr('cm_desc_05')}</Text>
        <RoundCornerTextField controller={note} hintText={tr('cm_note')} labelText={tr('cm_note')} keyboardType="multiline" maxLines={10} testID="cmNote.text" />
      </ScrollView>
      {showError ? <ErrorMessage text={tr('note_files_not_kept')} testID="note.error" /> : null}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
});

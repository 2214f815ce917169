import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { useBloc, useBlocState } from '@/bloc';
import { ErrorMessage } from '@/components/ErrorMessage';
import { RoundCornerTextField } from '@/components/RoundCornerTextField';
import { useTextEditingController } from '@/components/TextEditingController';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc } from '@/Home/Triage/bloc/TriageBloc';
import { type StageType, stageTypeValues } from '@/Home/Triage/model/StageType';
import { useTr } from '@/i18n/LocalizationProvider';
import { BookingGlobals } from '@/model/appointment/BookingGlobals';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { AttachmentView } from './AttachmentView';
import { attachmentKey, noteNextStep } from './NoteNextStep';
import { NOTE_TEXT, NoteFooter, notePorts, noteSessionOf, storeAttachments, useCachedAttachments } from './NoteStepParts';
import { WEIGHT_MANAGEMENT } from './TimeRangeStep';

const CALLER = 'SelectAppointmentNoteView';

/** The note step's arguments: the patient id and the stage (`stage`, or `stageType` as the doctor list sends it). */
export function noteArgumentsOf(argument: unknown): { patientId?: number; stage?: StageType } {
  if (typeof argument !== 'object' || argument === null) {
    return {};
  }
  const { patientId, stage, stageType } = argument as Record<string, unknown>;
  const given = stage ?? stageType;
  return {
    patientId: typeof patientId === 'number' ? patientId : undefined,
    stage: stageTypeValues.find((value) => value === given),
  };
}

/** The note to the doctor with the attached files, then on to the address or the checkout. */
export function SelectAppointmentNoteView() {
  const context = useAppContext();
  const { tr } = useTr();
  const { patientId, stage } = noteArgumentsOf(useRouteArguments());
  const key = attachmentKey(patientId);
  const note = useTextEditingController(BookingGlobals.specialityComplaint);
  const attachments = useCachedAttachments(key, patientId, key, true);
  const triage = useBloc(TriageBloc);
  const session = useBlocState(triage);
  const user = useBlocState(useBloc(UserBloc));
  const [busy, setBusy] = useState(false);
  const [showError, setShowError] = useState(false);
  const isWeightManage = noteSessionOf(session)?.specialtyId === WEIGHT_MANAGEMENT;

  useEffect(() => {
    Log.info(`SelectAppointmentNoteView : ${patientId ? 'signed in' : 'no patient'}`, CALLER);
    Log.info(`specialityComplaint ${note.text.length} characters`, CALLER);
  }, [patientId, note]);

  const goOn = () => noteNextStep(user instanceof UserLoginSuccessState, noteSessionOf(triage.state), stage, notePorts(context));

  const onContinue = () => {
    if (busy) {
      return;
    }
    setBusy(true);
    BookingGlobals.specialityComplaint = note.text;
    Log.info(`file list: ${attachments.lastValue?.length ?? 0}`, CALLER);
    storeAttachments(key, attachments.lastValue ?? [])
      .then((kept) => (kept ? goOn() : setShowError(true)))
      .catch((error: unknown) => Log.info(`note step did not go on: ${textForm(error)}`, CALLER))
      .finally(() => setBusy(false));
  };
  const onSkip = () => {
    void goOn();
  };
  const onClose = () => {
    GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' }).catch((error: unknown) =>
      Log.info(`warning view: ${textForm(error)}`, CALLER),
    );
  };

  return (
    <TitleRoundedCardBaseView
      title={tr('booking_request')}
      subTitle={tr('tell_us_more')}
      isOnBack
      isOnClose
      onClose={onClose}
      needScroll={false}
      testID="note"
      footerView={<NoteFooter continueText={tr('continue')} onContinue={onContinue} linkText={tr('skip')} onLink={onSkip} linkTestID="note.skip" testID="note" />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={NOTE_TEXT.body}>{tr(isWeightManage ? 'note_desc_weight_manage' : 'note_desc')}</Text>
        <RoundCornerTextField controller={note} hintText={tr('note_hint')} labelText={tr('note_hint')} keyboardType="multiline" maxLines={10} testID="note.text" />
        <AttachmentView files={attachments} />
        <Text style={NOTE_TEXT.remark}>{tr(isWeightManage ? 'note_remark_weight_manage' : 'note_remark')}</Text>
      </ScrollView>
      {showError ? <ErrorMessage text={tr('note_files_not_kept')} testID="note.error" /> : null}
    </TitleRoundedCardBaseView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
});

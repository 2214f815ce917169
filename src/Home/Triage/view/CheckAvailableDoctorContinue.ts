import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { CheckAvailableDoctorLoadedState, type CheckAvailableDoctorState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { TriageBloc, TriageDataState } from '@/Home/Triage/bloc/TriageBloc';
import { AccountBloc, AccountProfileLoadedState } from '@/Profile/Account/bloc/AccountBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { AppsFlyer } from '@/util/AppsFlyer';
import { GA } from '@/util/GA';
import { Log } from '@/util/Log';
import { TriageScreenArguments, TriageScreenEnum } from '@/view/TriageScreenArguments';
import { isChild } from '@/Home/Triage/model/ChildAge';

import { openNoDoctorView } from './NoDoctorRoute';

const CALLER = 'CheckAvailableDoctorView._onTapContinue';

export { isChild } from '@/Home/Triage/model/ChildAge';

/** Where a booking goes on once today's availability was shown. */
export type SymptomStep =
  | { readonly kind: 'childProfile' }
  | { readonly kind: 'symptomsSummary' }
  | { readonly kind: 'symptomsAndQuestionSummary' }
  | { readonly kind: 'symptomPicker' };


/** The child check of the booking entry: with "cpd" on and outside Chinese medicine, a child goes to the child step. */
function childCheck(context: AppContext, specialtyId: number | undefined, nowMs: number): boolean {
  if (!Constant.statusResponse.hasFeature('cpd') || specialtyId === 6) {
    return false;
  }
  const account = context.read(AccountBloc).state;
  Log.info(`patientProfile : ${account.constructor.name}`, CALLER);
  const child = account instanceof AccountProfileLoadedState && isChild(account.profile?.birthday, nowMs);
  Log.info(`patient isChild: ${child}`, CALLER);
  return child;
}

/**
 * The first symptom screen of a booking: with symptoms chosen and both saved answers on file,
 * the summary (with the questions when an answer is not empty); otherwise the symptom picker.
 */
export async function symptomScreenStep(context: AppContext, session: TriageDataState): Promise<SymptomStep> {
  const user = context.read(UserBloc).state;
  if (session.symptoms.length > 0 && user instanceof UserLoginSuccessState) {
    const isSP = (session.specialty.specialtyId ?? 1) !== 1;
    const medication = await Constant.getCurrentlyMedication(user.patientId, isSP);
    const allergies = await Constant.getCurrentlyAllergies(user.patientId, isSP);
    if (medication !== undefined && allergies !== undefined) {
      return medication === '' && allergies === '' ? { kind: 'symptomsSummary' } : { kind: 'symptomsAndQuestionSummary' };
    }
  }
  return { kind: 'symptomPicker' };
}

/** The continue decision of the availability page; none while no session is held. */
export async function decideAfterAvailability(context: AppContext, nowMs: number): Promise<SymptomStep | undefined> {
  const session = context.read(TriageBloc).state;
  if (!(session instanceof TriageDataState)) {
    return undefined;
  }
  const specialtyId = session.specialty.specialtyId;
  if (session.symptoms.length > 0) {
    AppsFlyer._instance.logEvent('Book VC_doctor page');
    Log.info(`CheckAvailableDoctorView click: ${specialtyId ?? 'null'}`, CALLER);
    if (childCheck(context, specialtyId, nowMs)) {
      return { kind: 'childProfile' };
    }
    return symptomScreenStep(context, session);
  }
  Log.info(`CheckAvailableDoctorView click 11: ${specialtyId ?? 'null'}`, CALLER);
  return childCheck(context, specialtyId, nowMs) ? { kind: 'childProfile' } : { kind: 'symptomPicker' };
}

/** Opens the screen of a step by its route name. */
export function openSymptomStep(step: SymptomStep): Promise<unknown> {
  switch (step.kind) {
    case 'childProfile':
      return GA.pushNamed('children_profile_detail_view', { screenName: 'Children Profile Detail' });
    case 'symptomsSummary':
      return GA.pushNamed('symptoms_summary_view', {
        arguments: new TriageScreenArguments(TriageScreenEnum.SYMPTOMS, undefined, true),
        screenName: 'symptoms_summary_view',
      });
    case 'symptomsAndQuestionSummary':
      return GA.pushNamed('symptoms_and_question_summary', { screenName: 'Symptoms And Question Summary' });
    case 'symptomPicker':
      return GA.pushNamed('triage_screen', { screenName: 'triage_screen' });
  }
}

/** What the availability page does on a new result: nobody free (or no slot) opens the no-doctor page. */
export function onCheckAvailableDoctorState(context: AppContext, state: CheckAvailableDoctorState): void {
  if (!(state instanceof CheckAvailableDoctorLoadedState)) {
    return;
  }
  if (state.avaDoctorCount !== 0 && state.earliestTime !== undefined && state.doctorList.length > 0) {
    return;
  }
  GA.logEvent('doctors_not_available', {
    appointment_id: 'No appointment made at this moment',
    patient_symptoms: 'No symptom selected at this moment',
    doctor_service_type: 'GP',
  });
  Log.info('enter NoDoctorView: 222', 'CheckAvailableDoctorView.listener');
  const session = context.read(TriageBloc).state;
  openNoDoctorView({ triageState: session instanceof TriageDataState ? session : undefined, availability: state });
}

import type { AppContext } from '@/navigation/AppContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Constant } from '@/Constant';
import { AppointmentExceptionType } from '@/Home/Appointment/model/AppointmentExceptionType';
import { TriageBloc, TriageSetAllergyEvent, TriageSetMedicationEvent } from '@/Home/Triage/bloc/TriageBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import type { AnswerPorts } from './SymptomSteps';

/** A navigation that failed leaves a log line and the screen as it was. */
export function logged(caller: string) {
  return (error: unknown) => Log.info(`navigation failed: ${textForm(error)}`, caller);
}

/** The close button of a booking step: the exit-booking warning, never a direct exit. */
export function openExitWarning(caller: string): void {
  GA.pushNamed('warning_view', { arguments: AppointmentExceptionType.EXIT_BOOKING, className: 'WarningView', screenName: 'Warning View' }).catch(
    logged(caller),
  );
}

/** The signed-in patient's id, undefined for a guest. */
export function signedInPatientId(context: AppContext): number | undefined {
  const user = context.read(UserBloc).state;
  return user instanceof UserLoginSuccessState ? user.patientId : undefined;
}

/** The question screens' ports over the app-wide controllers, the answer cache and the navigator. */
export function answerPorts(context: AppContext): AnswerPorts {
  const triage = context.read(TriageBloc);
  return {
    session: () => triage.state,
    signedInPatientId: () => signedInPatientId(context),
    features: () => Constant.statusResponse.features,
    setMedication: (text, stage) => triage.add(new TriageSetMedicationEvent(text, stage)),
    setAllergy: (text, stage) => triage.add(new TriageSetAllergyEvent(text, stage)),
    setPresetDate: (patientId) => Constant.setPresetTriageFlowTime(patientId),
    cacheMedication: (patientId, isSP, text) => Constant.setCurrentlyMedication(patientId, isSP, text),
    cacheAllergies: (patientId, isSP, text) => Constant.setCurrentlyAllergies(patientId, isSP, text),
    pushNamed: (route, options) => GA.pushNamed(route, options),
    openNamed: (route, args) => AppNavigator.pushNamed(route, { arguments: args }),
    back: () => void AppNavigator.pop(),
    goToDeliveryAddress: (stage) => Util.goToDeliveryAddressView(context, stage),
    screenView: (name) => GA.setCurrentScreen(name),
  };
}

import { useEffect } from 'react';

import { useBlocState, useLocalBloc } from '@/bloc';
import { AppointmentBloc, AppointmentLoadingState } from '@/Home/Appointment/bloc/AppointmentBloc';
import type { AppointmentData } from '@/Home/Appointment/model/AppointmentData';
import { MedicalGroupBloc, MedicalGroupLoadedState, MedicalGroupLoadEvent, MedicalGroupLoadingState } from '@/Home/Triage/bloc/MedicalGroupBloc';

/** The appointment's medical group for a self-pick-up button: still loading, found, or not to be had. */
export type SelfPickUpGroup = { readonly loading: true } | { readonly loading: false; readonly group: unknown } | undefined;

/** Loads the appointment's medical group, which the self-pick-up dialog shows; the button waits for it. */
export function useSelfPickUpGroup(appointment: AppointmentData | undefined): SelfPickUpGroup {
  const groups = useLocalBloc(() => new MedicalGroupBloc());
  const groupId = appointment?.medicalGroup?.id ?? 0;
  useEffect(() => {
    groups.add(new MedicalGroupLoadEvent(groupId));
  }, [groups, groupId]);
  const state = useBlocState(groups);
  const appointmentState = useBlocState(AppointmentBloc);
  if (appointmentState instanceof AppointmentLoadingState || state instanceof MedicalGroupLoadingState) {
    return { loading: true };
  }
  return state instanceof MedicalGroupLoadedState ? { loading: false, group: state.groupProfile } : undefined;
}

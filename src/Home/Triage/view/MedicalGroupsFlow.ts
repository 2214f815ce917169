import type { AppContext } from '@/navigation/AppContext';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { CheckAvailableDoctorLoadedState } from '@/Home/Triage/bloc/CheckAvailableDoctorBloc';
import { MedicalGroupLoadedState, type MedicalGroupState } from '@/Home/Triage/bloc/MedicalGroupBloc';
import { TriageBloc, TriageDataState, TriageSelectMedicalGroupEvent, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { platform } from '@/platform/Platform';
import { GA } from '@/util/GA';

import { openNoDoctorView } from './NoDoctorRoute';
import { Log, textForm } from '@/util/Log';

const CALLER = 'MedicalGroupsView';

function sessionOf(context: AppContext): TriageDataState | undefined {
  const state = context.read(TriageBloc).state;
  return state instanceof TriageDataState ? state : undefined;
}

/** Opens the no-doctor page on the next turn, with an availability result that has nobody. */
export function goNoDoctorView(triageState: TriageDataState | undefined): void {
  platform().clock.setTimeout(() => {
    openNoDoctorView({ triageState, availability: new CheckAvailableDoctorLoadedState([], 0, undefined, false) });
  }, 0);
}

/**
 * What the group page does on a new state of its controller: no group at all opens the
 * no-doctor page; a partner-link session selects every group in turn, keeping the last.
 */
export function onMedicalGroupState(context: AppContext, state: MedicalGroupState): void {
  if (!(state instanceof MedicalGroupLoadedState)) {
    return;
  }
  const session = sessionOf(context);
  const groups = state.groupList ?? [];
  if (groups.length === 0) {
    goNoDoctorView(session);
  } else if (session?.isZUVLink === true) {
    const triage = context.read(TriageBloc);
    for (const group of groups) {
      triage.add(new TriageSelectMedicalGroupEvent(group, TriageStage.SELECT_MEDICAL_GROUP_VIEW));
    }
  }
}

/**
 * A tap on a group: it becomes the session's group and the emergency declaration opens; in
 * the weight-management mode only after `confirm` calls back.
 */
export function onTapMedicalGroup(
  context: AppContext,
  group: GroupProfileResponse,
  options: { readonly weightManage: boolean; readonly confirm: (onContinue: () => void) => void },
): void {
  Log.info(`selected group ${String(group)}`, `${CALLER}.onTap`);
  const choose = (): void => {
    context.read(TriageBloc).add(new TriageSelectMedicalGroupEvent(group, TriageStage.SELECT_MEDICAL_GROUP_VIEW));
    GA.pushNamed('emergency_view', { screenName: 'Emergency View' }).catch((error: unknown) =>
      Log.info(`emergency view: ${textForm(error)}`, `${CALLER}.onTap`),
    );
  };
  if (options.weightManage) {
    options.confirm(choose);
  } else {
    choose();
  }
}

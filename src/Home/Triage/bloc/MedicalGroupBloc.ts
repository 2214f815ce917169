import { Bloc, type Emitter, Equatable } from '@/bloc';
import { GroupProfileData } from '@/Home/MedicalGroupDetail/model/GroupProfileData';
import type { GroupProfileResponse } from '@/Home/MedicalGroupDetail/model/GroupProfileResponse';
import { weightManagementGroups } from '@/Home/Triage/bloc/WeightManagementFilter';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';

const CALLER = 'MedicalGroupBloc';

export abstract class MedicalGroupEvent extends Equatable {}

/**
 * Loads the groups of a specialty, only those of `allowedGroupIds` when given. With
 * `isWeightManage` the groups the patient's weight-management coupons allow are worked out too.
 */
export class MedicalGroupLoadListEvent extends MedicalGroupEvent {
  constructor(
    readonly specialtyId: number,
    readonly allowedGroupIds?: readonly number[],
    readonly isWeightManage = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.specialtyId, this.allowedGroupIds ?? [], this.isWeightManage];
  }
}

/** Loads one group's profile. */
export class MedicalGroupLoadEvent extends MedicalGroupEvent {
  constructor(readonly medicalGroupId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.medicalGroupId];
  }
}

export abstract class MedicalGroupState extends Equatable {}

export class MedicalGroupInitialState extends MedicalGroupState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MedicalGroupLoadingState extends MedicalGroupState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A profile or a group list. `weightManagementGroups` is set only for a weight-management load:
 * the groups to show, while `groupList` is every group the specialty has.
 */
export class MedicalGroupLoadedState extends MedicalGroupState {
  constructor(
    readonly groupProfile?: GroupProfileData,
    readonly groupList?: readonly GroupProfileResponse[],
    readonly weightManagementGroups?: readonly GroupProfileResponse[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groupProfile ?? '', this.groupList ?? [], this.weightManagementGroups ?? []];
  }
}

export class MedicalGroupErrorState extends MedicalGroupState {
  get props(): readonly unknown[] {
    return [];
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** The medical groups of a specialty for the group choice, or one group's profile. */
export class MedicalGroupBloc extends Bloc<MedicalGroupEvent, MedicalGroupState> {
  constructor() {
    super(new MedicalGroupInitialState());
    this.on(MedicalGroupLoadListEvent, (event, emit) => this._loadList(event, emit));
    this.on(MedicalGroupLoadEvent, (event, emit) => this._load(event, emit));
  }

  private async _loadList(event: MedicalGroupLoadListEvent, emit: Emitter<MedicalGroupState>): Promise<void> {
    emit(new MedicalGroupLoadingState());
    try {
      const groups = await this._loadListData(event.specialtyId, event.allowedGroupIds);
      const shown = event.isWeightManage ? weightManagementGroups(groups, await this.readyCoupons()) : undefined;
      emit(new MedicalGroupLoadedState(undefined, groups, shown));
    } catch (error) {
      Log.info(`MedicalGroupBloc MedicalGroupLoadListEvent error: ${textForm(error)}: ${stackOf(error)}`, `${CALLER}._loadList`);
      emit(new MedicalGroupErrorState());
    }
  }

  private async _load(event: MedicalGroupLoadEvent, emit: Emitter<MedicalGroupState>): Promise<void> {
    emit(new MedicalGroupLoadingState());
    try {
      emit(new MedicalGroupLoadedState(await this._loadData(event.medicalGroupId)));
    } catch (error) {
      Log.info(`MedicalGroupBloc MedicalGroupLoadEvent error: ${textForm(error)}: ${stackOf(error)}`, `${CALLER}._load`);
      emit(new MedicalGroupErrorState());
    }
  }

  /** No request for specialty 0; the server's order is kept. */
  private async _loadListData(specialtyId: number, allowedGroupIds: readonly number[] | undefined): Promise<GroupProfileResponse[]> {
    if (specialtyId === 0) {
      return [];
    }
    const groups = await NetworkManager.getMedicalGroupsDetailInSpecialty(specialtyId);
    return allowedGroupIds === undefined ? groups : groups.filter((g) => g.id !== undefined && allowedGroupIds.includes(g.id));
  }

  private async _loadData(medicalGroupId: number): Promise<GroupProfileData> {
    return medicalGroupId === 0 ? new GroupProfileData({}) : NetworkManager.getMedicalGroupDetail(medicalGroupId);
  }

  /** The patient's coupons; a failed fetch counts as none, so no group is offered. */
  private async readyCoupons() {
    try {
      return await NetworkManager.getAllCoupons();
    } catch (error) {
      Log.info(`weight-management coupons unavailable: ${textForm(error)}`, `${CALLER}.readyCoupons`);
      return [];
    }
  }
}

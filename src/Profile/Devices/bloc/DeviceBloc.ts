import { Bloc, Equatable, type Emitter } from '@/bloc';
import type { DeviceManageResponse as CallsDeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { NetworkManager } from '@/network/NetworkManager';
import { DeviceManageResponse } from '@/Profile/Devices/model/DeviceManageResponse';
import { Log, textForm } from '@/util/Log';

const TAG = 'DeviceBloc';

/** The device page's one event; `DeviceEvent.LoadDeviceList` is the only member. */
export class DeviceEvent extends Equatable {
  static readonly LoadDeviceList = new DeviceEvent('LoadDeviceList');

  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }

  toString(): string {
    return `DeviceEvent.${this.name}`;
  }
}

export abstract class DeviceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeviceInitState extends DeviceState {}
export class DeviceListLoadingState extends DeviceState {}
export class DeviceListLoadErrorState extends DeviceState {}

export class DeviceListLoadedState extends DeviceState {
  constructor(readonly response: DeviceManageResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [JSON.stringify(this.response.toJson())];
  }

  toString(): string {
    // The serial numbers stay out of the log.
    return `DeviceListLoadedState(code: ${this.response.code}, devices: ${this.response.data.devices?.length ?? 'none'})`;
  }
}

/**
 * What the page shows for a state: the progress page, the device list, or the activation form.
 * The first state counts as loading: the page asks for the list as it opens, and the form
 * would only flash up before the answer.
 */
export function deviceViewContent(state: DeviceState): 'loading' | 'list' | 'form' {
  if (state instanceof DeviceListLoadingState || state instanceof DeviceInitState) {
    return 'loading';
  }
  if (state instanceof DeviceListLoadedState && state.response.listedDevices !== undefined) {
    return 'list';
  }
  return 'form';
}

/** The device page's controller: the user's device list, read into the page's own records. */
export class DeviceBloc extends Bloc<DeviceEvent, DeviceState> {
  constructor(private readonly getUserDeviceList: () => Promise<CallsDeviceManageResponse> = () => NetworkManager.getUserDeviceList()) {
    super(new DeviceInitState());
    this.on(DeviceEvent, (event, emit) => this.handle(event, emit));
  }

  private async handle(event: DeviceEvent, emit: Emitter<DeviceState>): Promise<void> {
    if (event !== DeviceEvent.LoadDeviceList) {
      return;
    }
    emit(new DeviceListLoadingState());
    try {
      emit(new DeviceListLoadedState(await this._loadData()));
    } catch (error) {
      Log.info(`load device list data error: ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, `${TAG}._loadData`);
      emit(new DeviceListLoadErrorState());
    }
  }

  /** The answer written back to JSON and read again as the page's records; no "data" fails here. */
  async _loadData(): Promise<DeviceManageResponse> {
    const answer = await this.getUserDeviceList();
    return DeviceManageResponse.fromJson(JSON.parse(JSON.stringify(answer.toJson())));
  }
}

import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { DoctorDetail } from '@/Home/DoctorDetail/model/DoctorDetail';
import { NetworkManager } from '@/network/NetworkManager';
import { base64Decode } from '@/platform/text/Base64';
import { Log, textForm } from '@/util/Log';

const CALLER = 'DoctorDetailBloc';

export abstract class DoctorDetailEvent extends Equatable {}

export class LoadDoctorDetailEvent extends DoctorDetailEvent {
  constructor(readonly doctorId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId];
  }
}

export abstract class DoctorDetailState extends Equatable {}

export class DoctorDetailInitialState extends DoctorDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DoctorDetailLoadingState extends DoctorDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DoctorDetailLoadedState extends DoctorDetailState {
  constructor(readonly doctorDetail: DoctorDetail) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorDetail];
  }
}

export class DoctorDetailErrorState extends DoctorDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

const DATA_URI_PREFIX = /data:\w+\/\w+;base64,/g;
const IMAGE_TYPE = /^data:(image\/(?:png|jpeg|jpg|gif|webp));base64,/;

/**
 * The photo of a profile as a data URI kept in memory, or none when the text does not decode.
 * Nothing is written to disk, so no file name comes from the server.
 */
export function photoUri(image: string): string | undefined {
  const base64 = image.replace(DATA_URI_PREFIX, '').replace(/\s+/g, '');
  const bytes = base64 === '' ? undefined : base64Decode(base64);
  if (!bytes || bytes.length === 0) {
    return undefined;
  }
  const type = IMAGE_TYPE.exec(image)?.[1] ?? 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

/** One doctor's profile, with the photo ready to show. */
export class DoctorDetailBloc extends Bloc<DoctorDetailEvent, DoctorDetailState> {
  constructor() {
    super(new DoctorDetailInitialState());
    this.on(LoadDoctorDetailEvent, (event, emit) => this._load(event, emit));
  }

  private async _load(event: LoadDoctorDetailEvent, emit: Emitter<DoctorDetailState>): Promise<void> {
    emit(new DoctorDetailLoadingState());
    try {
      const detail = await this._loadDetail(event.doctorId);
      if (detail.image !== undefined && detail.image !== null) {
        detail.photoFile = photoUri(detail.image);
        if (!detail.photoFile) {
          Log.info('doctor photo not decodable; the avatar stands in', `${CALLER}._load`);
        }
      }
      emit(new DoctorDetailLoadedState(detail));
    } catch (error) {
      Log.info(`DoctorDetailBloc error ${textForm(error)}`, `${CALLER}._load`);
      emit(new DoctorDetailErrorState());
    }
  }

  private _loadDetail(doctorId: string): Promise<DoctorDetail> {
    return NetworkManager.getDoctorDetail(doctorId);
  }
}

import { Bloc, droppable, Equatable } from '@/bloc';
import { NetworkManager } from '@/network/NetworkManager';
import { platform } from '@/platform/Platform';
import type { ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import { Log } from '@/util/Log';

import { runFullForm, type ZorqSessionCalls, type ZorqSignIn } from './ZorqServiceSession';

const TAG = 'MeasureUploadBloc';

/** Builds the record text at the moment it is called (the time of the reading is taken then). */
export type RecordBuilder = (epochMs: number) => string;

export abstract class MeasureUploadEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sends one reading; `build` runs once the service token and the patient are there. */
export class MeasureUploadStartEvent extends MeasureUploadEvent {
  constructor(readonly build: RecordBuilder) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.build];
  }
}

export abstract class MeasureUploadState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing running; also where a run ends that the service stopped before sending. */
export class MeasureUploadIdleState extends MeasureUploadState {}
/** The overlay covers the screen. */
export class MeasureUploadRunningState extends MeasureUploadState {}

/** The reading went up: the portal opens when the service named the patient. */
export class MeasureUploadDoneState extends MeasureUploadState {
  constructor(readonly signIn: ZorqSignIn) {
    super();
  }

  get opensPortal(): boolean {
    return this.signIn.zorqUser !== '';
  }

  get props(): readonly unknown[] {
    return [this.signIn];
  }
}

/** A call failed or the service refused the reading: the screen says so and keeps its values. */
export class MeasureUploadFailedState extends MeasureUploadState {}

/** The calls of an upload; the service's own unless a test hands its own. */
export interface MeasureUploadCalls extends ZorqSessionCalls {
  uploadZorqMeasureData: typeof NetworkManager.uploadZorqMeasureData;
}

const networkCalls: MeasureUploadCalls = {
  getZorqAccessToken: () => NetworkManager.getZorqAccessToken(),
  createZorqUserAccount: (serviceToken) => NetworkManager.createZorqUserAccount(serviceToken),
  uploadZorqMeasureData: (serviceToken, body) => NetworkManager.uploadZorqMeasureData(serviceToken, body),
};

/** An answer the service marks as failed, though it passed the status check. */
function refused(answer: ZorqCreateAccountResponse): boolean {
  return (answer.result ?? '').toLowerCase() === 'failed';
}

/**
 * The upload of a reading, shared by every entry screen: service token, the patient at the
 * service, the record built and sent, then the portal. A second start while one runs is dropped.
 */
export class MeasureUploadBloc extends Bloc<MeasureUploadEvent, MeasureUploadState> {
  constructor(
    private readonly calls: MeasureUploadCalls = networkCalls,
    private readonly now: () => number = () => platform().clock.now(),
  ) {
    super(new MeasureUploadIdleState());
    this.on(MeasureUploadStartEvent, (event, emit) => this._upload(event, emit), { transformer: droppable() });
  }

  private async _upload(event: MeasureUploadStartEvent, emit: (state: MeasureUploadState) => void): Promise<void> {
    emit(new MeasureUploadRunningState());
    try {
      const run = await runFullForm((serviceToken) => this.calls.uploadZorqMeasureData(serviceToken, event.build(this.now())), this.calls);
      if (!run) {
        emit(new MeasureUploadIdleState());
        return;
      }
      if (run.written && refused(run.written)) {
        Log.info(`the service refused the reading: ${run.written.code ?? ''}`, TAG);
        emit(new MeasureUploadFailedState());
        return;
      }
      emit(new MeasureUploadDoneState(run.signIn));
    } catch (error) {
      // Failures of the service calls carry no reading; the name is enough to follow them.
      Log.info(`upload failed: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
      emit(new MeasureUploadFailedState());
    }
  }
}

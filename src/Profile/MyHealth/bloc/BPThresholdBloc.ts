import { Bloc, Equatable, type Emitter } from '@/bloc';
import { ZorqCreateAccountResponse } from '@/model/zorq/ZorqCreateAccountResponse';
import { ZorqGetThresholdResponse } from '@/model/zorq/ZorqGetThresholdResponse';
import type { AppContext } from '@/navigation/AppContext';
import { UnauthorisedException } from '@/network/AppException';
import { NetworkManager } from '@/network/NetworkManager';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { runShortForm, type ZorqSessionCalls } from './ZorqServiceSession';

const TAG = 'BPThresholdBloc';

export abstract class BPThresholdEvent extends Equatable {}

export class BPThresholdLoadEvent extends BPThresholdEvent {
  constructor(readonly patientId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.patientId];
  }
}

export class BPThresholdUpdateDataEvent extends BPThresholdEvent {
  constructor(
    readonly sys: number,
    readonly dia: number,
    readonly pulse: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.sys, this.dia, this.pulse];
  }
}

export abstract class BPThresholdState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BPThresholdEmptyState extends BPThresholdState {}
export class BPThresholdLoadingState extends BPThresholdState {}

export class BPThresholdLoadedState extends BPThresholdState {
  constructor(readonly response: ZorqGetThresholdResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class BPThresholdLoadErrorState extends BPThresholdState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BPThresholdUpdateDataResultState extends BPThresholdState {
  constructor(readonly success: boolean) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.success];
  }
}

/** The three thresholds; the screen starts from these. */
export interface Thresholds {
  readonly sys: number;
  readonly dia: number;
  readonly pulse: number;
}

export const DEFAULT_THRESHOLDS: Thresholds = { sys: 140, dia: 90, pulse: 110 };

/** The wheels' ranges. */
export const THRESHOLD_WHEELS = [
  { key: 'sys', label: 'bp_upload_data_page_systolic', min: 50, max: 200 },
  { key: 'dia', label: 'bp_upload_data_page_diatolic', min: 30, max: 200 },
  { key: 'pulse', label: 'bp_upload_data_page_pulse', min: 20, max: 200 },
] as const;

/** What a read may set, inclusive: the diastolic floor is 50, above the wheel's own 30. */
const ACCEPTED: Readonly<Record<keyof Thresholds, readonly [number, number]>> = { sys: [50, 200], dia: [50, 200], pulse: [20, 200] };

/** The held values after a read: each that is a whole decimal number in its range replaces its own. */
export function thresholdsAfterRead(response: ZorqGetThresholdResponse, held: Thresholds): Thresholds {
  const data = response.data;
  const pick = (key: keyof Thresholds): number => {
    const text = data?.[key];
    if (text === undefined || !/^\d+$/.test(text)) {
      return held[key];
    }
    const value = Number(text);
    const [min, max] = ACCEPTED[key];
    return value >= min && value <= max ? value : held[key];
  };
  return { sys: pick('sys'), dia: pick('dia'), pulse: pick('pulse') };
}

/** The service's thresholds text: these characters exactly, with the three numbers put in. */
export function thresholdsText({ sys, dia, pulse }: Thresholds): string {
  const whole = (value: number) => String(Math.trunc(value));
  return `{"type": "bp","element": [{"alias": "sys","value": ${whole(sys)}},{"alias": "dia","value": ${whole(dia)}},{"alias": "pulse","value": ${whole(pulse)}}]}`;
}

export type ThresholdCalls = ZorqSessionCalls & {
  getZorqThresholdData: typeof NetworkManager.getZorqThresholdData;
  uploadZorqThresholdata: typeof NetworkManager.uploadZorqThresholdata;
};

/** Reads and saves the blood-pressure thresholds at the health-data service; lives with its screen. */
export class BPThresholdBloc extends Bloc<BPThresholdEvent, BPThresholdState> {
  constructor(
    private readonly context?: AppContext,
    private readonly calls?: ThresholdCalls,
  ) {
    super(new BPThresholdEmptyState());
    this.on(BPThresholdLoadEvent, (event, emit) => this.load(event.patientId, emit));
    this.on(BPThresholdUpdateDataEvent, async (event, emit) => {
      const result = await this.updateThresholdData(event.sys, event.dia, event.pulse);
      emit(new BPThresholdLoadingState());
      emit(new BPThresholdUpdateDataResultState(result?.result === 'success'));
    });
  }

  private async load(patientId: number, emit: Emitter<BPThresholdState>): Promise<void> {
    emit(new BPThresholdLoadingState());
    Log.info('BPThresholdEvent', TAG);
    if (patientId === 0) {
      emit(new BPThresholdEmptyState());
      return;
    }
    try {
      emit(new BPThresholdLoadedState(await this._loadThresHoldData()));
    } catch (error) {
      Log.info(`load threshold data error: ${textForm(error)}${error instanceof Error && error.stack ? `: ${error.stack}` : ''}`, TAG);
      emit(new BPThresholdLoadErrorState(textForm(error)));
    }
  }

  _loadThresHoldData(): Promise<ZorqGetThresholdResponse> {
    const read = this.calls?.getZorqThresholdData ?? ((token: string) => NetworkManager.getZorqThresholdData(token));
    return runShortForm(read, () => new ZorqGetThresholdResponse(), this.calls);
  }

  /** Undefined when the token or the upload failed; an expired sign-in also signs out. */
  async updateThresholdData(sys: number, dia: number, pulse: number): Promise<ZorqCreateAccountResponse | undefined> {
    const upload = this.calls?.uploadZorqThresholdata ?? ((token: string, body: string) => NetworkManager.uploadZorqThresholdata(token, body));
    try {
      return await runShortForm((token) => upload(token, thresholdsText({ sys, dia, pulse })), () => new ZorqCreateAccountResponse(), this.calls);
    } catch (error) {
      Log.info(`update threshold error: ${textForm(error)}`, TAG);
      if (error instanceof UnauthorisedException) {
        await Util.refreshTokenExpired(this.context);
      }
      return undefined;
    }
  }
}

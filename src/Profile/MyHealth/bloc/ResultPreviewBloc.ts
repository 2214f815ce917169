import { Bloc, Equatable } from '@/bloc';
import { readPhoto } from '@/platform/camera/PhotoFiles';
import type { CropRect } from '@/platform/images/ImageTranscoder';
import { platform } from '@/platform/Platform';
import { base64Encode } from '@/platform/text/Base64';
import { type BloodPressureReading, DEFAULT_BLOOD_PRESSURE, type DisplayReading } from '@/Profile/MyHealth/model/MeasurementRecord';
import { Log } from '@/util/Log';

import { readMonitorDisplay } from './MonitorDisplayReading';

const TAG = 'ResultPreviewBloc';

export abstract class ResultPreviewEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A wheel was turned. */
export class ResultPreviewWheelEvent extends ResultPreviewEvent {
  constructor(
    readonly key: keyof BloodPressureReading,
    readonly value: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}

/** "Upload photo": the part inside the frame is cut out, and the photo as taken is read. */
export class ResultPreviewCropEvent extends ResultPreviewEvent {
  constructor(
    readonly photoPath: string,
    readonly frame: CropRect,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.photoPath, this.frame];
  }
}

/** What the screen shows: the wheels' values, whether the reply listed anything, and the crop. */
export class ResultPreviewState extends Equatable {
  constructor(
    readonly reading: BloodPressureReading,
    /** Only goes from false to true. */
    readonly read: boolean,
    /** Set once the crop was asked for: the screen is at its result stage. */
    readonly cropTaken: boolean,
    /** The cut-out picture as a data address; absent while it is made or when it could not be. */
    readonly croppedUri?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reading, this.read, this.cropTaken, this.croppedUri];
  }
}

/** The ports of a reading; the platform's unless a test hands its own. */
export interface ResultPreviewPorts {
  readPhoto(path: string): Promise<Uint8Array>;
  crop(bytes: Uint8Array, frame: CropRect): Promise<Uint8Array>;
  readDisplay(path: string): Promise<DisplayReading>;
}

const defaultPorts: ResultPreviewPorts = {
  readPhoto,
  crop: (bytes, frame) => platform().imageTranscoder.crop(bytes, frame),
  readDisplay: (path) => readMonitorDisplay(path),
};

/** The blood-pressure result screen: its three wheels, the crop of a photo and the reading of its display. */
export class ResultPreviewBloc extends Bloc<ResultPreviewEvent, ResultPreviewState> {
  constructor(private readonly ports: ResultPreviewPorts = defaultPorts) {
    super(new ResultPreviewState(DEFAULT_BLOOD_PRESSURE, false, false));
    this.on(ResultPreviewWheelEvent, (event, emit) => {
      emit(new ResultPreviewState({ ...this.state.reading, [event.key]: event.value }, this.state.read, this.state.cropTaken, this.state.croppedUri));
    });
    this.on(ResultPreviewCropEvent, (event, emit) => this._cropAndRead(event, emit));
  }

  private async _cropAndRead(event: ResultPreviewCropEvent, emit: (state: ResultPreviewState) => void): Promise<void> {
    if (this.state.cropTaken) {
      return;
    }
    emit(new ResultPreviewState(this.state.reading, this.state.read, true));
    const cropping = this._crop(event).then((uri) => {
      emit(new ResultPreviewState(this.state.reading, this.state.read, true, uri));
    });
    // The wheels can be turned while the reply is awaited; accepted items then overwrite them.
    const reply = await this.ports.readDisplay(event.photoPath);
    await cropping;
    const reading = { ...this.state.reading };
    for (const key of ['systolic', 'diastolic', 'pulse'] as const) {
      const value = reply[key];
      if (value !== undefined) {
        reading[key] = value;
      }
    }
    emit(new ResultPreviewState(reading, this.state.read || reply.listed, true, this.state.croppedUri));
  }

  private async _crop(event: ResultPreviewCropEvent): Promise<string | undefined> {
    try {
      const bytes = await this.ports.crop(await this.ports.readPhoto(event.photoPath), event.frame);
      return `data:image/jpeg;base64,${base64Encode(bytes)}`;
    } catch (error) {
      Log.info(`crop failed: ${error instanceof Error ? error.name : 'unknown'}`, TAG);
      return undefined;
    }
  }
}

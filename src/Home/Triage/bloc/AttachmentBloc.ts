import { Bloc, type Emitter, Equatable } from '@/bloc';
import { decimalText } from '@/Home/DoctorList/model/DoctorCardModel';
import { ImageUtil } from '@/util/ImageUtil';
import { Log, textForm } from '@/util/Log';

const CALLER = 'AttachmentBloc';

export abstract class AttachmentEvent extends Equatable {}

/** A photo has just been attached. */
export class AttachmentProcessImageEvent extends AttachmentEvent {
  constructor(
    /** The local image file. */
    readonly path: string,
    /** The attachment's generated name. */
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.path];
  }
}

export abstract class AttachmentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AttachmentInitState extends AttachmentState {}
export class AttachmentProcessingState extends AttachmentState {}
export class AttachmentImagePassState extends AttachmentState {}

abstract class AttachmentVerdictState extends AttachmentState {
  constructor(readonly value: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Blurred: the measured variance. */
export class AttachmentImageBlurState extends AttachmentVerdictState {}
/** Too dark: the measured brightness. */
export class AttachmentImageDarkState extends AttachmentVerdictState {}
/** Too bright: the measured brightness. */
export class AttachmentImageBrightState extends AttachmentVerdictState {}

/** Whether the state is one of the three warnings the list frames the photos for. */
export function isPhotoWarning(state: AttachmentState): boolean {
  return state instanceof AttachmentVerdictState;
}

export interface PhotoMeasures {
  calculateVarianceOfLaplacian(path: string): Promise<number>;
  averageBrightness(path: string): Promise<number>;
}

export const BLUR_THRESHOLD = 70;
export const DARK_THRESHOLD = 0.3;
export const BRIGHT_THRESHOLD = 0.7;

/**
 * Judges each attached photo: blurred below a Laplacian variance of 70, then too dark below a
 * brightness of 0.3 or too bright above 0.7. Results are kept per file for the list's lifetime,
 * so a photo is never reported twice for the same test.
 */
export class AttachmentBloc extends Bloc<AttachmentEvent, AttachmentState> {
  private readonly blurred = new Map<string, boolean>();
  private readonly brightness = new Map<string, number>();

  constructor(private readonly measures: PhotoMeasures = ImageUtil) {
    super(new AttachmentInitState());
    this.on(AttachmentProcessImageEvent, (event, emit) => this._processImage(event, emit));
  }

  private async _processImage(event: AttachmentProcessImageEvent, emit: Emitter<AttachmentState>): Promise<void> {
    emit(new AttachmentProcessingState());
    const path = event.path;
    try {
      if (!this.blurred.has(path)) {
        const variance = await this.measures.calculateVarianceOfLaplacian(path);
        const isBlurred = variance < BLUR_THRESHOLD;
        this.blurred.set(path, isBlurred);
        Log.info(`image blurry ${event.name} ${variance}`, CALLER);
        if (isBlurred) {
          emit(new AttachmentImageBlurState(decimalText(variance)));
          return;
        }
      }
      if (!this.brightness.has(path)) {
        const value = await this.measures.averageBrightness(path);
        this.brightness.set(path, value);
        Log.info(`image brightness : ${value}`, CALLER);
        if (value < DARK_THRESHOLD) {
          emit(new AttachmentImageDarkState(decimalText(value)));
          return;
        }
        if (value > BRIGHT_THRESHOLD) {
          emit(new AttachmentImageBrightState(decimalText(value)));
          return;
        }
      }
      emit(new AttachmentImagePassState());
    } catch (error) {
      // No verdict: the check stays in its processing state, which shows nothing of its own, and the list carries on.
      Log.info(`AttachmentBloc : processImage error : ${textForm(error)}`, CALLER);
    }
  }
}

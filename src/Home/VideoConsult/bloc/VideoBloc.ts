import { Bloc, type Emitter, Equatable } from '@/bloc';
import type { VideoSessionData } from '@/model/appointment/VideoSessionData';
import { Log, textForm } from '@/util/Log';

const CALLER = 'VideoBloc';

/** The call's settings for the native video screen, in the order the channel writes them. */
export interface VideoCallArguments {
  readonly api: string;
  readonly sessionId: string;
  readonly token: string;
  readonly environment: 'PROD';
  readonly roomName: string | null;
  readonly patientToken: string | null;
  /** Added by the page just before the call. */
  readonly appLang?: 'zh_HK' | 'en';
}

/** The arguments without their credentials, for logs and debug texts. */
export function callArgumentsText(args: VideoCallArguments): string {
  return `{api: ${args.api}, sessionId: ${args.sessionId}, environment: ${args.environment}, roomName: ${args.roomName ?? 'null'}}`;
}

export abstract class VideoEvent extends Equatable {}

export class VideoStartEvent extends VideoEvent {
  constructor(readonly session: VideoSessionData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.session];
  }

  toString(): string {
    return `VideoStartEvent(${this.session.toString()})`;
  }
}

export class VideoEndEvent extends VideoEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class VideoState extends Equatable {}

export class VideoInitState extends VideoState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VideoLoadingState extends VideoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The native call is to be started with these arguments, or is running. */
export class VideoInProgressState extends VideoState {
  constructor(readonly args: VideoCallArguments) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.args];
  }

  toString(): string {
    return `VideoInProgressState(${callArgumentsText(this.args)})`;
  }
}

/** The call has ended, or was never started. */
export class VideoEndState extends VideoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The call's arguments could not be prepared. */
export class VideoErrorState extends VideoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** One video call: turns the appointment's session into the native call's arguments. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  /** The session id of the current call; empty when the session has none. */
  sessionId = '';

  constructor() {
    super(new VideoInitState());
    this.on(VideoStartEvent, (event, emit) => this._process(event, emit));
    this.on(VideoEndEvent, (_event, emit) => this._endCall(emit));
  }

  private _process(event: VideoStartEvent, emit: Emitter<VideoState>): void {
    emit(new VideoLoadingState());
    const session = event.session;
    this.sessionId = session.sessionId ?? '';
    try {
      // The two tokens are the call's credentials: never logged.
      Log.info(`apiKey: ${String(session.apiKey ?? null)}`, `${CALLER}._process`);
      Log.info(`sessionId: ${this.sessionId}`, `${CALLER}._process`);
      Log.info('environment: PROD', `${CALLER}._process`);
      const args: VideoCallArguments = {
        api: session.apiKey === undefined ? 'null' : String(session.apiKey),
        sessionId: this.sessionId,
        token: session.token ?? '',
        environment: 'PROD',
        roomName: session.roomName ?? null,
        patientToken: session.patientToken ?? null,
      };
      if (args.token === '') {
        emit(new VideoEndState());
        return;
      }
      emit(new VideoInProgressState(args));
    } catch (error) {
      Log.info(`VideoBloc error: ${textForm(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`, `${CALLER}._process`);
      emit(new VideoErrorState());
    }
  }

  private _endCall(emit: Emitter<VideoState>): void {
    emit(new VideoEndState());
  }
}

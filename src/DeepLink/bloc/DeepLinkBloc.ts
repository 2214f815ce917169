import { Bloc, Equatable } from '@/bloc';

import type { LinkUri } from '../model/LinkUri';

export abstract class DeepLinkEvent extends Equatable {}

/** A request to open a place in the app: a link ("DynamicLink"), a push kind, a banner's or a notification's event type. */
export class DeepLinkProcessEvent extends DeepLinkEvent {
  constructor(
    readonly link: LinkUri | undefined,
    readonly eventType: string | undefined,
    readonly path: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.link ?? '', this.eventType ?? '', this.path ?? ''];
  }

  toString(): string {
    return `DeepLinkProcessEvent{link: ${this.link?.text ?? 'null'}, eventType: ${this.eventType ?? 'null'}, path: ${this.path ?? 'null'}}`;
  }
}

export class DeepLinkResetEvent extends DeepLinkEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class DeepLinkState extends Equatable {}

export class DeepLinkInitState extends DeepLinkState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The pending request; an equal request is not emitted again until the bloc is reset. */
export class DeepLinkProcessState extends DeepLinkState {
  constructor(
    readonly eventType: string,
    readonly link: LinkUri | undefined,
    readonly path: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.eventType, this.link ?? '', this.path ?? ''];
  }
}

/** Holds the one pending deep-link request for the home page. */
export class DeepLinkBloc extends Bloc<DeepLinkEvent, DeepLinkState> {
  constructor() {
    super(new DeepLinkInitState());
    this.on(DeepLinkResetEvent, (_event, emit) => this._reset(emit));
    this.on(DeepLinkProcessEvent, (event, emit) => this._handleDeepLink(event, emit));
  }

  private _reset(emit: (state: DeepLinkState) => void): void {
    emit(new DeepLinkInitState());
  }

  private _handleDeepLink(event: DeepLinkProcessEvent, emit: (state: DeepLinkState) => void): void {
    emit(new DeepLinkProcessState(event.eventType ?? '', event.link, event.path));
  }
}

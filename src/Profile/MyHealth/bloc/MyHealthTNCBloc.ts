import { Bloc, Equatable } from '@/bloc';
import { Log, textForm } from '@/util/Log';

const TAG = 'MyHealthTNCBloc';

export abstract class MyHealthTNCEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadMyHealthTNCEvent extends MyHealthTNCEvent {}

export abstract class MyHealthTNCState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyHealthTNCEmptyState extends MyHealthTNCState {}
export class MyHealthTNCLoadingState extends MyHealthTNCState {}
export class MyHealthTNCLoadedState extends MyHealthTNCState {}
export class MyHealthTNCLoadError extends MyHealthTNCState {}

/** Switches the terms page from its progress indicator to its content; nothing is loaded. */
export class MyHealthTNCBloc extends Bloc<MyHealthTNCEvent, MyHealthTNCState> {
  constructor() {
    super(new MyHealthTNCEmptyState());
    this.on(LoadMyHealthTNCEvent, (_event, emit) => {
      Log.info('LoadMyHealthTNCEvent', TAG);
      try {
        emit(new MyHealthTNCLoadingState());
        emit(new MyHealthTNCLoadedState());
      } catch (error) {
        Log.info(`load failed: ${textForm(error)}`, TAG);
        emit(new MyHealthTNCLoadError());
      }
    });
  }
}

/** The feature's terms on the product's web site, by language. */
export function myHealthTermsUrl(webSiteUrl: string, english: boolean): string {
  return new URL(english ? '/myhealth/tnc.html' : '/myhealth-chinese/tnc.html', webSiteUrl).toString();
}

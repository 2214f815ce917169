import { Bloc } from '@/bloc';

type PhoneKind = 'useHkNum' | 'useChinaNumber';

/** What the sign-up forms ask for: the Hong Kong mobile remark, or none for other codes. */
export class RegisterPhoneEvent {
  static readonly useHkNum = new RegisterPhoneEvent('useHkNum');
  static readonly useChinaNumber = new RegisterPhoneEvent('useChinaNumber');

  constructor(readonly name: PhoneKind) {}

  /** The event for a country code as the picker shows it. */
  static forCountryCode(countryCode: string): RegisterPhoneEvent {
    return countryCode === '+852' ? RegisterPhoneEvent.useHkNum : RegisterPhoneEvent.useChinaNumber;
  }

  toString(): string {
    return `RegisterPhoneEvent.${this.name}`;
  }
}

export class RegisterPhoneState {
  static readonly useHkNum = new RegisterPhoneState('useHkNum');
  static readonly useChinaNumber = new RegisterPhoneState('useChinaNumber');

  constructor(readonly name: PhoneKind) {}

  toString(): string {
    return `RegisterPhoneState.${this.name}`;
  }
}

/** Screen-local: lives as long as one sign-up form. */
export class RegisterPhoneBloc extends Bloc<RegisterPhoneEvent, RegisterPhoneState> {
  constructor() {
    super(RegisterPhoneState.useHkNum);
    this.on(RegisterPhoneEvent, (event, emit) => {
      emit(event === RegisterPhoneEvent.useHkNum ? RegisterPhoneState.useHkNum : RegisterPhoneState.useChinaNumber);
    });
  }
}

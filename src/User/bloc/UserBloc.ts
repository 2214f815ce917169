import { Bloc } from '@/bloc';

// Being built out into the full sign-in session controller; the shell may import it already.
export abstract class UserEvent {}

export abstract class UserState {}

export class UserUnknownState extends UserState {}

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(_context?: unknown) {
    super(new UserUnknownState());
  }
}

import { Equatable } from '@/bloc';

export abstract class MessageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MessageInitState extends MessageState {}

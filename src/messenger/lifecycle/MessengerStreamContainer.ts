import { StreamContainer, type StreamSubscription } from '@/bloc/StreamContainer';

/** The chat module's broadcast stream with a last value and keyed subscriptions. */
export class MessengerStreamContainer<T> extends StreamContainer<T> {
  /** With only a callback, the listener is kept under "bloc_" and the number of keys held. */
  override addListener(keep: boolean, onData: (value: T) => void): StreamSubscription;
  override addListener(onData: (value: T) => void): StreamSubscription;
  override addListener(first: boolean | ((value: T) => void), onData?: (value: T) => void): StreamSubscription {
    if (typeof first === 'function') {
      return this.addKeyListener(`bloc_${this.subscriptions.size}`, true, first);
    }
    return super.addListener(first, onData as (value: T) => void);
  }
}

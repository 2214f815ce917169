import { StreamContainer } from '@/bloc/StreamContainer';

/** A typed broadcast stream that remembers its last value. */
export class GenericBloc<T> extends StreamContainer<T> {}

import type { Emitter } from './Bloc';

/**
 * The handler bodies of a controller, loaded on first use so that the controller's class (its
 * events, states and fields) costs start-up little. Every handler shares one load; one that
 * fails is tried again by the next event. Handlers waiting for the load start in the order
 * their events came.
 */
export class LazyBody<W> {
  private loading?: Promise<W>;

  constructor(private readonly load: () => Promise<W>) {}

  /** The loaded body. */
  get(): Promise<W> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) {
          this.loading = undefined;
        }
      });
    }
    return this.loading;
  }

  /**
   * Runs one handler on the body. A body that cannot be loaded ends the handler in the state
   * `failed` gives (after `onLoadError` heard why), so the view never waits on a progress state.
   */
  async run<S>(
    emit: Emitter<S>,
    handler: (body: W) => Promise<void> | void,
    failed: () => S,
    onLoadError?: (error: unknown) => void,
  ): Promise<void> {
    let body: W;
    try {
      body = await this.get();
    } catch (error) {
      onLoadError?.(error);
      if (!emit.isDone) {
        emit(failed());
      }
      return;
    }
    await handler(body);
  }
}

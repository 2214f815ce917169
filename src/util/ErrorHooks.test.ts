import { defaultErrorSources } from './ErrorHooks';

// The module runtime's own global handler rethrows; the lazy-code loader's first, synchronous try of
// a module still on its way relies on that (a swallowing handler logs it as a fatal error).
describe('the default error sources', () => {
  const g = globalThis as unknown as { window?: unknown; ErrorUtils?: unknown };
  const saved = { window: g.window, ErrorUtils: g.ErrorUtils };
  afterEach(() => {
    g.window = saved.window;
    g.ErrorUtils = saved.ErrorUtils;
  });

  function world(withWindow: boolean) {
    const rethrow = (error: unknown) => {
      throw error;
    };
    let globalHandler: (error: unknown, isFatal?: boolean) => void = rethrow;
    const listeners = new Map<string, (event: unknown) => void>();
    g.ErrorUtils = { getGlobalHandler: () => globalHandler, setGlobalHandler: (next: typeof globalHandler) => (globalHandler = next) };
    g.window = withWindow ? { addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener) } : undefined;
    const seen: unknown[] = [];
    const sources = defaultErrorSources();
    sources.onUncaughtError((error) => seen.push(error));
    sources.onUnhandledRejection((error) => seen.push(error));
    return { seen, listeners, globalHandler: () => globalHandler, rethrow };
  }

  it('on the web takes errors from the window and leaves the runtime handler rethrowing', () => {
    const w = world(true);
    expect(w.globalHandler()).toBe(w.rethrow);
    const unknownModule = new Error('Requiring unknown module "912"');
    expect(() => w.globalHandler()(unknownModule, true)).toThrow(unknownModule);
    const preventDefault = jest.fn();
    w.listeners.get('error')?.({ error: new Error('uncaught') });
    w.listeners.get('unhandledrejection')?.({ reason: 'rejected', preventDefault });
    expect(w.seen).toEqual([new Error('uncaught'), 'rejected']);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('on phones takes errors from the runtime handler', () => {
    const w = world(false);
    expect(w.globalHandler()).not.toBe(w.rethrow);
    w.globalHandler()(new Error('fatal'), true);
    expect(w.seen).toEqual([new Error('fatal')]);
  });
});

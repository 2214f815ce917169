import { createBackGuard, type HistoryWindow } from './DialogBackGuard.web';

type Listener = (event: Event) => void;

/**
 * A window whose history steps arrive later as popstate events, each run through the
 * listeners in the order they were added until one stops it. The guard is made first, as
 * the app's module loads; the navigator adds its listener after it.
 */
function browserWithGuard() {
  const listeners: Listener[] = [];
  const navigatorSaw: number[] = [];
  let queued = 0;
  let forwardSteps = 0;
  const dispatch = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => void (stopped = true) } as unknown as Event;
    for (const listener of [...listeners]) {
      if (stopped) {
        break;
      }
      listener(event);
    }
  };
  const win: HistoryWindow = {
    addEventListener: (_type, listener) => void listeners.push(listener),
    history: {
      go: (delta: number) => {
        forwardSteps += delta;
        queued += 1;
      },
    },
  };
  const guard = createBackGuard(win);
  listeners.push(() => navigatorSaw.push(forwardSteps));
  return {
    guard,
    navigatorSaw,
    /** The navigator's own step, as when a page is left in code. */
    appGoes: (delta: number) => win.history.go(delta),
    get forwardSteps() {
      return forwardSteps;
    },
    back: dispatch,
    deliver: () => {
      for (; queued > 0; queued--) {
        dispatch();
      }
    },
  };
}

describe('the browser back while a dialog is open', () => {
  it('reaches the dialog only; the history steps forward again, unseen by the navigator', () => {
    const browser = browserWithGuard();
    const onBack = jest.fn();
    const release = browser.guard(onBack);

    browser.back();
    browser.deliver();
    browser.back();
    browser.deliver();

    expect(onBack).toHaveBeenCalledTimes(2);
    expect(browser.forwardSteps).toBe(2);
    expect(browser.navigatorSaw).toEqual([]);

    release();
    browser.back();
    expect(browser.navigatorSaw).toEqual([2]);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('keeps its step forward from the navigator when the back closed the dialog at once', () => {
    const browser = browserWithGuard();
    let release = () => undefined as void;
    release = browser.guard(() => release());

    browser.back();
    browser.deliver();
    expect(browser.navigatorSaw).toEqual([]);

    browser.back();
    expect(browser.navigatorSaw).toEqual([1]);
  });

  it("lets the app's own steps through while a dialog is open", () => {
    const browser = browserWithGuard();
    const onBack = jest.fn();
    browser.guard(onBack);
    browser.appGoes(-1);
    browser.deliver();
    expect(browser.navigatorSaw).toEqual([-1]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets every back through while no dialog is open', () => {
    const browser = browserWithGuard();
    browser.back();
    expect(browser.navigatorSaw).toEqual([0]);
    expect(browser.forwardSteps).toBe(0);
  });
});

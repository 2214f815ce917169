import { guardSystemBack, type HistoryWindow } from './DialogBackGuard.web';

type Listener = (event: Event) => void;

/**
 * A window whose history steps arrive as popstate events later, as in a browser: at the
 * window, capture listeners run before the others, and stopImmediatePropagation ends the
 * run. The navigator's own listener was added first, outside the capture phase.
 */
function fakeWindow() {
  const listeners: { listener: Listener; capture: boolean }[] = [];
  const navigatorSaw: number[] = [];
  let queued = 0;
  let forwardSteps = 0;
  const dispatch = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => void (stopped = true) } as unknown as Event;
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const { listener } of ordered) {
      if (stopped) {
        break;
      }
      listener(event);
    }
  };
  listeners.push({ listener: () => navigatorSaw.push(forwardSteps), capture: false });
  const win: HistoryWindow = {
    addEventListener: (_type, listener, capture) => listeners.push({ listener, capture }),
    removeEventListener: (_type, listener, capture) => {
      const index = listeners.findIndex((l) => l.listener === listener && l.capture === capture);
      listeners.splice(index, 1);
    },
    history: {
      go: (delta: number) => {
        forwardSteps += delta;
        queued += 1;
      },
    },
  };
  return {
    win,
    navigatorSaw,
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
  it('reaches the dialog only; the history is stepped forward again and that step is not seen either', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const release = guardSystemBack(onBack, browser.win);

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

  it('still swallows its step forward when the back closed the dialog and released the guard', () => {
    const browser = fakeWindow();
    let release = () => undefined as void;
    release = guardSystemBack(() => release(), browser.win);

    browser.back();
    browser.deliver();
    expect(browser.navigatorSaw).toEqual([]);

    browser.back();
    expect(browser.navigatorSaw).toEqual([1]);
  });
});

import { afterFirstScreen, afterStartUpSettles, firstScreenShown, resetFirstScreenForTests, SETTLE_MS } from './FirstScreen';
import { installLogWriter } from './LogPort';

describe('work deferred past start-up', () => {
  let logged: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
    logged = [];
    installLogWriter((message) => logged.push(String(message)));
  });
  afterEach(() => {
    resetFirstScreenForTests();
    jest.useRealTimers();
  });

  it('runs the first screen\'s work at its signal, and the background work a while after', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('first screen'));
    afterStartUpSettles(() => ran.push('background'));
    jest.advanceTimersByTime(SETTLE_MS * 5);
    expect(ran).toEqual([]);

    firstScreenShown();
    expect(ran).toEqual(['first screen']);
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(ran).toEqual(['first screen']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['first screen', 'background']);

    // Once settled, later work runs at once; a second signal changes nothing.
    afterStartUpSettles(() => ran.push('later'));
    firstScreenShown();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(ran).toEqual(['first screen', 'background', 'later']);
  });

  it('goes on past a task that fails, and says so', () => {
    const ran: string[] = [];
    afterStartUpSettles(() => {
      throw new Error('no chunk');
    });
    afterStartUpSettles(() => ran.push('next'));
    firstScreenShown();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(ran).toEqual(['next']);
    expect(logged).toEqual(['deferred start-up work failed: no chunk']);
  });
});

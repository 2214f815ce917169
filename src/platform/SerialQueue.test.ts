import { SerialQueue } from './SerialQueue';

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Tasks that write down when they start and end. */
function recorder() {
  const events: string[] = [];
  const task = (name: string, ms: number) => async () => {
    events.push(`start ${name}`);
    await after(ms);
    events.push(`end ${name}`);
    return name;
  };
  return { events, task };
}

describe('SerialQueue', () => {
  it('runs each task only after the one before it has finished', async () => {
    const queue = new SerialQueue();
    const { events, task } = recorder();
    const results = await Promise.all([queue.run(task('a', 20)), queue.run(task('b', 0)), queue.run(task('c', 5))]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('rejects only the failing task and goes on with the rest', async () => {
    const queue = new SerialQueue();
    const failing = queue.run(async () => {
      throw new Error('boom');
    });
    const next = queue.run(() => 'next');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });

  it('runs shared tasks alongside each other, and never alongside the tasks of run', async () => {
    const queue = new SerialQueue();
    const { events, task } = recorder();
    const results = await Promise.all([
      queue.run(task('write 1', 10)),
      queue.runShared(task('read 1', 20)),
      queue.runShared(task('read 2', 5)),
      queue.run(task('write 2', 5)),
      queue.runShared(task('read 3', 0)),
    ]);
    expect(results).toEqual(['write 1', 'read 1', 'read 2', 'write 2', 'read 3']);
    expect(events).toEqual([
      'start write 1',
      'end write 1',
      'start read 1',
      'start read 2',
      'end read 2',
      'end read 1',
      'start write 2',
      'end write 2',
      'start read 3',
      'end read 3',
    ]);
  });

  it('goes on after a failing shared task, and counts shared tasks in idle', async () => {
    const queue = new SerialQueue();
    const failing = queue.runShared(async () => {
      throw new Error('boom');
    });
    let read = false;
    void queue.runShared(async () => {
      await after(10);
      read = true;
    });
    const next = queue.run(() => read);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe(true);
    await queue.idle();
  });

  it('reports idle once everything handed in so far is done', async () => {
    const queue = new SerialQueue();
    let done = false;
    void queue.run(async () => {
      await after(10);
      done = true;
    });
    await queue.idle();
    expect(done).toBe(true);
  });
});

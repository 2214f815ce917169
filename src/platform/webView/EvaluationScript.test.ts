import { installTestPlatform } from '../testing/TestPlatform';
import { evaluationScript, PendingEvaluations, readEvaluationAnswer } from './EvaluationScript';

beforeEach(() => void installTestPlatform());

/** Runs the wrapped script as a page would, with a global `document` standing in for the page's DOM. */
function runInPage(script: string, document: unknown): string[] {
  const posted: string[] = [];
  const page = new Function('post', evaluationScript(script, 'id-1', 'post'));
  const global = globalThis as { document?: unknown };
  global.document = document;
  try {
    page((message: string) => posted.push(message));
  } finally {
    delete global.document;
  }
  return posted;
}

describe('script evaluation in a page', () => {
  const preDocument = { querySelector: () => ({ innerHTML: '{"message":"a \\"b\\""}' }), body: { innerHTML: 'x' } };

  it.each<[string, string, unknown, unknown]>([
    ['a text value comes back as JSON text', 'document.querySelector("pre").innerHTML', preDocument, JSON.stringify('{"message":"a \\"b\\""}')],
    ['a statement gives its completion value', 'document.body.innerHTML = "";', preDocument, '""'],
    ['no value is null', 'void 0', preDocument, 'null'],
    ['an object is JSON', '({a: [1, "x"]})', preDocument, '{"a":[1,"x"]}'],
  ])('%s', (_label, script, document, value) => {
    expect(runInPage(script, document).map(readEvaluationAnswer)).toEqual([{ id: 'id-1', value }]);
  });

  it('reports a script that throws instead of a value, and ignores other page messages', () => {
    const [message] = runInPage('document.querySelector("pre").innerHTML', { querySelector: () => null });
    expect(readEvaluationAnswer(message)).toMatchObject({ id: 'id-1', error: expect.any(String) });
    expect(readEvaluationAnswer(message)?.value).toBeUndefined();
    expect([readEvaluationAnswer('{"type":"resize"}'), readEvaluationAnswer('not json'), readEvaluationAnswer(42)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('open evaluations', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles each evaluation once, by its own answer, and fails it after the time-out', async () => {
    const pending = new PendingEvaluations(1000);
    const ids: string[] = [];
    const first = pending.start((id) => ids.push(id));
    const second = pending.start((id) => ids.push(id));
    expect(new Set(ids).size).toBe(2);
    expect(pending.settle({ id: 'someone-else', value: '1' })).toBe(false);
    expect(pending.settle({ id: ids[0], value: '"ok"' })).toBe(true);
    expect(pending.settle({ id: ids[0], value: '"again"' })).toBe(false);
    await expect(first).resolves.toBe('"ok"');
    jest.advanceTimersByTime(1000);
    await expect(second).rejects.toThrow('did not answer');
    expect(pending.settle({ id: ids[1], value: '"late"' })).toBe(false);
  });

  it('fails at once when the page cannot be reached, and on close', async () => {
    const pending = new PendingEvaluations();
    await expect(
      pending.start(() => {
        throw new Error('no web view');
      }),
    ).rejects.toThrow('no web view');
    const open = pending.start(() => undefined);
    pending.cancelAll();
    await expect(open).rejects.toThrow('closed');
  });
});

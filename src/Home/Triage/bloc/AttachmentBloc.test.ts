import { Log } from '@/util/Log';

import {
  AttachmentBloc,
  AttachmentImageBlurState,
  AttachmentImageBrightState,
  AttachmentImageDarkState,
  AttachmentImagePassState,
  AttachmentProcessImageEvent,
  AttachmentProcessingState,
  type AttachmentState,
  isPhotoWarning,
  type PhotoMeasures,
} from './AttachmentBloc';

/** Measures read from a table by path; a path missing from it cannot be read. */
function measures(table: Record<string, readonly [variance: number, brightness: number]>) {
  const calls: string[] = [];
  const of = (path: string) => {
    const found = table[path];
    if (!found) {
      throw new Error(`cannot read ${path}`);
    }
    return found;
  };
  const fake: PhotoMeasures = {
    calculateVarianceOfLaplacian: (path) => {
      calls.push(`blur ${path}`);
      return Promise.resolve(of(path)[0]);
    },
    averageBrightness: (path) => {
      calls.push(`brightness ${path}`);
      return Promise.resolve(of(path)[1]);
    },
  };
  return { fake, calls };
}

async function check(bloc: AttachmentBloc, path: string): Promise<AttachmentState[]> {
  const seen: AttachmentState[] = [];
  const stop = bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(new AttachmentProcessImageEvent(path, `${path}.jpg`));
  for (let i = 0; i < 50 && !(seen.length > 1); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  stop();
  return seen;
}

const text = (state: AttachmentState | undefined) => (state && 'value' in state ? String(state.value) : '');

describe('AttachmentBloc', () => {
  it.each([
    ['sharp and even', [250, 0.5], AttachmentImagePassState, ''],
    ['just below the blur line', [69.9, 0.5], AttachmentImageBlurState, '69.9'],
    ['exactly on the blur line', [70, 0.5], AttachmentImagePassState, ''],
    ['exactly the dark line', [250, 0.3], AttachmentImagePassState, ''],
    ['exactly the bright line', [250, 0.7], AttachmentImagePassState, ''],
    ['dark', [250, 0.25], AttachmentImageDarkState, '0.25'],
    ['bright', [250, 0.82], AttachmentImageBrightState, '0.82'],
    ['no picture at all', [0, 0], AttachmentImageBlurState, '0.0'],
  ] as const)('%s: processing, then one verdict', async (_, values, verdict, value) => {
    const { fake } = measures({ a: values });
    const states = await check(new AttachmentBloc(fake), 'a');
    expect(states[0]).toBeInstanceOf(AttachmentProcessingState);
    expect(states[1]).toBeInstanceOf(verdict);
    expect(text(states[1])).toBe(value);
    expect(states).toHaveLength(2);
  });

  it('a blurred photo sent again goes to the brightness test, a third time passes without measuring', async () => {
    const { fake, calls } = measures({ a: [10, 0.1], b: [250, 0.5] });
    const bloc = new AttachmentBloc(fake);
    expect((await check(bloc, 'a'))[1]).toBeInstanceOf(AttachmentImageBlurState);
    expect((await check(bloc, 'a'))[1]).toBeInstanceOf(AttachmentImageDarkState);
    expect((await check(bloc, 'a'))[1]).toBeInstanceOf(AttachmentImagePassState);
    expect((await check(bloc, 'b'))[1]).toBeInstanceOf(AttachmentImagePassState);
    expect(calls).toEqual(['blur a', 'brightness a', 'blur b', 'brightness b']);
  });

  it('a file that cannot be read leaves the check processing, without a warning, and logs one error line', async () => {
    const { fake } = measures({});
    const info = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
    const states = await check(new AttachmentBloc(fake), 'gone');
    expect(states.map((s) => s.constructor.name)).toEqual(['AttachmentProcessingState']);
    expect(isPhotoWarning(new AttachmentProcessingState())).toBe(false);
    expect(isPhotoWarning(new AttachmentImageDarkState('0.1'))).toBe(true);
    expect(info.mock.calls.filter(([line]) => String(line).startsWith('AttachmentBloc : processImage error : '))).toHaveLength(1);
    info.mockRestore();
  });
});

import type { DisplayReading } from '@/Profile/MyHealth/model/MeasurementRecord';

import { ResultPreviewBloc, ResultPreviewCropEvent, ResultPreviewWheelEvent, type ResultPreviewPorts, type ResultPreviewState } from './ResultPreviewBloc';

const PATH = '/photos/bp-1.jpg';
const FRAME = { x: 10, y: 20, width: 100, height: 50 };

/** Ports whose reply the test releases when it wants, so the wheels can be turned while it waits. */
function rig(options: { photo?: Uint8Array | Error; cropFails?: boolean } = {}) {
  const crops: { bytes: Uint8Array; frame: unknown }[] = [];
  const readPaths: string[] = [];
  let answer: (reading: DisplayReading) => void = () => undefined;
  const ports: ResultPreviewPorts = {
    readPhoto: async () => {
      if (options.photo instanceof Error) {
        throw options.photo;
      }
      return options.photo ?? new Uint8Array([1, 2, 3]);
    },
    crop: async (bytes, frame) => {
      crops.push({ bytes, frame });
      if (options.cropFails) {
        throw new Error('undecodable');
      }
      return new Uint8Array([9]);
    },
    readDisplay: (path) => {
      readPaths.push(path);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
  };
  const bloc = new ResultPreviewBloc(ports);
  return { bloc, crops, readPaths, reply: (reading: DisplayReading) => answer(reading) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const values = (state: ResultPreviewState) => [state.reading.systolic, state.reading.diastolic, state.reading.pulse];

describe('the blood-pressure result screen controller', () => {
  it('starts at 140/90/110, unread, in the crop stage', () => {
    const { bloc } = rig();
    expect(values(bloc.state)).toEqual([140, 90, 110]);
    expect([bloc.state.read, bloc.state.cropTaken]).toEqual([false, false]);
  });

  it('cuts the frame out of the photo for the screen and reads the photo as taken', async () => {
    const { bloc, crops, readPaths, reply } = rig();
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    await settle();
    expect(bloc.state.cropTaken).toBe(true);
    expect(crops).toEqual([{ bytes: new Uint8Array([1, 2, 3]), frame: FRAME }]);
    expect(readPaths).toEqual([PATH]);
    expect(bloc.state.croppedUri).toBe('data:image/jpeg;base64,CQ==');
    reply({ listed: true, systolic: 120, diastolic: 80, pulse: 70 });
    await settle();
    expect(values(bloc.state)).toEqual([120, 80, 70]);
    expect(bloc.state.read).toBe(true);
  });

  it('lets the reply overwrite values turned while it was awaited, and keeps the others', async () => {
    const { bloc, reply } = rig();
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    await settle();
    bloc.add(new ResultPreviewWheelEvent('systolic', 150));
    bloc.add(new ResultPreviewWheelEvent('pulse', 60));
    await settle();
    reply({ listed: true, systolic: 125 });
    await settle();
    expect(values(bloc.state)).toEqual([125, 90, 60]);
  });

  it.each([
    ['an empty reply', { listed: false }, false],
    ['a reply whose items were all refused', { listed: true }, true],
  ])('%s keeps the defaults', async (_name, reading, read) => {
    const { bloc, reply } = rig();
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    await settle();
    reply(reading);
    await settle();
    expect(values(bloc.state)).toEqual([140, 90, 110]);
    expect(bloc.state.read).toBe(read);
  });

  it.each([
    ['a photo that is gone', { photo: new Error('no such file') }],
    ['a photo that does not decode', { cropFails: true }],
  ])('%s still reaches the result stage, without a picture', async (_name, options) => {
    const { bloc, reply } = rig(options);
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    await settle();
    reply({ listed: false });
    await settle();
    expect(bloc.state.cropTaken).toBe(true);
    expect(bloc.state.croppedUri).toBeUndefined();
    expect(bloc.state.read).toBe(false);
  });

  it('takes the crop once', async () => {
    const { bloc, readPaths } = rig();
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    bloc.add(new ResultPreviewCropEvent(PATH, FRAME));
    await settle();
    expect(readPaths).toHaveLength(1);
  });
});

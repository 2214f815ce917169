import { installTestPlatform, type TestPlatform } from '@/platform/testing/TestPlatform';

import { HEAD_START_MS, resetHeadStartsForTests, startHeadStart, takeHeadStart } from './HeadStart';
import { PelloraRepository } from './PelloraRepository';

let services: TestPlatform;

beforeEach(() => {
  services = installTestPlatform();
  PelloraRepository.resetForTests();
  resetHeadStartsForTests();
  PelloraRepository._instance.patientId = 7;
});

afterEach(() => {
  PelloraRepository.resetForTests();
  resetHeadStartsForTests();
});

describe('a call started at the tap', () => {
  it('is taken once by the page it was started for', async () => {
    const call = jest.fn(() => Promise.resolve('answer'));
    // The starter gets the same answer, for a call that follows on from it.
    await expect(startHeadStart('page', call)).resolves.toBe('answer');
    await expect(takeHeadStart('page')).resolves.toBe('answer');
    expect(takeHeadStart('page')).toBeUndefined();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['another patient signed in since', () => (PelloraRepository._instance.patientId = 8)],
    ['the patient signed out since', () => (PelloraRepository._instance.patientId = 0)],
    ['it lapsed', () => services.clock.advance(HEAD_START_MS)],
  ])('is not handed on when %s', (_what, meanwhile) => {
    startHeadStart('page', () => Promise.resolve('answer'));
    meanwhile();
    expect(takeHeadStart('page')).toBeUndefined();
  });

  it('is not made while nobody is signed in', () => {
    PelloraRepository._instance.patientId = 0;
    const call = jest.fn(() => Promise.resolve('answer'));
    expect(startHeadStart('page', call)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(takeHeadStart('page')).toBeUndefined();
  });

  it('hands its failure to the page that takes it', async () => {
    startHeadStart('page', () => Promise.reject(new Error('offline')));
    await expect(takeHeadStart('page')).rejects.toThrow('offline');
  });
});

import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { AlreadyExistsException, EmptyBodyException, InvalidInputException } from '@/network/AppException';

import { ActivateDeviceController, type ActivationCalls, DeviceRemovalController } from './ActivateDeviceController';
import { ZorqDeviceData } from './ZorqDeviceData';

const CATALOGUE = {
  result: 'success',
  data: {
    devices: [
      { type: 'bp', label: { 'en-US': 'Blood Pressure Monitor', 'zh-TW': '血壓計' }, items: [{ brand: 'Omron', model: 'HEM-7361T' }] },
      { type: 'bg', label: { 'en-US': 'Blood Glucose Meter', 'zh-TW': '血糖機' }, items: [{ brand: 'Roche', model: 'Guide' }] },
    ],
  },
};
const OK = DeviceManageResponse.fromJson({ result: 'success', code: 'SUCCESS', data: { devices: [] } });
const REFUSED = DeviceManageResponse.fromJson({ result: 'failed', code: 'DEVICE_NOT_FOUND' });

interface Scripted extends ActivationCalls {
  sent: ZorqDevice[];
  removed: ZorqDevice[];
  tokens: number;
  tokenAnswer: string | Error;
  addAnswer: DeviceManageResponse | Error;
  removeAnswer: DeviceManageResponse | Error;
  readMarks: number;
}

function scripted(catalogue: object | null = CATALOGUE): Scripted {
  const answer = <T>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const calls: Scripted = {
    sent: [],
    removed: [],
    tokens: 0,
    readMarks: 0,
    tokenAnswer: 'tok',
    addAnswer: OK,
    removeAnswer: OK,
    getZorqToken: () => {
      calls.tokens += 1;
      return answer(calls.tokenAnswer);
    },
    addZorqDevice: (device) => {
      calls.sent.push(device);
      return answer(calls.addAnswer);
    },
    removeZorqDevice: (device) => {
      calls.removed.push(device);
      return answer(calls.removeAnswer);
    },
    setReadZorqMessage: () => {
      calls.readMarks += 1;
      return Promise.reject(new Error('offline'));
    },
    catalogue: () => {
      const data = ZorqDeviceData.createForTests({
        getZorqToken: () => Promise.resolve('t'),
        getDeviceModel: () => Promise.resolve(catalogue ? ZorqDeviceModel.fromJson(catalogue) : undefined),
      });
      return data.ensureLoaded().then(() => data);
    },
  };
  return calls;
}

async function started(calls: Scripted = scripted()): Promise<ActivateDeviceController> {
  const form = new ActivateDeviceController(calls);
  form.start();
  await new Promise((resolve) => setImmediate(resolve));
  return form;
}

const fields = (form: ActivateDeviceController) => [form.type.text, form.brand.text, form.model.text, form.serial.text];

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+08:00'), doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('ActivateDeviceController scans', () => {
  it('fills the four fields from a code and sends its type code whatever the type field shows', async () => {
    const calls = scripted();
    const form = await started(calls);
    form.applyScan('bp,Omron,HEM-7361T,OM-1', true);
    expect(fields(form)).toEqual(['血壓計', 'Omron', 'HEM-7361T', 'OM-1']);
    expect(form.current).toMatchObject({ scanned: true, scanError: false });
    form.type.text = 'typed by hand';
    await form.submit(() => undefined);
    expect(calls.sent[0].toJson()).toEqual({ type: 'bp', brand: 'Omron', model: 'HEM-7361T', serial: 'OM-1' });
  });

  it.each([
    ['fewer than four parts', 'bp,Omron,HEM-7361T'],
    ['an unknown type code', 'ws,Tanita,RD-953,SN1'],
  ])('leaves the form as it was and shows the scan error for %s', async (_what, text) => {
    const form = await started();
    form.applyScan('bg,Roche,Guide,R-1', false);
    form.applyScan(text, false);
    expect(fields(form)).toEqual(['Blood Glucose Meter', 'Roche', 'Guide', 'R-1']);
    expect(form.selectedTypeCode).toBe('bg');
    expect(form.current).toMatchObject({ scanned: true, scanError: true });
  });

  it('puts the card back to its prompt when the camera page returns nothing, keeping the fields', async () => {
    const form = await started();
    form.applyScan('bp,Omron,HEM-7361T,OM-1', false);
    form.applyScan(undefined, false);
    expect(form.current).toMatchObject({ scanned: false, scanError: false });
    expect(fields(form)).toEqual(['Blood Pressure Monitor', 'Omron', 'HEM-7361T', 'OM-1']);
  });

  it('takes no scan while the catalogue is missing', async () => {
    const form = await started(scripted(null));
    form.applyScan('bp,Omron,HEM-7361T,OM-1', false);
    expect(form.current.scanError).toBe(true);
    expect(fields(form)).toEqual(['', '', '', '']);
  });
});

describe('ActivateDeviceController pickers', () => {
  it('empties brand and model for another type, and the model for another brand', async () => {
    const form = await started();
    form.applyScan('bp,Omron,HEM-7361T,OM-1', false);
    form.pickType(0, false); // the same type: nothing is emptied
    jest.runOnlyPendingTimers();
    expect(fields(form)).toEqual(['Blood Pressure Monitor', 'Omron', 'HEM-7361T', 'OM-1']);
    form.pickBrand('Microlife');
    jest.runOnlyPendingTimers();
    expect(fields(form)).toEqual(['Blood Pressure Monitor', 'Microlife', '', 'OM-1']);
    form.pickModel('B6');
    form.pickType(1, false);
    expect(form.selectedTypeCode).toBe('bg');
    jest.runOnlyPendingTimers();
    expect(fields(form)).toEqual(['Blood Glucose Meter', '', '', 'OM-1']);
  });

  it('sends an empty type when the type was only typed by hand', async () => {
    const calls = scripted(null);
    const form = await started(calls);
    form.type.text = 'bp';
    form.brand.text = 'Omron';
    form.model.text = 'HEM-7361T';
    form.serial.text = '  OM 1  ';
    await form.submit(() => undefined);
    expect(calls.sent[0].toJson()).toEqual({ type: '', brand: 'Omron', model: 'HEM-7361T', serial: 'OM 1' });
  });
});

describe('ActivateDeviceController sending', () => {
  it.each([
    ['the token call fails', 'token', new EmptyBodyException(500), { errorMessage: 'server_maintenance', serialError: '' }],
    ['the device is already paired', 'add', new AlreadyExistsException(200, 'DEVICE_EXISTS'), { errorMessage: '', serialError: 'device_already_paired' }],
    ['the service does not know the device', 'add', new InvalidInputException(200, 'DEVICE_NOT_FOUND'), { errorMessage: '', serialError: 'invalid_serial_number' }],
    ['another failure', 'add', new EmptyBodyException(200), { errorMessage: 'server_maintenance', serialError: '' }],
  ] as const)('shows its error and keeps the values when %s', async (_what, where, failure, shown) => {
    const calls = scripted();
    if (where === 'token') {
      calls.tokenAnswer = failure;
    } else {
      calls.addAnswer = failure;
    }
    const form = await started(calls);
    form.applyScan('bp,Omron,HEM-7361T,OM-1', false);
    const opened = jest.fn();
    await form.submit(opened);
    expect(opened).not.toHaveBeenCalled();
    expect(form.current).toMatchObject({ isLoading: false, ...shown });
    expect(fields(form)).toEqual(['Blood Pressure Monitor', 'Omron', 'HEM-7361T', 'OM-1']);
    expect(calls.sent).toHaveLength(where === 'token' ? 0 : 1);
  });

  it('opens the success page with the device, clears the errors, and ignores a second tap while it runs', async () => {
    const calls = scripted();
    calls.addAnswer = new AlreadyExistsException(200, 'DEVICE_EXISTS');
    const form = await started(calls);
    form.applyScan('bp,Omron,HEM-7361T,OM-1', false);
    await form.submit(() => undefined);
    expect(form.current.serialError).toBe('device_already_paired');

    calls.addAnswer = OK;
    const opened = jest.fn();
    const first = form.submit(opened);
    expect(form.current).toMatchObject({ isLoading: true, serialError: '', errorMessage: '' });
    await form.submit(opened);
    await first;
    expect(calls.tokens).toBe(2);
    expect(opened).toHaveBeenCalledTimes(1);
    expect((opened.mock.calls[0] as [ZorqDevice])[0].serial).toBe('OM-1');
    expect(form.current.isLoading).toBe(false);
  });
});

describe('DeviceRemovalController', () => {
  const device = new ZorqDevice('bp', 'Omron', 'HEM-7361T', 'OM-1');

  it.each([
    ['a token failure', 'token', new EmptyBodyException(500)],
    ['a refusal', 'remove', REFUSED],
    ['a failed call', 'remove', new Error('offline')],
  ] as const)('uncovers the page and shows the generic error after %s', async (_what, where, answer) => {
    const calls = scripted();
    if (where === 'token') {
      calls.tokenAnswer = answer as Error;
    } else {
      calls.removeAnswer = answer;
    }
    const page = new DeviceRemovalController(calls);
    page.begin();
    expect(await page.remove(device)).toBe(false);
    expect(page.current).toEqual({ isLoading: false, errorMessage: 'generic_error' });
  });

  it('says so when the service answered "success", and a cancel uncovers the page', async () => {
    const calls = scripted();
    const page = new DeviceRemovalController(calls);
    page.begin();
    page.cancel();
    expect(page.current.isLoading).toBe(false);
    expect(await page.remove(device)).toBe(true);
    expect(calls.removed).toEqual([device]);
    expect(page.current).toEqual({ isLoading: false, errorMessage: '' });
  });

  it('marks the messages read and ignores a failure of it', async () => {
    const calls = scripted();
    new DeviceRemovalController(calls).markRead();
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.readMarks).toBe(1);
  });
});

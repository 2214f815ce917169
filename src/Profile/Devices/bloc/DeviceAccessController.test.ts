/*
 * Exercises `DeviceAccessController` against scripted calls instead of the network. Each case
 * builds a `Scripted` object, hands it to a controller, lets the loads started by `start()`
 * finish, then drives the public methods and checks `current` and the recorded `grants` and
 * `removals`. The script object is shared with the running controller, so a case can swap an
 * answer midway and the next call uses it. Reloads after a grant or withdrawal are not awaited by
 * the controller, which is why such cases settle again before checking.
 */
import { DoctorData } from '@/Home/DoctorList/model/DoctorData';
import { DeviceManageResponse } from '@/model/zorq/DeviceManageResponse';
import { DeviceStatus } from '@/model/zorq/DeviceStatus';
import { ZorqDevice } from '@/model/zorq/ZorqDevice';
import { ZorqDeviceModel } from '@/model/zorq/ZorqDeviceModel';
import { EmptyBodyException } from '@/network/AppException';

import { DeviceAccessController, type DeviceAccessCalls } from './DeviceAccessController';
import { ZorqDeviceData } from './ZorqDeviceData';

const OMRON = new ZorqDevice('bp', 'Omron', 'HEM-7361T', 'S1');
const ROCHE = new ZorqDevice('bg', 'Roche', 'Guide', 'S2');

/**
 * The full names and the display names differ on purpose of comparison: group 7 has `集團7` and
 * `集7`, so an expected field text shows which of the two the controller reads.
 */
const doctor = (doctorId: string, name: string, groupId: number, specialtyId: number) =>
  DoctorData.fromJson({
    doctorId,
    name,
    nameZh: `${name}醫生`,
    medicalGroups: [{ id: groupId, name: `Group ${groupId}`, nameZh: `集團${groupId}`, displayName: `G${groupId}`, displayNameZh: `集${groupId}` }],
    specialties: [{ specialtyId, specialtyName: `Spec ${specialtyId}`, specialtyNameZh: `專${specialtyId}` }],
  });

/**
 * D1 and D2 share group 7 but not a specialty, while D1 and D3 share specialty 1 across groups 7
 * and 8.
 */
const DOCTORS = [doctor('D1', 'Chan', 7, 1), doctor('D2', 'Wong', 7, 2), doctor('D3', 'Lee', 8, 1)];
/**
 * Called without devices it still answers "success", the combination that makes `removeDevice`
 * withdraw all access and request the close.
 */
const list = (...devices: ZorqDevice[]) => DeviceManageResponse.fromJson({ result: 'success', code: 'SUCCESS', data: { devices: devices.map((d) => d.toJson()) } });

/**
 * `grants` and `removals` record what the controller sent; the `...Answer` fields decide what it
 * gets back, with an `Error` meaning a rejected call.
 */
interface Scripted extends DeviceAccessCalls {
  grants: [string, boolean][];
  removals: string[];
  statusAnswers: (DeviceStatus[] | Error)[];
  /**
   * Left out, a grant or withdrawal succeeds and echoes the doctor and flag it was sent.
   */
  grantAnswer?: Error;
  removalAnswer: DeviceManageResponse | Error;
  tokenAnswer: string | Error;
}

function scripted(over: Partial<Scripted> = {}): Scripted {
  // The functions below read their answers through `calls` at call time, so a later assignment
  // such as `calls.statusAnswers = [...]` takes effect. `scripted` must therefore return this same
  // object, not a copy.
  const calls: Scripted = {
    grants: [],
    removals: [],
    statusAnswers: [[new DeviceStatus(1, true, 'D1'), new DeviceStatus(1, false, 'D2'), new DeviceStatus(1, true, 'D9')]],
    removalAnswer: list(ROCHE),
    tokenAnswer: 'zqd-1',
    getUserDeviceList: () => Promise.resolve(list(OMRON, ROCHE)),
    getAllDoctors: () => Promise.resolve(DOCTORS),
    getZorqDeviceStatus: () => {
      // Answers are used up in order until one is left, and that one repeats: with `[a, b]` the
      // calls get a, b, b. An empty array gives `undefined`, which becomes a rejection.
      const next = calls.statusAnswers.length > 1 ? calls.statusAnswers.shift() : calls.statusAnswers[0];
      return next instanceof Error || next === undefined ? Promise.reject(next ?? new Error('none')) : Promise.resolve(next);
    },
    grantZorqDeviceAccess: (doctorId, grant) => {
      // Recorded before the answer is chosen, so refused calls count too.
      calls.grants.push([doctorId, grant]);
      return calls.grantAnswer ? Promise.reject(calls.grantAnswer) : Promise.resolve(new DeviceStatus(1, grant, doctorId));
    },
    getZorqToken: () => (calls.tokenAnswer instanceof Error ? Promise.reject(calls.tokenAnswer) : Promise.resolve(calls.tokenAnswer)),
    removeZorqDevice: (device, token) => {
      calls.removals.push(`${device.serial} ${token}`);
      return calls.removalAnswer instanceof Error ? Promise.reject(calls.removalAnswer) : Promise.resolve(calls.removalAnswer);
    },
    // The catalogue knows the type `bp` alone, which leaves ROCHE's `bg` without a name.
    catalogue: () => {
      const data = ZorqDeviceData.createForTests({
        getZorqToken: () => Promise.resolve('t'),
        getDeviceModel: () =>
          Promise.resolve(ZorqDeviceModel.fromJson({ result: 'success', data: { devices: [{ type: 'bp', label: { 'en-US': 'Monitor', 'zh-TW': '血壓計' }, items: [] }] } })),
      });
      return data.ensureLoaded().then(() => data);
    },
    ...over,
  };
  return Object.assign(calls, over);
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run; that is enough for answers that are resolved at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(calls: Scripted = scripted()): Promise<DeviceAccessController> {
  const controller = new DeviceAccessController(calls);
  controller.start();
  await settle();
  return controller;
}

describe('the device list', () => {
  it('names each type from the catalogue, "aa" for one it lacks', async () => {
    const controller = await started();
    expect([controller.typeName(OMRON, false), controller.typeName(OMRON, true), controller.typeName(ROCHE, false)]).toEqual(['Monitor', '血壓計', 'aa']);
  });

  // Of the default statuses, D2 is not granted and D9 is granted but matches no loaded doctor, so
  // D1 alone remains.
  it('shows rows only for granted statuses of loaded doctors, in status order', async () => {
    const controller = await started();
    expect(controller.grantedDoctors().map((row) => row.doctor.doctorId)).toEqual(['D1']);
  });

  it('shows the failed lists as failures and keeps the rest usable', async () => {
    const calls = scripted({ getAllDoctors: () => Promise.reject(new Error('500')), statusAnswers: [new Error('500')] });
    const controller = await started(calls);
    expect([controller.current.devices.kind, controller.current.doctors.kind, controller.current.statuses.kind]).toEqual(['done', 'failed', 'failed']);
  });
});

describe('removing a device', () => {
  it('removes with a fresh device token and shows the devices the answer lists', async () => {
    const calls = scripted();
    const controller = await started(calls);
    controller.beginRemoval();
    await controller.removeDevice(OMRON);
    expect(calls.removals).toEqual(['S1 zqd-1']);
    const devices = controller.current.devices;
    // If the list is not `done`, the expression is `false` and the comparison fails; the check
    // also narrows the type so `value` can be read.
    expect(devices.kind === 'done' && devices.value.data?.devices.map((d) => d.serial)).toEqual(['S2']);
    expect([controller.current.isLoading, controller.current.closeRequested, calls.grants]).toEqual([false, false, []]);
  });

  // Both removals answer an empty list, yet three withdrawals are sent, not six, because the
  // controller remembers the first round. D9 is included although no loaded doctor has that id.
  it('withdraws every status once, granted or not, and closes after a removal that leaves no device', async () => {
    const calls = scripted({ removalAnswer: list() });
    const controller = await started(calls);
    await controller.removeDevice(OMRON);
    await controller.removeDevice(ROCHE);
    expect(calls.grants).toEqual([
      ['D1', false],
      ['D2', false],
      ['D9', false],
    ]);
    expect(controller.current.closeRequested).toBe(true);
  });

  // The last column says whether a removal is attempted. The first row shows that a device list
  // arriving without devices does not close the page; only a successful removal can.
  it.each([
    ['a list answer without devices', scripted({ getUserDeviceList: () => Promise.resolve(DeviceManageResponse.fromJson({ result: 'failed', code: 'USER_NOT_FOUND' })) }), false],
    ['a refused removal', scripted({ removalAnswer: DeviceManageResponse.fromJson({ result: 'failed', code: 'DEVICE_NOT_FOUND' }) }), true],
  ])('withdraws nothing and stays open after %s', async (_name, calls, remove) => {
    const controller = await started(calls);
    const before = controller.current.devices;
    if (remove) {
      await controller.removeDevice(OMRON);
    }
    expect(calls.grants).toEqual([]);
    expect(controller.current.closeRequested).toBe(false);
    expect(controller.current.devices).toEqual(before);
  });

  // A failed token call returns before the list is set to pending, so the devices stay `done`; a
  // failed removal comes after that step and leaves them `failed`.
  it.each([
    ['the token call', scripted({ tokenAnswer: new Error('401') }), 'done'],
    ['the removal call', scripted({ removalAnswer: new Error('500') }), 'failed'],
  ])('clears the overlay when %s fails', async (_name, calls, devices) => {
    const controller = await started(calls);
    controller.beginRemoval();
    await controller.removeDevice(OMRON);
    expect([controller.current.isLoading, controller.current.devices.kind]).toEqual([false, devices]);
  });
});

describe('granting and withdrawing access', () => {
  it('does nothing without a chosen doctor: no call, no overlay', async () => {
    const calls = scripted();
    const controller = await started(calls);
    // A group alone leaves `doctorId` empty, and `grant` returns before touching the state.
    controller.pickGroup(7, false);
    await controller.grant();
    expect(calls.grants).toEqual([]);
    expect(controller.current.isLoading).toBe(false);
  });

  it('empties the fields below a new choice, and keeps the doctor chosen after a grant', async () => {
    const calls = scripted();
    const controller = await started(calls);
    controller.pickGroup(7, true);
    controller.pickSpecialty(2, true);
    controller.pickDoctor('D2', true);
    expect(controller.current.choice).toEqual({ groupId: 7, specialtyId: 2, doctorId: 'D2', groupText: '集團7', specialtyText: '專2', doctorText: 'Wong醫生' });
    // Choosing a specialty keeps the group but drops D2, whereas the later choice of group 8 also
    // resets the specialty to -1.
    controller.pickSpecialty(1, false);
    expect(controller.current.choice).toMatchObject({ specialtyId: 1, doctorId: '', doctorText: '' });
    controller.pickDoctor('D1', false);
    controller.pickGroup(8, false);
    expect(controller.current.choice).toEqual({ groupId: 8, specialtyId: -1, doctorId: '', groupText: 'Group 8', specialtyText: '', doctorText: '' });
    controller.pickSpecialty(1, false);
    controller.pickDoctor('D3', false);
    // No loaded doctor has this id, so D3 stays chosen.
    controller.pickDoctor('D404', false);
    expect(controller.current.choice.doctorId).toBe('D3');

    calls.statusAnswers = [[new DeviceStatus(1, true, 'D3')]];
    await controller.grant();
    await settle();
    expect(controller.current.choice).toMatchObject({ doctorId: 'D3', groupText: '', specialtyText: '', doctorText: '' });
    expect(controller.grantedDoctors().map((row) => row.doctor.doctorId)).toEqual(['D3']);
    // The emptied fields do not clear `doctorId`, so a second grant without a new pick goes to D3
    // again.
    await controller.grant();
    expect(calls.grants).toEqual([
      ['D3', true],
      ['D3', true],
    ]);
  });

  // Refused calls never reach the reload, so the statuses stay `done`. An empty reload answer
  // fails the list but sets no error line.
  it.each([
    ['a refused grant', 'grant' as const, { grantAnswer: new Error('500') }, 'generic_error', 'done'],
    ['a refused withdrawal', 'withdraw' as const, { grantAnswer: new Error('500') }, 'generic_error', 'done'],
    ['a reload that fails', 'withdraw' as const, {}, 'generic_error', 'failed'],
    ['a reload that answers empty', 'withdraw' as const, { emptyReload: true }, '', 'failed'],
  ])('after %s shows error line "%s" and clears the overlay', async (_name, action, over, error, statuses) => {
    // `emptyReload` is a switch for this case, not part of the script, so it is split off first.
    const { emptyReload, ...rest } = over as Partial<Scripted> & { emptyReload?: boolean };
    const calls = scripted(rest);
    const controller = await started(calls);
    // Set after the initial load has used the default answer, so only a reload meets the error.
    calls.statusAnswers = [emptyReload ? new EmptyBodyException(204) : new Error('500')];
    controller.pickGroup(7, false);
    controller.pickSpecialty(1, false);
    controller.pickDoctor('D1', false);
    if (action === 'grant') {
      await controller.grant();
    } else {
      controller.beginWithdraw();
      await controller.withdraw('D1');
    }
    await settle();
    expect([controller.current.errorMessage, controller.current.isLoading]).toEqual([error, false]);
    expect(controller.current.statuses.kind).toBe(statuses);
  });

  it('applies no answer after the page closed', async () => {
    // The promise executor replaces this placeholder as soon as `start()` asks for the devices,
    // which lets the case answer after `dispose()`.
    let answer: (value: DeviceManageResponse) => void = () => undefined;
    const calls = scripted({ getUserDeviceList: () => new Promise((resolve) => (answer = resolve)) });
    const controller = new DeviceAccessController(calls);
    const seen: string[] = [];
    controller.subscribe(() => seen.push(controller.current.devices.kind));
    controller.start();
    // Nothing is awaited since `start()`, so the doctor and status answers also arrive after the
    // page has closed, and `seen` must stay empty for them as well.
    controller.dispose();
    answer(list(OMRON));
    await settle();
    expect(controller.current.devices.kind).toBe('pending');
    expect(seen).toEqual([]);
  });
});
